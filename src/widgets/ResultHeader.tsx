import type { AnimationItem } from 'lottie-web';
import type { ComponentChildren } from 'preact';
import { UIImage } from '../brick';
import { dp, sp } from '../core/screen';
import { LottieView } from './LottieView';
import './ResultHeader.css';

export interface ResultHeaderProps {
  /** Asset name of a Lottie animation; it wins over `image` when both are given. */
  lottie?: string;
  /** Asset name of a still picture. */
  image?: string;
  /** Repeat the animation; default false (result screens play theirs once). */
  loop?: boolean;
  /** The animation has loaded (its own duration is known). */
  onLottieReady?: (anim: AnimationItem) => void;
  /** Picture size in pixels; default 156 × 156 dp. */
  width?: number;
  height?: number;
  /** The large line (20 sp, medium); may hold coloured parts ("已处理" "8个" "支付漏洞"). */
  title?: ComponentChildren;
  /** The smaller line (16 sp). */
  sub?: ComponentChildren;
  /** Show the smaller line above the large one ("待机时长得到了延长" over "网络耗电已优化"). */
  subFirst?: boolean;
  /** Space between the picture and the lines, in pixels; default 8 dp. */
  gap?: number;
}

/** The head of a result or progress screen: a picture or animation with one or two white lines under it. */
export function ResultHeader(p: ResultHeaderProps) {
  const width = p.width ?? dp(156);
  const height = p.height ?? dp(156);
  const gap = p.gap ?? dp(8);
  const title = p.title !== undefined && (
    <div class="result-header-line result-header-title" style={{ fontSize: sp(20), marginTop: gap }}>
      {p.title}
    </div>
  );
  const sub = p.sub !== undefined && (
    <div class="result-header-line result-header-sub" style={{ fontSize: sp(16), marginTop: gap }}>
      {p.sub}
    </div>
  );
  return (
    <div class="result-header">
      {p.lottie ? (
        <LottieView
          name={p.lottie}
          width={width}
          height={height}
          loop={p.loop ?? false}
          onReady={p.onLottieReady}
        />
      ) : (
        p.image && <UIImage src={p.image} iconW={width} iconH={height} fit="contain" />
      )}
      {p.subFirst ? (
        <>
          {sub}
          {title}
        </>
      ) : (
        <>
          {title}
          {sub}
        </>
      )}
    </div>
  );
}
