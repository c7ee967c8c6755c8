import type { AnimationItem } from 'lottie-web';
import { useRef, useState } from 'preact/hooks';
import type { LottieAsset } from '../../../scripts/assets/manifest';
import { type LottieState, LottieView } from '../../widgets/LottieView';

/** One animation at its design size, playing as its screen plays it (looping or once). */
export function LottieCard({ asset }: { asset: LottieAsset }) {
  const anim = useRef<AnimationItem | null>(null);
  const [state, setState] = useState<LottieState>('loading');
  const [info, setInfo] = useState('');
  const ready = (item: AnimationItem) => {
    anim.current = item;
    const fps = item.frameRate;
    setInfo(`${Math.round(item.totalFrames)} 帧 · ${fps} fps · ${(item.totalFrames / fps).toFixed(2)} s`);
    setState('ready');
  };

  return (
    <figure class="gal-card">
      <div class="gal-stage">
        <LottieView
          name={asset.name}
          width={asset.w}
          height={asset.h}
          loop={asset.loop}
          class="gal-lottie"
          onReady={ready}
          onError={() => setState('error')}
        />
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
