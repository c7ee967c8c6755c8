import { navigator } from '../core/navigator';
import { useCloseRoute } from '../core/routeContext';
import { dp, h, sp, w } from '../core/screen';

function NoticeDialog(props: { title: string; text: string; button: string }) {
  const close = useCloseRoute();
  return (
    <div class="hint-dialog-center">
      <div
        class="hint-dialog-card notice-dialog-card"
        style={{ maxHeight: h(520), margin: `0 ${w(52)}px`, padding: dp(24), borderRadius: w(10) }}
        onClick={(e) => e.stopPropagation()}
      >
        <h2 class="hint-dialog-title" style={{ fontSize: sp(17) }}>
          {props.title}
        </h2>
        <div class="hint-dialog-texts" style={{ fontSize: sp(14), color: '#333333' }}>
          {props.text}
        </div>
        <div class="hint-dialog-buttons" style={{ marginTop: dp(16) }}>
          <button
            type="button"
            class="hint-dialog-confirm"
            style={{ height: dp(40), borderRadius: dp(20) }}
            onClick={() => close()}
          >
            {props.button}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * A modal notice with one button that closes it; neither a tap outside nor the system back does.
 * Resolves once it is closed.
 */
export function showNoticeDialog(
  text: string,
  options: { title?: string; button?: string } = {},
): Promise<unknown> {
  const title = options.title ?? '温馨提示';
  return navigator.showDialog(
    () => <NoticeDialog title={title} text={text} button={options.button ?? '我知道了'} />,
    { barrierDismissible: false, backEnabled: false, label: title },
  );
}
