/*
 * Asks for confirmation before the guard is switched on or off. Both dialogs share one card and
 * differ in what confirming does: opening waits for a countdown, stores the guard and pushes the
 * detail screen, while closing removes the guard and pops that screen. The two show functions put
 * them on the navigator.
 */
import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useMemo } from 'preact/hooks';
import { navigator } from '../../../core/navigator';
import { useCloseRoute } from '../../../core/routeContext';
import { dp, sp } from '../../../core/screen';
import { Colors, gradientCss, toCss } from '../../../style/colors';
import { AdUtil } from '../../../utils/AdUtil';
import { UserRole } from '../../../utils/UserRole';
import { FeedAdsPage } from '../../common/FeedAdsPage';
import { GuardCountdown } from './guardCountdown';
import type { WifiGuardLogic } from './WifiGuardLogic';
import './guard.css';

/** The white card of both guard dialogs: "温馨提示", the message, "取消" and the confirm button. */
function GuardCard(p: {
  message: string;
  /**
   * Passed in because the opening dialog changes it every second, from 确定(10) to 确定.
   */
  confirmLabel: string;
  /**
   * The card closes itself only on cancel; a confirm handler has to close the dialog on its own.
   */
  onConfirm: () => void;
  /**
   * Placed below the white card, outside its frame.
   */
  children?: ComponentChildren;
}) {
  const close = useCloseRoute();
  return (
    <div class="guard-dialog" style={{ paddingTop: dp(100) }}>
      <div class="guard-card" style={{ margin: `0 ${dp(30)}px`, padding: dp(20), borderRadius: dp(12) }}>
        <h2 class="guard-card-title" style={{ fontSize: sp(17), color: toCss(Colors.textDark) }}>
          温馨提示
        </h2>
        <p
          class="guard-card-message"
          style={{ fontSize: sp(14), marginTop: dp(12), color: toCss(Colors.textMid) }}
        >
          {p.message}
        </p>
        <div class="guard-card-buttons" style={{ marginTop: dp(20), gap: dp(12) }}>
          <button
            type="button"
            class="guard-card-cancel"
            style={{
              height: dp(40),
              borderRadius: dp(20),
              fontSize: sp(15),
              color: toCss(Colors.textDark),
              background: toCss(Colors.buttonGrey),
            }}
            onClick={() => close()}
          >
            取消
          </button>
          <button
            type="button"
            class="guard-card-confirm"
            style={{
              height: dp(40),
              borderRadius: dp(20),
              fontSize: sp(15),
              background: gradientCss('calm'),
            }}
            onClick={p.onConfirm}
          >
            {p.confirmLabel}
          </button>
        </div>
      </div>
      {p.children}
    </div>
  );
}

/** Asks before switching the guard on; the confirm button holds for ten seconds. */
export function OpenGuardDialog({ name, guard }: { name: string; guard: WifiGuardLogic }) {
  // One countdown for the dialog's lifetime. Each tick redraws this component, and an instance
  // made during rendering would begin at 10 again.
  const countdown = useMemo(() => new GuardCountdown(), []);
  const close = useCloseRoute();
  // start returns its cancel function, which the effect uses as cleanup, so the interval ends when
  // the dialog is unmounted.
  useLayoutEffect(() => countdown.start(), [countdown]);
  const confirm = () => {
    // The button is not disabled while counting; early taps arrive here and are dropped.
    if (!countdown.ready.value) return;
    // The guard is stored before navigating, because the detail screen re-checks the stored record
    // as it opens. The dialog closes before the push, so the detail screen lands on the launch
    // screen rather than on the dialog.
    guard.openGuard();
    close();
    void navigator.pushNamed('/guard/detail');
  };
  // The feed ad is left out for a blacklisted user role; the card itself stays the same.
  return (
    <GuardCard
      message={`是否对“${name}”开启保镖？每个人只能保护一个哦，请确保你是WiFi主人才会生效`}
      confirmLabel={countdown.label.value}
      onConfirm={confirm}
    >
      {AdUtil.instance.userRole.value !== UserRole.blacklisted && (
        <div class="guard-dialog-ad" style={{ margin: `${dp(16)}px ${dp(30)}px 0` }}>
          <FeedAdsPage />
        </div>
      )}
    </GuardCard>
  );
}

/** Asks before switching the guard off; confirming also leaves the detail screen. */
export function CloseGuardDialog({ guard }: { guard: WifiGuardLogic }) {
  const close = useCloseRoute();
  return (
    <GuardCard
      message="取消WiFi保镖你的WiFi将不再受到安全保护，确认退出吗？"
      confirmLabel="确定"
      onConfirm={() => {
        // The order matters: close removes this dialog, so the following pop reaches the detail
        // screen beneath it. Popping first would take the dialog instead.
        guard.closeGuard();
        close();
        navigator.pop();
      }}
    />
  );
}

/**
 * Tapping outside does not dismiss this dialog, which leaves the card's cancel button as its own
 * way out before the countdown ends.
 */
export function showOpenGuardDialog(name: string, guard: WifiGuardLogic): Promise<unknown> {
  return navigator.showDialog(() => <OpenGuardDialog name={name} guard={guard} />, {
    barrierDismissible: false,
    label: '温馨提示',
  });
}

/**
 * Sets no barrierDismissible, so the navigator's default applies here.
 */
export function showCloseGuardDialog(guard: WifiGuardLogic): Promise<unknown> {
  return navigator.showDialog(() => <CloseGuardDialog guard={guard} />, { label: '温馨提示' });
}
