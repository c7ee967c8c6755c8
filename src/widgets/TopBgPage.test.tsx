import { fireEvent, render, screen } from '@testing-library/preact';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { BrickKit } from '../brick';
import { dp } from '../core/screen';
import { TopBgPage } from './TopBgPage';

beforeAll(() => BrickKit.instance.init('channel_pkg/assets'));

const picture = (c: Element) => c.querySelector<HTMLElement>('.top-bg-picture')!;

describe('TopBgPage', () => {
  it('puts the white title bar and the content over the top picture, and goes back from its icon', () => {
    const onBack = vi.fn();
    const view = render(
      <TopBgPage title="安全检测" onBack={onBack}>
        <p>content</p>
      </TopBgPage>,
    );
    expect(picture(view.container).style.height).toBe(`${dp(375)}px`);
    expect(picture(view.container).querySelector('img')!.getAttribute('src')).toBe(
      'packages/channel_pkg/assets/bg_signal_top.png',
    );
    expect(screen.getByRole('heading', { name: '安全检测' }).style.color).toBe('rgb(255, 255, 255)');
    expect(view.container.querySelector('.top-bg-content')!.textContent).toBe('content');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledOnce();
  });

  it('offers no way back while the screen holds its user, and takes another picture and page colour', () => {
    const view = render(
      <TopBgPage
        title="耗电优化"
        backIcon={null}
        bg="bg_internet_speed.png"
        bgHeight="100%"
        background="#2B2647"
      />,
    );
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(picture(view.container).style.height).toBe('100%');
    expect(picture(view.container).querySelector('img')!.getAttribute('src')).toMatch(
      /bg_internet_speed\.png$/,
    );
    expect(view.container.querySelector<HTMLElement>('.top-bg-page')!.style.background).toBe('#2B2647');
  });
});
