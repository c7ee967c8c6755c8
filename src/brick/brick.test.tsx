import { render } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { BrickKit } from './BrickKit';
import { UIClick } from './UIClick';
import { UIContainer } from './UIContainer';
import { UIImage } from './UIImage';
import { UIText } from './UIText';

BrickKit.instance.init('channel_pkg/assets');
const box = (c: Element) => c.querySelector('.ui-box') as HTMLElement;

describe('UIContainer decoration', () => {
  it('rounds every corner but one given its own radius', () => {
    const { container } = render(<UIContainer radius={10} topLeftRadius={0} />);
    const style = box(container).style;
    expect([
      style.borderTopLeftRadius,
      style.borderTopRightRadius,
      style.borderBottomRightRadius,
      style.borderBottomLeftRadius,
    ]).toEqual(['0px', '10px', '10px', '10px']);
  });

  it.each([
    { props: { gradientStartColor: 0xff3f6beb, bgColor: 0xffa357ed }, end: 'rgb(163, 87, 237)' },
    { props: { gradientStartColor: 0xff3f6beb }, end: 'rgba(0, 0, 0, 0)' },
    {
      props: { gradientStartColor: 0xff3f6beb, gradientEndColor: 0xff00ce14, bgColor: 0xffa357ed },
      end: 'rgb(0, 206, 20)',
    },
  ])('fades a gradient into its end colour, else bgColor, else transparent', ({ props, end }) => {
    const { container } = render(<UIContainer {...props} />);
    const style = box(container).style;
    expect(style.backgroundImage.replaceAll(', ', ',')).toContain(end.replaceAll(', ', ','));
    expect(style.backgroundColor).toBe('');
  });

  it('ignores bgColor, radius and border when a decoration is given', () => {
    const { container } = render(
      <UIContainer decoration={{ background: 'red' }} bgColor={0xff00ff00} radius={8} borderWidth={2} />,
    );
    const style = box(container).style;
    expect(style.background).toBe('red');
    expect(style.borderRadius).toBe('');
    expect(style.border).toBe('');
  });

  it('makes a tappable box a named button and leaves others alone', () => {
    const onTap = vi.fn();
    const { getByRole, container } = render(
      <div>
        <UIContainer onTap={onTap} label="关闭" />
        <UIContainer />
      </div>,
    );
    getByRole('button', { name: '关闭' }).click();
    expect(onTap).toHaveBeenCalledOnce();
    expect(container.querySelectorAll('[role=button]')).toHaveLength(1);
  });
});

describe('UIText layout', () => {
  it('renders only the text when given only a title', () => {
    const { container } = render(<UIText title="已连接" />);
    expect(container.querySelectorAll('.ui-gap')).toHaveLength(0);
    expect(container.textContent).toBe('已连接');
  });

  it('puts iconSpace between the text and a right icon, and nothing on the left', () => {
    const { container } = render(<UIText title="去连接" rightIcon={<i class="icon" />} iconSpace={4} />);
    const line = container.querySelector('.ui-text-line-wrap')!;
    const kinds = [...line.children].map((c) => c.className);
    expect(kinds).toEqual(['ui-text', 'ui-gap', 'icon']);
    expect((line.children[1] as HTMLElement).style.width).toBe('4px');
  });
});

describe('UIImage', () => {
  it('requests an asset under packages/ and the asset root', () => {
    const { container } = render(<UIImage src="tab_net_default.png" iconW={24} iconH={24} />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe(
      'packages/channel_pkg/assets/tab_net_default.png',
    );
  });

  it('shows the error icon in an iconW × iconH box without image or src', () => {
    const { container } = render(<UIImage iconW={30} iconH={20} />);
    const err = container.querySelector('.ui-img-error') as HTMLElement;
    expect(err.style.width).toBe('30px');
    expect(err.style.height).toBe('20px');
    expect(err.querySelector('svg')!.getAttribute('fill')).toBe('#E2C4C4');
  });
});

describe('the one-child rule', () => {
  it('refuses two support children, and any for images and texts', () => {
    expect(() => new UIClick({}).buildRealChild([<i key="a" />, <b key="b" />])).toThrow('仅支持1个child');
    expect(() => new UIContainer({}).buildRealChild([<i key="a" />, <b key="b" />])).toThrow(
      '仅支持1个child',
    );
    expect(() => new UIImage({ src: 'a.png' }).buildRealChild([<i key="a" />])).toThrow('不支持重写');
    expect(() => new UIText({ title: 'a' }).buildRealChild([<i key="a" />])).toThrow('不支持重写');
  });
});
