import { fireEvent, render } from '@testing-library/preact';
import type { JSX } from 'preact';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createTestAdBridge } from '../../../ad_bridge/testing';
import { BrickKit } from '../../../brick';
import { navigator } from '../../../core/navigator';
import { installAdBridge } from '../../../platform/ad_bridge';
import { NetLogic } from '../NetLogic';
import { BatteryCard, PaySecurityCard, WifiSignalCard } from './crossLinkCards';

beforeAll(() => BrickKit.instance.init('channel_pkg/assets'));
afterEach(() => installAdBridge(undefined));

const cards: {
  name: string;
  flag: 'payChecked' | 'batteryChecked' | 'phoneSpeedDone';
  route: string;
  card: (n: NetLogic) => JSX.Element;
  off: string;
  on: string;
}[] = [
  {
    name: 'payment security',
    flag: 'payChecked',
    route: '/pay/security',
    card: (n) => <PaySecurityCard netLogic={n} />,
    off: '支付安全高风险8个支付漏洞立即检测',
    on: '支付安全风险已解除已保护',
  },
  {
    name: 'battery',
    flag: 'batteryChecked',
    route: '/power/consump',
    card: (n) => <BatteryCard netLogic={n} />,
    off: '网络耗电异常网络请求异常立即检测',
    on: '网络耗电耗电正常已优化',
  },
  {
    name: 'Wi-Fi signal',
    flag: 'phoneSpeedDone',
    route: '/wifi/signal',
    card: (n) => <WifiSignalCard netLogic={n} subtitle="检测后更稳定" action="立即加速" />,
    off: 'WiFi信号检测异常检测后更稳定立即加速',
    on: 'WiFi信号检测已检测已检测',
  },
];

describe.each(cards)('the $name card', ({ flag, route, card, off, on }) => {
  it.each([
    { value: false, text: off },
    { value: true, text: on },
  ])('follows the flag ($value) and opens its route either way', ({ value, text }) => {
    installAdBridge(createTestAdBridge({ onlySplash: true }));
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    const netLogic = new NetLogic();
    netLogic[flag].value = value;
    const view = render(card(netLogic));
    expect(view.container.textContent).toBe(text);
    fireEvent.click(view.getByRole('button'));
    expect(push).toHaveBeenCalledWith(route);
  });
});
