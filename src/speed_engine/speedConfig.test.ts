import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, platform } from '../platform';
import { useTestApp } from '../testing/appHarness';
import { defaultProbeHost, PHONE_PROBE_HOST, speedConfig } from './speedConfig';

useTestApp();
afterEach(() => {
  vi.unstubAllEnvs();
});

describe('defaultProbeHost', () => {
  it('is the server that serves the app in a browser and the public host on a phone', () => {
    expect(defaultProbeHost()).toBe(location.host);
    installPlatform({ ...platform(), kind: 'android' });
    expect(defaultProbeHost()).toBe(PHONE_PROBE_HOST);
  });

  it('is the timing route of a speed server on another origin, in a browser', () => {
    vi.stubEnv('VITE_SPEED_BASE_URL', 'http://speed.example.cn:8080/t/speed');
    expect(speedConfig.servers[0]!.url).toBe('http://speed.example.cn:8080/t/speed');
    expect(defaultProbeHost()).toBe('http://speed.example.cn:8080/t/speed/ping');
  });

  it('follows the build setting on either side', () => {
    vi.stubEnv('VITE_DEFAULT_PROBE_HOST', 'probe.example.cn');
    expect(defaultProbeHost()).toBe('probe.example.cn');
    installPlatform({ ...platform(), kind: 'android' });
    expect(defaultProbeHost()).toBe('probe.example.cn');
  });
});
