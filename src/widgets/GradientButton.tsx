import type { ComponentChildren } from 'preact';
import { dp, sp } from '../core/screen';
import { type GradientName, gradientCss } from '../style/colors';
import './GradientButton.css';

export interface GradientButtonProps {
  /** The label; a badge may stand before it in `children`. */
  label: string;
  onTap: () => void;
  /** Default `calm` (#00BBFF to #C36FFF). */
  gradient?: GradientName;
  /** Pixels; default 44 dp, rounded to a pill. */
  height?: number;
  /** Pixels; the button sizes to its label when absent. */
  width?: number | string;
  /** Pixels; default 17 sp. */
  fontSize?: number;
  bold?: boolean;
  class?: string;
  children?: ComponentChildren;
}

/** A pill button with white text on a left-to-right gradient ("开始上网", "完成", the cross-link actions). */
export function GradientButton(p: GradientButtonProps) {
  const height = p.height ?? dp(44);
  return (
    <button
      type="button"
      class={p.class ? `gradient-button ${p.class}` : 'gradient-button'}
      style={{
        height,
        width: p.width,
        borderRadius: height / 2,
        background: gradientCss(p.gradient ?? 'calm'),
        fontSize: p.fontSize ?? sp(17),
        fontWeight: p.bold ? 700 : 500,
      }}
      onClick={p.onTap}
    >
      {p.children}
      <span>{p.label}</span>
    </button>
  );
}
