/*
 * Builds the consent dialog and opens it as a route. showPrivacyDialog hands PrivacyWidget to the
 * navigator, and the widget shows a scrolling notice, the agreement links and one of two sets of
 * buttons, picked by fullMode. Both forms end in the same agree or exit step, which closes the
 * route and then runs the caller's callback; a shared flag lets just one of these steps take
 * effect. The links open the web viewer above the dialog, so the choice is still pending when the
 * user comes back.
 */
import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { UIImage } from '../../brick';
import { navigator } from '../../core/navigator';
import { useCloseRoute } from '../../core/routeContext';
import { dp, h, sp, w } from '../../core/screen';
import { showToast } from '../../core/toast';
import { H5Type } from '../../tools_common_util/H5Type';
import { H5UrlUtil } from '../../tools_common_util/H5UrlUtil';
import { AdUtil } from '../../utils/AdUtil';
import { UserRole } from '../../utils/UserRole';
import { FeedAdsPage } from '../common/FeedAdsPage';
import './PrivacyWidget.css';

export interface PrivacyWidgetProps {
  /** Shown in parentheses in the greeting; "" leaves the parentheses out. */
  businessId: string;
  /** The full form with one agree box; false: the compact form with a tick to set first. */
  fullMode: boolean;
  /**
   * Runs after the dialog's route has been closed, at most once, and not at all if the user left
   * first.
   */
  onAgree: () => void;
  /**
   * Also runs after the close, and not at all if agreeing took effect first.
   */
  onExit: () => void;
  /** The channel passed into the agreement links. */
  aliasCode: string;
}

/**
 * The leading spaces and the blank line are part of the text; HTML folds them into single spaces
 * unless the style of privacy-intro preserves white space.
 */
export const INTRODUCTION =
  '      我们依据相关法律制定了"用户服务协议"和"隐私政策”，请您在点击“同意”前仔细阅读并充分理解相关条款。为方便帮助您了解我们收集、使用、存储和共享个人信息的情况，以及您所享有的相关权利，我们提供了隐私政策供您查阅。\n\n在使用过程中，为了向您提供更好的服务我们需要获取以下权限和信息，系统将以弹窗提示征求您的授权。';

/** Time between the tap on the full form's agree box and the dialog closing. */
export const AGREE_DELAY_MS = 300;

/** The greeting: "亲爱对用户", the business id in parentheses when there is one, then "！". */
export function greeting(businessId: string): string {
  // "WB20240518" gives "亲爱对用户(WB20240518)！", while "" gives "亲爱对用户！" with no empty parentheses.
  return `亲爱对用户${businessId === '' ? '' : `(${businessId})`}！`;
}

/** Opens an agreement page in the web viewer over the dialog. */
function openAgreement(type: H5Type.service | H5Type.policy, aliasCode: string): void {
  // Nothing here waits for the viewer to close, so the promise is dropped with void. The caller's
  // channel goes into the address, and the title follows the type.
  void navigator.pushNamed('/webViewPage', {
    webUrl: H5UrlUtil.buildH5Url(type, aliasCode),
    title: type === H5Type.service ? '用户协议' : '隐私政策',
  });
}

/**
 * One agreement's link, a button because the tap goes through the navigator. Both forms use it and
 * differ only in the colour they pass.
 */
function AgreementLink(props: { type: H5Type.service | H5Type.policy; aliasCode: string; color: string }) {
  return (
    <button
      type="button"
      class="privacy-link"
      style={{ color: props.color, fontSize: sp(13) }}
      onClick={(e) => {
        // In the compact form the links sit inside the tick's label: following one is not ticking.
        e.preventDefault();
        openAgreement(props.type, props.aliasCode);
      }}
    >
      {props.type === H5Type.service ? '《服务协议》' : '《隐私协议》'}
    </button>
  );
}

/**
 * An icon above an optional heading and a text; a missing heading leaves no empty paragraph. The
 * height is fixed by the caller and does not grow with the text, so a longer text needs a larger
 * number here and in the card beside it, which shares the value.
 */
function InfoCard(props: { icon: string; heading?: string; text: string; height: number }) {
  return (
    <div class="privacy-info-card" style={{ height: dp(props.height), borderRadius: dp(4), padding: dp(8) }}>
      <UIImage src={props.icon} iconW={dp(36)} iconH={dp(36)} fit="contain" />
      {props.heading && (
        <p class="privacy-info-heading" style={{ fontSize: sp(14), marginTop: dp(6) }}>
          {props.heading}
        </p>
      )}
      <p class="privacy-info-text" style={{ fontSize: sp(12), marginTop: dp(6) }}>
        {props.text}
      </p>
    </div>
  );
}

/**
 * Holds the two cards of one row; the gap and the space above are set here so that the three rows
 * match.
 */
