import type { MultipleTexts } from '../brick';
import { textStyleCss } from '../brick';
import { navigator } from '../core/navigator';
import { dp, sp, w } from '../core/screen';

export interface HintDialogOptions {
  /** A tap outside the card closes the dialog (default false). */
  bgClickDismiss?: boolean;
  /** Replaces the default of "取消", which closes the dialog. */
  leftAction?: () => void;
  title?: string;
}

function HintDialog(props: { texts: MultipleTexts[]; onConfirm: () => void } & HintDialogOptions) {
  const { texts, onConfirm, leftAction, title = '温馨提示' } = props;
  return (
    <div class="hint-dialog-center">
      <div
        class="hint-dialog-card"
        // 223 dp unless the text needs more: then it grows, up to most of the screen, and scrolls.
        style={{ minHeight: dp(223), margin: `0 ${w(52)}px`, padding: dp(24), borderRadius: w(10) }}
        onClick={(e) => e.stopPropagation()}
      >
        <h2 class="hint-dialog-title" style={{ fontSize: sp(17) }}>
          {title}
        </h2>
        <div class="hint-dialog-texts">
          {texts.map((t, i) => (
            <span key={i} style={textStyleCss(t.style)}>
              {t.text}
            </span>
          ))}
        </div>
        <div class="hint-dialog-buttons" style={{ marginTop: dp(16) }}>
          <button
            type="button"
            class="hint-dialog-cancel"
            style={{ height: dp(40), borderRadius: dp(20) }}
            onClick={() => (leftAction ? leftAction() : navigator.pop())}
          >
            取消
          </button>
          <button
            type="button"
            class="hint-dialog-confirm"
            style={{ height: dp(40), borderRadius: dp(20), marginLeft: dp(8) }}
            onClick={() => onConfirm()}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

export const DialogUtil = {
  /** The two-button hint dialog; "确定" calls `onConfirm`, which closes the dialog when it should. */
  showHintDialog(
    texts: MultipleTexts[],
    onConfirm: () => void,
    options: HintDialogOptions = {},
  ): Promise<unknown> {
    return navigator.showDialog(() => <HintDialog texts={texts} onConfirm={onConfirm} {...options} />, {
      barrierDismissible: options.bgClickDismiss ?? false,
      backEnabled: false,
      label: options.title ?? '温馨提示',
    });
  },
};
