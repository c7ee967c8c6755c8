import type { ComponentChildren } from 'preact';
import { useCloseRoute } from '../../core/routeContext';
import { dp, sp, w } from '../../core/screen';
import { GradientButton } from '../../widgets/GradientButton';

/** A white rounded dialog card with a close button at its top right. */
export function DialogCard(props: { title?: string; children: ComponentChildren }) {
  const close = useCloseRoute();
  return (
    <div class="mine-dialog-center">
      <div
        class="mine-dialog-card"
        style={{
          margin: `0 ${w(40)}px`,
          padding: `${dp(24)}px ${dp(20)}px ${dp(20)}px`,
          borderRadius: w(12),
        }}
        onClick={(e) => e.stopPropagation()}
      >
        <button
          type="button"
          class="mine-dialog-close"
          aria-label="关闭"
          style={{ width: dp(32), height: dp(32) }}
          onClick={() => close()}
        >
          <svg viewBox="0 0 24 24" width={dp(18)} height={dp(18)} aria-hidden="true">
            <path d="M6 6l12 12M18 6 6 18" stroke="#999999" stroke-width="2.2" stroke-linecap="round" />
          </svg>
        </button>
        {props.title ? (
          <h2 class="mine-dialog-title" style={{ fontSize: sp(17) }}>
            {props.title}
          </h2>
        ) : null}
        {props.children}
      </div>
    </div>
  );
}

/** The card's full-width gradient button. */
export function DialogButton(props: { text: string; onTap: () => void }) {
  return (
    <div class="mine-full-button" style={{ marginTop: dp(18) }}>
      <GradientButton label={props.text} onTap={props.onTap} height={dp(42)} fontSize={sp(15)} />
    </div>
  );
}
