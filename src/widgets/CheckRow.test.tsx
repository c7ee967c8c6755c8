/*
 * Renders `CheckRow` and looks into its status area, which holds a spinner until `done` is true
 * and then the result. Text and pictures are checked separately, because a given result replaces
 * the default tick entirely.
 */
import { render } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BrickKit } from '../brick';
import { CheckRow } from './CheckRow';

beforeAll(() => BrickKit.instance.init('channel_pkg/assets'));
afterEach(() => vi.restoreAllMocks());

const status = (c: Element) => c.querySelector<HTMLElement>('.check-row-status')!;
/**
 * Gives the bare file name, or undefined when the status holds no picture, as the row with a text
 * result expects.
 */
const statusImage = (c: Element) => status(c).querySelector('img')?.getAttribute('src')?.split('/').pop();

describe('CheckRow', () => {
  it.each([
    { done: false, result: undefined, image: 'icon_check_loading.png', text: '' },
    { done: true, result: undefined, image: 'icon_signal_complete.png', text: '' },
    { done: true, result: '已优化', image: undefined, text: '已优化' },
  ])('done=$done with result $result shows $image $text', ({ done, result, image, text }) => {
    const view = render(<CheckRow icon="pay_icon_aq.png" title="支付安全加密" done={done} result={result} />);
    expect(statusImage(view.container)).toBe(image);
    expect(status(view.container).textContent).toBe(text);
    expect(view.getByText('支付安全加密')).toBeTruthy();
  });

  it('turns the spinner at its own speed and in step with the other spinners, whenever it mounted', () => {
    // Fixes the clock the spinner takes its phase from: 2300 % 1000 leaves 300, and the negative
    // delay starts the animation 300 ms into its turn. Spinners mounted at other moments thus line
    // up.
    vi.spyOn(performance, 'now').mockReturnValue(2300);
    const view = render(
      <CheckRow
        title="信号"
        done={false}
        spinner={{ src: 'icon_signal_loading.png', turnMs: 1000 }}
        statusWidth={95}
        statusHeight={34}
      />,
    );
    const spinner = status(view.container).querySelector<HTMLElement>('.check-spinner')!;
    expect(spinner.getAttribute('src')).toMatch(/icon_signal_loading\.png$/);
    expect(spinner.style.getPropertyValue('--turn')).toBe('1000ms');
    expect(spinner.style.animationDelay).toBe('-300ms');
    expect(status(view.container).style.width).toBe('95px');
  });

  // `result` takes any renderable content, so the button must appear as a real, findable button.
  it("shows a caller-built result such as the hub's outlined button once done", () => {
    const view = render(
      <CheckRow title="网络测速" subtitle="测速中" done result={<button type="button">重新测速</button>} />,
    );
    expect(view.getByRole('button', { name: '重新测速' })).toBeTruthy();
    expect(view.getByText('测速中')).toBeTruthy();
  });
});
