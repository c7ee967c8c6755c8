import { render } from '@testing-library/preact';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { BrickKit } from '../brick';
import { ResultHeader } from './ResultHeader';

const lottie = vi.hoisted(() => ({
  loadAnimation: vi.fn(() => ({ addEventListener() {}, destroy() {} })),
}));
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: lottie }));

beforeAll(() => BrickKit.instance.init('channel_pkg/assets'));

const lines = (c: Element) => [...c.querySelectorAll('.result-header-line')].map((l) => l.textContent);

describe('ResultHeader', () => {
  it('plays its animation once by default and writes the sub-line above the title when asked', async () => {
    const view = render(
      <ResultHeader
        lottie="lottie_power_finish.json"
        title="网络耗电已优化"
        sub="待机时长得到了延长"
        subFirst
      />,
    );
    await vi.waitFor(() => expect(lottie.loadAnimation).toHaveBeenCalledOnce());
    expect(lottie.loadAnimation).toHaveBeenCalledWith(
      expect.objectContaining({ loop: false, path: 'packages/channel_pkg/assets/lottie_power_finish.json' }),
    );
    expect(lines(view.container)).toEqual(['待机时长得到了延长', '网络耗电已优化']);
  });

  it('shows a still picture with coloured parts in the title, title first', () => {
    const view = render(
      <ResultHeader
        image="img_finish_better_battery.png"
        title={
          <>
            已处理<span style={{ color: '#FFD23E' }}>8个</span>支付漏洞
          </>
        }
        sub="安全级别：良好"
      />,
    );
    expect(view.container.querySelector('img')!.getAttribute('src')).toMatch(
      /img_finish_better_battery\.png$/,
    );
    expect(view.container.querySelector('.lottie-view')).toBeNull();
    expect(lines(view.container)).toEqual(['已处理8个支付漏洞', '安全级别：良好']);
  });
});
