import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { useTestApp } from '../testing/appHarness';
import { AdUtil } from '../utils/AdUtil';
import { UserRole } from '../utils/UserRole';
import { MyAnimatedContainer } from './MyAnimatedContainer';

useTestApp({ ads: { onlySplash: false, black: false } });

const badge = () => document.querySelector('img[src$="icon_speed_video_play.png"]');

describe('MyAnimatedContainer', () => {
  it.each([
    { role: UserRole.natural, badge: true },
    { role: UserRole.paid, badge: true },
    { role: UserRole.blacklisted, badge: false },
  ])('$role: reward badge $badge', async ({ role, badge: shown }) => {
    AdUtil.instance.userRole.value = role;
    render(<MyAnimatedContainer label="立即开启" onTap={() => {}} />);
    // long enough for the bridge's answers that let the badge show
    await new Promise((r) => setTimeout(r, 50));
    expect(badge() !== null).toBe(shown);
    expect(screen.getByText('立即开启')).toBeTruthy();
  });

  it.each([
    { width: undefined, css: '100%' },
    { width: Number.POSITIVE_INFINITY, css: '100%' },
    { width: 180, css: '187.5px' },
  ])('width $width dp is $css', ({ width, css }) => {
    const onTap = vi.fn();
    render(<MyAnimatedContainer label="立即降温" onTap={onTap} width={width} />);
    const button = screen.getByRole('button');
    expect(button.style.width).toBe(css);
    fireEvent.click(screen.getByText('立即降温'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
