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
    loadPlayer().then((lottie) => {
      if (!alive || !box.current) return;
      anim = lottie.loadAnimation({
        container: box.current,
        renderer: 'svg',
        loop,
        autoplay: true,
        path: assetUrl(name),
      });
      const item = anim;
      item.addEventListener('DOMLoaded', () => {
        if (!alive) return;
        setState('ready');
        callbacks.current.onReady?.(item);
      });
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
