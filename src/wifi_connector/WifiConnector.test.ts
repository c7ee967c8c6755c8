import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, platform } from '../platform';
import type { WifiConnectorBridge } from '../platform/ports/bridges';
import { JOIN_DELAY_MS } from '../platform/virtual_phone/VirtualPhone';
import { useTestApp } from '../testing/appHarness';
import { WifiConnector } from './WifiConnector';
import type { WifiConnectorPlatform } from './WifiConnectorPlatform';

const app = useTestApp({ clock: true });
afterEach(() => {
  WifiConnector.platform = undefined;
});

/** A native side with the given answers. */
function nativeAnswers(answers: Partial<Record<keyof WifiConnectorBridge, unknown>>) {
  const bridge = { ...platform().wifiConnector };
  for (const [method, value] of Object.entries(answers))
    bridge[method as keyof WifiConnectorBridge] = async () => value;
  installPlatform({ ...platform(), wifiConnector: bridge });
}

describe('WifiConnector on the virtual phone', () => {
  const phone = () => app().phone;

  it('answers the version, the saved networks and the suggestion state', async () => {
    const connector = new WifiConnector();
    expect(await connector.getPlatformVersion()).toBe('Android 13');
    expect(await connector.getConnectedWifi()).toEqual([
      { ssid: '"Home-5G"', networkId: '3' },
      { ssid: '"Office-Guest"', networkId: '7' },
    ]);
    expect(await connector.isSuggestionWifi()).toBe(true);
    phone().update({ wifi: { connectedSsid: 'CMCC-Cafe' } });
    expect(await connector.isSuggestionWifi()).toBe(false);
  });

  it('joins a network with its password; the phone reports the connection', async () => {
    const reports: string[] = [];
    phone().onConnectivity((k) => reports.push(k));
    expect(await new WifiConnector().connectToWifi('TP-LINK_3F2A', '88888888', '', '-1', false)).toBe(true);
    vi.advanceTimersByTime(JOIN_DELAY_MS);
    await Promise.resolve();
    expect(phone().state.value.wifi.connectedSsid).toBe('TP-LINK_3F2A');
    expect(reports).toEqual(['wifi']);
    expect(await new WifiConnector().isSuggestionWifi()).toBe(true);
  });
});

describe('WifiConnectorChannel answers', () => {
  it.each([null, undefined])('a saved list of %s is no saved network', async (answer) => {
    nativeAnswers({ getConnectedWifi: answer });
    expect(await new WifiConnector().getConnectedWifi()).toEqual([]);
  });

  it.each([
    {
      method: 'connectToWifi',
      answer: 'true',
      call: (c: WifiConnector) => c.connectToWifi('a', '', '', '-1', false),
    },
    { method: 'isSuggestionWifi', answer: null, call: (c: WifiConnector) => c.isSuggestionWifi() },
    { method: 'getConnectedWifi', answer: '[]', call: (c: WifiConnector) => c.getConnectedWifi() },
    { method: 'getPlatformVersion', answer: 13, call: (c: WifiConnector) => c.getPlatformVersion() },
  ])('$method answering $answer fails', async ({ method, answer, call }) => {
    nativeAnswers({ [method]: answer });
    await expect(call(new WifiConnector())).rejects.toThrow(TypeError);
  });
});

describe('WifiConnector implementation', () => {
  it('forwards every call to an implementation set in place of the channel, and to the channel again after', async () => {
    const calls: unknown[][] = [];
    const fake: WifiConnectorPlatform = {
      getPlatformVersion: async () => 'Android 8.1.0',
      getConnectedWifi: async () => [{ ssid: 'x', networkId: '1' }],
      connectToWifi: async (...args) => {
        calls.push(args);
        return false;
      },
      isSuggestionWifi: async () => false,
    };
    WifiConnector.platform = fake;
    const connector = new WifiConnector();
    expect(await connector.getPlatformVersion()).toBe('Android 8.1.0');
    expect(await connector.getConnectedWifi()).toEqual([{ ssid: 'x', networkId: '1' }]);
    expect(await connector.connectToWifi('a', 'p', 'b', '-1', false)).toBe(false);
    expect(calls).toEqual([['a', 'p', 'b', '-1', false]]);
    expect(await connector.isSuggestionWifi()).toBe(false);
    WifiConnector.platform = undefined;
    expect(await connector.getPlatformVersion()).toBe('Android 13');
  });
});
