import type { AnimationItem } from 'lottie-web';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { LottieAsset } from '../../../scripts/assets/manifest';
import { assetUrl } from '../../brick/BrickKit';

export type LottieState = 'loading' | 'ready' | 'error';

type Player = typeof import('lottie-web/build/player/lottie_light').default;

let player: Promise<Player> | undefined;

/** The light player, loaded once on first use (it cannot be imported outside a browser). */
function loadPlayer(): Promise<Player> {
  player ??= import('lottie-web/build/player/lottie_light').then((m) => m.default);
  return player;
}

/** One animation at its design size, playing as its screen plays it (looping or once). */
export function LottieCard({ asset }: { asset: LottieAsset }) {
  const box = useRef<HTMLDivElement>(null);
  const anim = useRef<AnimationItem | null>(null);
  const [state, setState] = useState<LottieState>('loading');
  const [info, setInfo] = useState('');

  useEffect(() => {
    let alive = true;
    void loadPlayer().then(
      (lottie) => {
        if (!alive || !box.current) return;
        const item = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: asset.loop,
          autoplay: true,
          path: assetUrl(asset.name),
        });
        anim.current = item;
        item.addEventListener('DOMLoaded', () => {
          if (!alive) return;
          const fps = item.frameRate;
          setInfo(
            `${Math.round(item.totalFrames)} 帧 · ${fps} fps · ${(item.totalFrames / fps).toFixed(2)} s`,
          );
          setState('ready');
        });
        item.addEventListener('data_failed', () => alive && setState('error'));
        item.addEventListener('error', () => alive && setState('error'));
      },
      () => alive && setState('error'),
    );
    return () => {
      alive = false;
      anim.current?.destroy();
      anim.current = null;
    };
  }, [asset.name, asset.loop]);

  return (
    <figure class="gal-card" data-lottie={asset.name} data-state={state}>
      <div class="gal-stage">
        <div ref={box} class="gal-lottie" style={{ width: asset.w, height: asset.h }} />
      </div>
      <figcaption>
        <code>{asset.name}</code>
        <span class="gal-meta">
          {asset.w}×{asset.h} · {asset.loop ? '循环' : '播放一次'}
          {info && ` · ${info}`}
        </span>
        <span class="gal-what">{asset.what}</span>
        {state === 'error' && <span class="gal-error">加载失败</span>}
        {!asset.loop && state === 'ready' && (
          <button
            type="button"
            class="dev-button gal-replay"
            onClick={() => anim.current?.goToAndPlay(0, true)}
          >
            重播
          </button>
        )}
      </figcaption>
    </figure>
  );
}
