import { fireEvent, render } from '@testing-library/preact';
import type { JSX } from 'preact';
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../core/navigator';
import { useTestApp } from '../../../testing/appHarness';
import { CareStatus } from '../care/CareStatus';
import { BatteryCard, PaySecurityCard, WifiSignalCard } from './crossLinkCards';

useTestApp({ adBridge: { onlySplash: true } });

const cards: {
  name: string;
  /** What marks the card's check done. */
  done: (c: CareStatus) => void;
  route: string;
  card: (c: CareStatus) => JSX.Element;
  off: string;
  on: string;
}[] = [
  {
    name: 'payment security',
    done: (c) => c.record('payChecked'),
    route: '/pay/security',
    card: (c) => <PaySecurityCard care={c} />,
    off: '支付安全高风险8个支付漏洞立即检测',
    on: '支付安全风险已解除已保护',
  },
  {
    name: 'battery',
    done: (c) => c.record('batteryChecked'),
    route: '/power/consump',
    card: (c) => <BatteryCard care={c} />,
    off: '网络耗电异常网络请求异常立即检测',
    on: '网络耗电耗电正常已优化',
  },
  {
    name: 'Wi-Fi signal',
    done: (c) => c.markPhoneSpeedDone(),
    route: '/wifi/signal',
    card: (c) => <WifiSignalCard care={c} subtitle="检测后更稳定" action="立即加速" />,
    off: 'WiFi信号检测异常检测后更稳定立即加速',
    on: 'WiFi信号检测已检测已检测',
  },
];

describe.each(cards)('the $name card', ({ done, route, card, off, on }) => {
  it.each([
    { value: false, text: off },
    { value: true, text: on },
  ])('follows the flag ($value) and opens its route either way', ({ value, text }) => {
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    const care = new CareStatus();
    if (value) done(care);
    const view = render(card(care));
    expect(view.container.textContent).toBe(text);
    fireEvent.click(view.getByRole('button'));
    expect(push).toHaveBeenCalledWith(route);
  });
});
