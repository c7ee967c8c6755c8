import type { ComponentChildren, JSX } from 'preact';
import { UIImage } from '../brick';
import { dp, sp } from '../core/screen';
import { type Color, Colors, toCss } from '../style/colors';
import './DarkCarePage.css';

export interface DotCheckItem {
  label: string;
  done: boolean;
  /** Shown on the right instead of "img_check_ok.png" / "img_check_error.png" (the protection's count, a spinner). */
  status?: ComponentChildren;
}

export interface DotCheckPanelProps {
  items: readonly DotCheckItem[];
  /** The dot of a finished row; default the home cards' green (#00FF19). */
  doneColor?: Color;
  /** Default 700 (bold). */
  labelWeight?: number;
  style?: JSX.CSSProperties;
}

/**
 * The four-row check panel of the dark screens (protection, cooling, scenario acceleration): a dot
 * green when done and orange-red when not, the white label, and the row's status on the right.
 */
export function DotCheckPanel({
  items,
  doneColor = Colors.statusGood,
  labelWeight = 700,
  style,
}: DotCheckPanelProps) {
  const mark = dp(17);
  return (
    <ul class="dot-check-panel" style={{ borderRadius: dp(16), padding: `0 ${dp(16)}px`, ...style }}>
      {items.map((item) => (
        <li
          key={item.label}
          class="dot-check-row"
          data-done={item.done}
          style={{ height: dp(52), gap: dp(10) }}
        >
          <span
            class="dot-check-dot"
            style={{
              width: dp(10),
              height: dp(10),
              background: toCss(item.done ? doneColor : Colors.careWarn),
            }}
          />
          <span class="dot-check-label" style={{ fontSize: sp(16), fontWeight: labelWeight }}>
            {item.label}
          </span>
          <span class="dot-check-status" style={{ minWidth: mark, height: mark }}>
            {item.status ?? (
              <UIImage
                src={item.done ? 'img_check_ok.png' : 'img_check_error.png'}
                iconW={mark}
                iconH={mark}
                fit="contain"
                label={item.done ? '正常' : '待检测'}
              />
            )}
          </span>
        </li>
      ))}
    </ul>
  );
}
