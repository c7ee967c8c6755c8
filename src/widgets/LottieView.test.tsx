import { act, render } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrickKit } from '../brick';
import { setErrorSink } from '../core/log';
import { LottieView, preloadLottie } from './LottieView';

type Handler = () => void;
interface FakeAnim {
  isLoaded: boolean;
  handlers: Map<string, Handler>;
  destroy: ReturnType<typeof vi.fn>;
  addEventListener(name: string, h: Handler): void;
}

// The real player throws under happy-dom.
const lottie = vi.hoisted(() => ({
  made: [] as FakeAnim[],
  loadAnimation: vi.fn(),
}));
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: lottie }));

const errors: string[] = [];

beforeAll(() => BrickKit.instance.init('channel_pkg/assets'));

beforeEach(() => {
  lottie.made.length = 0;
  errors.length = 0;
  setErrorSink((line) => errors.push(line));
  lottie.loadAnimation.mockImplementation(() => {
    const anim: FakeAnim = {
      isLoaded: false,
      handlers: new Map(),
      destroy: vi.fn(),
      addEventListener(name, h) {
        anim.handlers.set(name, h);
      },
    };
    lottie.made.push(anim);
    return anim;
  });
});

afterEach(() => setErrorSink(null));

const box = (c: Element) => c.querySelector<HTMLElement>('.lottie-view')!;

describe('LottieView', () => {
  it('plays the asset once loaded, reports its data, and destroys the player on unmount', async () => {
    const onReady = vi.fn();
    const view = render(
      <LottieView name="lottie_power_finish.json" width={156} height={120} loop={false} onReady={onReady} />,
    );
    expect(box(view.container).dataset.state).toBe('loading');
    await vi.waitFor(() => expect(lottie.made).toHaveLength(1));
    expect(lottie.loadAnimation).toHaveBeenCalledWith(
      expect.objectContaining({
        container: box(view.container),
        loop: false,
        autoplay: true,
        path: 'packages/channel_pkg/assets/lottie_power_finish.json',
      }),
    );
    const anim = lottie.made[0]!;
    act(() => anim.handlers.get('DOMLoaded')!());
    expect(box(view.container).dataset.state).toBe('ready');
    expect(onReady).toHaveBeenCalledWith(anim);
    view.unmount();
    expect(anim.destroy).toHaveBeenCalledOnce();
  });

  it('shows the error state and logs when the file cannot be fetched', async () => {
    const onError = vi.fn();
    const view = render(<LottieView name="missing.json" width={10} height={10} onError={onError} />);
    await vi.waitFor(() => expect(lottie.made).toHaveLength(1));
    act(() => lottie.made[0]!.handlers.get('data_failed')!());
    expect(box(view.container).dataset.state).toBe('error');
    expect(onError).toHaveBeenCalledOnce();
    expect(errors).toEqual(['lottie failed missing.json']);
  });

  it('starts a new player when the animation changes and drops the old one', async () => {
    const view = render(<LottieView name="a.json" width={10} height={10} label="测速中" />);
    await vi.waitFor(() => expect(lottie.made).toHaveLength(1));
    expect(view.getByRole('img', { name: '测速中' })).toBeTruthy();
    view.rerender(<LottieView name="b.json" width={10} height={10} label="测速中" />);
    await vi.waitFor(() => expect(lottie.made).toHaveLength(2));
    expect(lottie.made[0]!.destroy).toHaveBeenCalledOnce();
    expect(lottie.loadAnimation).toHaveBeenLastCalledWith(
      expect.objectContaining({ loop: true, path: 'packages/channel_pkg/assets/b.json' }),
    );
  });

  it('plays a preloaded animation from memory, each view with its own copy of the data', async () => {
    const data = { v: '5.7.4', fr: 30, layers: [] };
    const fetched = vi.fn(async () => new Response(JSON.stringify(data)));
    vi.stubGlobal('fetch', fetched);
    try {
      await preloadLottie('animal_internet_speed.json');
      expect(fetched).toHaveBeenCalledWith('packages/channel_pkg/assets/animal_internet_speed.json');
      const first = render(<LottieView name="animal_internet_speed.json" width={10} height={10} />);
      const second = render(<LottieView name="animal_internet_speed.json" width={10} height={10} />);
      await vi.waitFor(() => expect(lottie.made).toHaveLength(2));
      const [a, b] = lottie.loadAnimation.mock.calls.slice(-2).map(([options]) => options);
      expect(a).toMatchObject({ animationData: data });
      expect(a).not.toHaveProperty('path');
      expect(a.animationData).not.toBe(b.animationData);
      expect(fetched).toHaveBeenCalledOnce();
      first.unmount();
      second.unmount();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
