import type { AnimationItem } from 'lottie-web';
import { useEffect, useRef, useState } from 'preact/hooks';
import { assetUrl } from '../brick/BrickKit';
import { errorLog } from '../core/log';

type Player = typeof import('lottie-web/build/player/lottie_light').default;

let player: Promise<Player> | undefined;

/** The light player, fetched once on first use (it cannot be imported outside a browser). */
function loadPlayer(): Promise<Player> {
  player ??= import('lottie-web/build/player/lottie_light').then(
    (m) => m.default,
    (e: unknown) => {
      // A later view may try again (a flaky line, a new deployment).
      player = undefined;
      throw e;
    },
  );
  return player;
}

const preloaded = new Map<string, Promise<string>>();

/**
 * Fetches the player and an animation before it is first shown, for a screen that must not load
 * them later (the speed test, while it measures the line). The views of that animation then play
 * from memory.
 */
export function preloadLottie(name: string): Promise<void> {
  let text = preloaded.get(name);
  if (!text) {
    text = fetch(assetUrl(name)).then((r) => {
      if (!r.ok) throw new Error(`HTTP ${r.status}`);
      return r.text();
    });
    preloaded.set(name, text);
    // A failed preload leaves the view to fetch the file itself.
    text.catch((e: unknown) => {
      preloaded.delete(name);
      errorLog('lottie preload failed', name, e);
    });
  }
  return Promise.all([loadPlayer(), text]).then(() => {});
}

/** The preloaded data of `name`, parsed afresh for each view (the player changes what it is given). */
async function preloadedData(name: string): Promise<unknown> {
  const text = preloaded.get(name);
  return text?.then(
    (t) => JSON.parse(t) as unknown,
    () => undefined,
  );
}

export type LottieState = 'loading' | 'ready' | 'error';

export interface LottieViewProps {
  /** File name of the animation inside the asset root ("lottie_safe_check.json"). */
  name: string;
  /** Size in pixels (callers convert design units with `dp`/`w`). */
  width: number;
  height: number;
  /** Repeat without end (default) or play once and hold the last frame. */
  loop?: boolean;
  /** Accessible name; without one the animation is decoration. */
  label?: string;
  class?: string;
  /** The animation's data has loaded: its frames and frame rate are known. */
  onReady?: (anim: AnimationItem) => void;
  /** The player or the file could not be loaded. */
  onError?: () => void;
}

/** The one Lottie player of the app: an asset animation at a fixed size, playing at once. */
export function LottieView(props: LottieViewProps) {
  const { name, loop = true } = props;
  const box = useRef<HTMLDivElement>(null);
  const callbacks = useRef(props);
  callbacks.current = props;
  const [state, setState] = useState<LottieState>('loading');

  useEffect(() => {
    let alive = true;
    let anim: AnimationItem | undefined;
    setState('loading');
    const fail = (e?: unknown) => {
      if (!alive) return;
      errorLog('lottie failed', name, e);
      setState('error');
      callbacks.current.onError?.();
    };
    Promise.all([loadPlayer(), preloadedData(name)]).then(([lottie, animationData]) => {
      if (!alive || !box.current) return;
      const source = animationData ? { animationData } : { path: assetUrl(name) };
      anim = lottie.loadAnimation({
        container: box.current,
        renderer: 'svg',
        loop,
        autoplay: true,
        ...source,
      });
      const item = anim;
      const ready = () => {
        if (!alive) return;
        setState('ready');
        callbacks.current.onReady?.(item);
      };
      // Data in memory may be laid out before a listener could be added.
      if (item.isLoaded) ready();
      else item.addEventListener('DOMLoaded', ready);
      item.addEventListener('data_failed', () => fail());
    }, fail);
    return () => {
      alive = false;
      anim?.destroy();
    };
  }, [name, loop]);

  return (
    <div
      ref={box}
      class={props.class ? `lottie-view ${props.class}` : 'lottie-view'}
      data-lottie={name}
      data-state={state}
      {...(props.label ? { role: 'img', 'aria-label': props.label } : { 'aria-hidden': true })}
      style={{ width: props.width, height: props.height }}
    />
  );
}
