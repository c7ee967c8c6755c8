import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { dp } from '../core/screen';
import { gradientCss } from '../style/colors';
import { GradientButton } from './GradientButton';

describe('GradientButton', () => {
  it('is a pill of the calm gradient by default, with what stands before its label, and taps', () => {
    const onTap = vi.fn();
    render(
      <GradientButton label="开始上网" onTap={onTap}>
        <img src="badge.png" alt="看视频解锁" />
      </GradientButton>,
    );
    const button = screen.getByRole('button', { name: '看视频解锁 开始上网' });
    expect(button.style.background).toBe(gradientCss('calm'));
    expect(Number.parseFloat(button.style.height)).toBeCloseTo(dp(44));
    expect(Number.parseFloat(button.style.borderRadius)).toBeCloseTo(dp(44) / 2);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('takes the alert gradient and a size of its own', () => {
    render(<GradientButton label="立即处理" gradient="alert" height={30} width="100%" onTap={() => {}} />);
    const button = screen.getByRole('button', { name: '立即处理' });
    expect(button.style.background).toBe('linear-gradient(to right, #FFB07E, #FF0000)');
    expect([button.style.height, button.style.borderRadius, button.style.width]).toEqual([
      '30px',
      '15px',
      '100%',
    ]);
  });
});
