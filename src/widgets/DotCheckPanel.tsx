import type { ComponentChildren, JSX } from 'preact';
import { UIImage } from '../brick';
import { dp, sp } from '../core/screen';
import { Colors, toCss } from '../style/colors';
import './DarkCarePage.css';

export interface DotCheckItem {
  label: string;
  done: boolean;
  /** Shown instead of the tick once done (the protection's interception count). */
  doneContent?: ComponentChildren;
}

/**
 * The dark care screens' four-row check panel: a green or orange-red dot, the bold white label,
 * and "img_check_ok.png" or "img_check_error.png" on the right.
 */
export function DotCheckPanel({
  items,
  style,
}: {
  items: readonly DotCheckItem[];
  style?: JSX.CSSProperties;
}) {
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
              background: toCss(item.done ? Colors.statusGood : Colors.careWarn),
            }}
          />
          <span class="dot-check-label" style={{ fontSize: sp(16) }}>
            {item.label}
          </span>
          <span class="dot-check-status" style={{ minWidth: mark, height: mark }}>
            {item.done && item.doneContent !== undefined ? (
              item.doneContent
            ) : (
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
