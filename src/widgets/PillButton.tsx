import type { JSX } from 'preact';
import { h, sp } from '../core/screen';
import './PillButton.css';

export interface PillButtonProps {
  label: string;
  onTap: () => void;
  /** Blue with white text, for the action beside a plain one ("记录" beside "停止"). */
  filled?: boolean;
  class?: string;
  /** Placement and width; the height is 44 and the text 16 (scaled). */
  style?: JSX.CSSProperties;
}

/** The white pill button with blue text of the meters ("Ping测试", "开始"). */
export function PillButton(p: PillButtonProps) {
  const classes = ['pill-button', p.filled && 'pill-button-filled', p.class].filter(Boolean).join(' ');
  return (
    <button
      type="button"
      class={classes}
      style={{ height: h(44), fontSize: sp(16), ...p.style }}
      onClick={p.onTap}
    >
      {p.label}
    </button>
  );
}
