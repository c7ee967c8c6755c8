/*
 * Draws the full-screen warning and opens it as a dialog route. The view decides nothing about
 * rewards or pacing: it picks its texts by kind and reports taps through three callbacks, while
 * the caller changes the closable signal to show or hide the close image. openWarningPrompt
 * returns the route entry, which the caller needs to close this prompt later.
 */
import type { Signal } from '@preact/signals';
import { assetUrl, UIImage } from '../../../brick';
import { navigator, type RouteEntry } from '../../../core/navigator';
import { dp, sp } from '../../../core/screen';
import { AdUtil } from '../../../utils/AdUtil';
import { UserRole } from '../../../utils/UserRole';
import { MyAnimatedContainer } from '../../../widgets/MyAnimatedContainer';
import { FeedAdsPage } from '../../common/FeedAdsPage';
import './WarningPrompt.css';

export type WarningKind = 'power' | 'safe';

/**
 * Record over WarningKind makes a new kind a compile error until its picture and texts are added.
 */
const CONTENT: Record<WarningKind, { background: string; title: string; message: string; action: string }> = {
  power: {
    background: 'bg_dialog_phone_temperature.png',
    title: '高温提醒',
    message: '手机温度过高会导致手机使用卡顿',
    action: '立即降温',
  },
  safe: {
    background: 'bg_dialog_safe_protection.png',
    title: '网络加固',
    message: '开启 WiF保护加强网络安全状态， 一键安全上网',
    action: '立即开启',
  },
};

export interface WarningPromptProps {
  kind: WarningKind;
  /** While true the close image shows. */
  closable: Signal<boolean>;
  /** The action button: the prompt's reward flow. */
  onAction: () => void;
  /** The close image. */
  onClose: () => void;
  /** A tap anywhere else on the page. */
  onBackground: () => void;
}

/** The full-screen home prompt: a picture card with its message and button, and a feed ad below. */
export function WarningPrompt({ kind, closable, onAction, onClose, onBackground }: WarningPromptProps) {
  const c = CONTENT[kind];
  const blocked = AdUtil.instance.userRole.value === UserRole.blacklisted;
  // Wraps a handler so that its click does not bubble to the root div, where it would count as a
  // background tap as well.
  const own = (fn: () => void) => (e: Event) => {
    e.stopPropagation();
    fn();
  };
  // The action button sits in a div that also stops clicks. Without it, a paid user's tap while
  // closable is false would reach both onAction and onBackground, and both start the reward flow.
  return (
    <div class="warning-prompt" data-kind={kind} onClick={() => onBackground()}>
      <div class="warning-prompt-column" style={{ paddingTop: dp(15) }}>
        {closable.value && (
          <button
            type="button"
            class="warning-prompt-close"
            aria-label="关闭"
            style={{ marginRight: dp(20) }}
            onClick={own(onClose)}
          >
            <UIImage src="icon_close.png" iconW={dp(29)} iconH={dp(29)} fit="contain" />
          </button>
        )}
        <div
          class="warning-prompt-card"
          style={{ margin: `0 ${dp(40)}px`, backgroundImage: `url("${assetUrl(c.background)}")` }}
        >
          <h2
            class="warning-prompt-title"
            style={{ fontSize: sp(20), padding: `${dp(24)}px ${dp(20)}px ${dp(6)}px` }}
          >
            {c.title}
          </h2>
          <div
            class="warning-prompt-box"
            style={{
              borderRadius: dp(6),
              padding: dp(15),
              margin: `${dp(180)}px ${dp(20)}px ${dp(20)}px ${dp(20)}px`,
            }}
          >
            <p class="warning-prompt-message" style={{ fontSize: sp(16), marginBottom: dp(15) }}>
              {c.message}
            </p>
            <div onClick={(e) => e.stopPropagation()}>
              <MyAnimatedContainer label={c.action} onTap={onAction} />
            </div>
          </div>
        </div>
        <div style={{ height: dp(3) }} />
        {!blocked && (
          <div class="warning-prompt-feed" style={{ padding: `0 ${dp(40)}px` }}>
            <div style={{ height: dp(325), borderRadius: dp(10), overflow: 'hidden' }}>
              <FeedAdsPage />
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

/** Opens the prompt as a dialog route that the system back closes and a tap outside does not. */
export function openWarningPrompt(props: WarningPromptProps): RouteEntry {
  // The props are captured once, but closable is passed on as the signal itself, so an open prompt
  // follows later changes to it. No other route may be pushed between this call and the read of
  // navigator.top, or the caller would get the wrong entry to close.
  void navigator.showDialog(() => <WarningPrompt {...props} />, {
    barrierDismissible: false,
    label: CONTENT[props.kind].title,
  });
  // showDialog pushes its route synchronously: it is the top one now.
  return navigator.top!;
}