function CardRow({ children }: { children: ComponentChildren }) {
  return (
    <div class="privacy-card-row" style={{ gap: dp(5), marginTop: dp(8) }}>
      {children}
    </div>
  );
}

/**
 * The outline has radius 9 and a stroke of 2, so it reaches 9 + 1 = 10 units from the centre, the
 * same as the filled disc: the icon keeps its size when it changes. It is hidden from assistive
 * technology because the button's text already names the action.
 */
function CircleIcon({ checked, size }: { checked: boolean; size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      {checked ? (
        <path
          fill="#fff"
          d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1.6 14.2-4.2-4.2 1.4-1.4 2.8 2.8 6.2-6.2 1.4 1.4z"
        />
      ) : (
        <circle cx="12" cy="12" r="9" fill="none" stroke="#fff" stroke-width="2" />
      )}
    </svg>
  );
}

/**
 * The consent dialog: the user agreement and privacy policy with their links, and the buttons to
 * agree or leave. Rendered inside a dialog route, which it closes before running either action.
 */
export function PrivacyWidget({ businessId, fullMode, onAgree, onExit, aliasCode }: PrivacyWidgetProps) {
  // In the full form this only switches the icon during the delay; in the compact form it is the
  // condition for agreeing.
  const [agreed, setAgreed] = useState(false);
  const close = useCloseRoute();
  // The full form's box can be tapped again during the delay; the dialog must agree only once.
  const finishing = useRef(false);
  // A ref, because storing the timer need not render again and the cleanup must see the latest
  // one.
  const timer = useRef<ReturnType<typeof setTimeout>>();
  // Clears the latest agree timer when the dialog goes away; clearTimeout accepts undefined, so it
  // does not matter if none was started.
  useEffect(() => () => clearTimeout(timer.current), []);
  // Read while rendering, so a role that changes while the dialog is open adds or removes the feed
  // ad below.
  const blocked = AdUtil.instance.userRole.value === UserRole.blacklisted;

  // The last step of both forms: the timer calls it in the full form, agreeCompact calls it
  // directly. The flag is set before anything else, so a later timer or tap returns at the check.
  // Closing comes before onAgree so that the callback finds the dialog off the stack; in the other
  // order, a page it opened would be pushed while the dialog was still there.
  const agree = () => {
    if (finishing.current) return;
    finishing.current = true;
    close();
    onAgree();
  };
  // Shares the flag with agree, so whichever comes first wins. If the user taps agree and leaves
  // 100 ms later, this sets the flag and closes; should the timer still fire at 300 ms, agree
  // returns without running onAgree.
  const exit = () => {
    if (finishing.current) return;
    finishing.current = true;
    close();
    onExit();
  };
  // Shows the tick at once and agrees after the delay, so the user sees the tick before the dialog
  // goes. The flag is only read here, not set, which keeps the exit button working during the
  // delay. A second tap starts another timer: with taps at 0 and 100 ms, the first timer closes
  // the dialog at 300 ms, and the one due at 400 ms is cleared on unmount or stopped by the flag.
  const agreeFull = () => {
    if (finishing.current) return;
    setAgreed(true);
    timer.current = setTimeout(agree, AGREE_DELAY_MS);
  };
  const agreeCompact = () => {
    // No delay is needed, as the tick has been visible since an earlier tap. Without it the dialog
    // stays open and only a toast appears.
    if (agreed) agree();
    else showToast('请先阅读并同意相关协议');
  };

  // The notice scrolls in a box of fixed height, which keeps the links and buttons below it from
  // being pushed down by the long text. fullMode is tested twice, once for the agreement line and
  // once for the buttons, and the two must stay in step: only the compact line has the checkbox
  // that agreeCompact depends on.
  return (
    <div class="privacy-page">
      <div
        class="privacy-card"
        style={{ width: dp(280), borderRadius: dp(13) }}
        data-mode={fullMode ? 'full' : 'compact'}
      >
        <h2 class="privacy-title" style={{ fontSize: sp(18), padding: `${h(10)}px 0` }}>
          用户隐私政策
        </h2>
        <p class="privacy-greeting" style={{ padding: `0 ${dp(20)}px 0 ${dp(14)}px` }}>
          {greeting(businessId)}
        </p>
        <div
          class="privacy-scroll"
          style={{ height: h(140), marginLeft: dp(14), marginRight: dp(20), marginTop: dp(6) }}
        >
          <p class="privacy-intro">{INTRODUCTION}</p>
          <CardRow>
            <InfoCard
              icon="icon_phone.png"
              heading="设备信息"
              text="我们为您提供了[仅浏览]模式。此种情况下，我们仍可能收集您的设备信息，包括设备型号、唯一设备标识符如IMEI/IMSI信息、设备MAC地址、软件安装列表、软件版本号等)、日志信息，并根据不同使用场景所需获取相关权限;"
              height={304}
            />
            <InfoCard
              icon="icon_save_privacy.png"
              heading="存储信息"
              text="读取存储空间是为了获取缓存信息，实现android软件功能。"
              height={304}
            />
          </CardRow>
          <p class="privacy-explain" style={{ fontSize: sp(13), marginTop: dp(10) }}>
            我们将通过协议向您说明:
          </p>
          <CardRow>
            <InfoCard
              icon="icon_devices_privacy.png"
              text="读取设备信息是为了对用户进行标识区分，提供服务。"
              height={120}
            />
            <InfoCard
              icon="icon_location_pricacy.png"
              text="读取位置信息是为了定位更精确，提供区域化的服务"
              height={120}
            />
          </CardRow>
          <CardRow>
            <InfoCard icon="icon_safe_privacy.png" text="我们会采取业界先进的安全措施保护您的" height={110} />
            <InfoCard icon="icon_privacy_info.png" text="未经您同意，我们不会主动与第三方共享" height={110} />
          </CardRow>
        </div>

        {fullMode ? (
          <p class="privacy-agreement-line" style={{ fontSize: sp(13), margin: `${dp(10)}px ${dp(14)}px 0` }}>
            <span class="privacy-muted">查看完整版</span>
            <AgreementLink type={H5Type.service} aliasCode={aliasCode} color="#4b69EB" />
            <span class="privacy-muted">和</span>
            <AgreementLink type={H5Type.policy} aliasCode={aliasCode} color="#4b69EB" />
          </p>
        ) : (
          <label
            class="privacy-agreement-line privacy-tick-row"
            style={{ fontSize: sp(13), margin: `${dp(10)}px ${dp(14)}px 0` }}
          >
            <input
              type="checkbox"
              class="privacy-tick-input"
              checked={agreed}
              aria-label="阅读并同意《服务协议》和《隐私协议》"
              onChange={(e) => setAgreed(e.currentTarget.checked)}
            />
            <UIImage
              src={agreed ? 'icon_privacy_selected.png' : 'icon_privacy_nor.png'}
              iconW={w(18)}
              iconH={w(18)}
              fit="contain"
            />
            <span class="privacy-tick-text" style={{ marginLeft: dp(4) }}>
              阅读并同意
            </span>
            <AgreementLink type={H5Type.service} aliasCode={aliasCode} color="#3D5AFE" />
            <span class="privacy-tick-text">和</span>
            <AgreementLink type={H5Type.policy} aliasCode={aliasCode} color="#3D5AFE" />
          </label>
        )}

        {fullMode ? (
          <div class="privacy-buttons" style={{ padding: `${dp(12)}px ${dp(20)}px ${dp(6)}px` }}>
            <button
              type="button"
              class="privacy-agree-box"
              style={{ borderRadius: dp(6), padding: `${dp(8)}px 0` }}
              onClick={agreeFull}
            >
              <span class="privacy-agree-main" style={{ fontSize: sp(14) }}>
                <CircleIcon checked={agreed} size={w(14)} />
                <span style={{ marginLeft: dp(4) }}>已阅读并同意</span>
              </span>
              <span class="privacy-agree-sub" style={{ fontSize: sp(10) }}>
                《服务协议》及《隐私协议》
              </span>
            </button>
            <button
              type="button"
              class="privacy-exit"
              style={{ fontSize: sp(12), padding: dp(8) }}
              onClick={exit}
            >
              退出
            </button>
          </div>
        ) : (
          <div class="privacy-buttons" style={{ padding: `${dp(12)}px ${dp(20)}px ${dp(6)}px` }}>
            <button
              type="button"
              class="privacy-agree-compact"
              style={{ fontSize: sp(15), height: h(46), borderRadius: dp(6) }}
              onClick={agreeCompact}
            >
              同意
            </button>
            <button
              type="button"
              class="privacy-exit"
              style={{ fontSize: sp(15), padding: dp(8) }}
              onClick={exit}
            >
              退出
            </button>
          </div>
        )}

        {!blocked && (
          <div class="privacy-feed" style={{ borderRadius: dp(10) }}>
            <FeedAdsPage />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Opens the consent dialog as a dialog route that neither a tap outside nor the system back
 * closes; resolves when it has been closed.
 */
export function showPrivacyDialog(props: PrivacyWidgetProps): Promise<unknown> {
  // Neither a tap outside nor the system back may count as an answer, so both are turned off. The
  // props are captured at the call, so the dialog keeps the values it was opened with. The promise
  // tells only that the dialog has closed; which choice was made is told by the callback that ran.
  return navigator.showDialog(() => <PrivacyWidget {...props} />, {
    barrierDismissible: false,
    backEnabled: false,
    label: '用户隐私政策',
  });
}
