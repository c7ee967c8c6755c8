import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import type { WifiConnectorBridge } from '../platform/ports/bridges';
import { installVirtualPhonePlatform } from '../platform/testing';
import { JOIN_DELAY_MS, type VirtualPhone } from '../platform/virtual_phone/VirtualPhone';
import { WifiConnector } from './WifiConnector';

let phone: VirtualPhone;
beforeEach(() => {
  vi.useFakeTimers();
  ({ phone } = installVirtualPhonePlatform('fresh'));
});
afterEach(() => {
  phone.dispose();
  vi.useRealTimers();
});

/** A native side with the given answers. */
function nativeAnswers(answers: Partial<Record<keyof WifiConnectorBridge, unknown>>) {
  const { platform } = installVirtualPhonePlatform();
  const bridge = { ...platform.wifiConnector };
  for (const [method, value] of Object.entries(answers))
    bridge[method as keyof WifiConnectorBridge] = async () => value;
  installPlatform({ ...platform, wifiConnector: bridge });
}

describe('WifiConnector on the virtual phone', () => {
  it('answers the version, the saved networks and the suggestion state', async () => {
    const connector = new WifiConnector();
    expect(await connector.getPlatformVersion()).toBe('Android 13');
    expect(await connector.getConnectedWifi()).toEqual([
      { ssid: '"Home-5G"', networkId: '3' },
      { ssid: '"Office-Guest"', networkId: '7' },
    ]);
    expect(await connector.isSuggestionWifi()).toBe(true);
    phone.update({ wifi: { connectedSsid: 'CMCC-Cafe' } });
    expect(await connector.isSuggestionWifi()).toBe(false);
  });

  it('joins a network with its password; the phone reports the connection', async () => {
    const reports: string[] = [];
    phone.onConnectivity((k) => reports.push(k));
    expect(await new WifiConnector().connectToWifi('TP-LINK_3F2A', '88888888', '', '-1', false)).toBe(true);
    vi.advanceTimersByTime(JOIN_DELAY_MS);
    await Promise.resolve();
    expect(phone.state.value.wifi.connectedSsid).toBe('TP-LINK_3F2A');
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
