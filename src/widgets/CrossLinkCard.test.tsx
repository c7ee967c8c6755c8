import { act, fireEvent, render } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { gradientCss } from '../style/colors';
import { useTestApp } from '../testing/appHarness';
import { CrossLinkCard, type CrossLinkCardProps } from './CrossLinkCard';

const card = (done: boolean, onTap = vi.fn()): CrossLinkCardProps => ({
  icon: 'icon_home_battery.png',
  title: '网络耗电',
  done,
  badge: '异常',
  subtitle: '网络请求异常',
  doneSubtitle: '耗电正常',
  action: '立即检测',
  doneAction: '已优化',
  onTap,
});

const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
const rewardBadge = (c: Element) => c.querySelector('img[alt="看视频解锁"]');

const app = useTestApp({ adBridge: {} });

describe('CrossLinkCard', () => {
  it.each([
    { done: false, badge: '异常', sub: '网络请求异常', label: '立即检测', gradient: 'alert', reward: true },
    { done: true, badge: null, sub: '耗电正常', label: '已优化', gradient: 'calm', reward: false },
  ] as const)('with the flag $done reads $label', async ({ done, badge, sub, label, gradient, reward }) => {
    const onTap = vi.fn();
    const view = render(<CrossLinkCard {...card(done, onTap)} />);
    await settle();
    expect(view.container.querySelector('.cross-link-badge')?.textContent ?? null).toBe(badge);
    expect(view.getByText(sub)).toBeTruthy();
    const button = view.getByRole('button', { name: new RegExp(label) });
    expect(button.style.background).toBe(gradientCss(gradient));
    expect(rewardBadge(view.container) !== null).toBe(reward);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('leaves the reward badge out for a blocked user', async () => {
    app().adBridge.answers.black = true;
    const view = render(<CrossLinkCard {...card(false)} />);
    await settle();
    expect(view.getByRole('button', { name: '立即检测' })).toBeTruthy();
    expect(rewardBadge(view.container)).toBeNull();
  });
});
