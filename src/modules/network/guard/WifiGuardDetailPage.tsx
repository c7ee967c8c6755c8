/*
 * Presents the running guard as a checklist that appears to complete step by step. Opening the
 * screen makes the controller reset and re-check the guard; its timers then flip one signal per
 * row, and this page redraws from them. The top bar's right button opens the dialog that switches
 * the guard off.
 */
import type { ComponentChildren } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import { UIImage } from '../../../brick';
import { navigator } from '../../../core/navigator';
import { useFind } from '../../../core/routeContext';
import { dp, sp } from '../../../core/screen';
import { Colors, toCss } from '../../../style/colors';
import { Spinner } from '../../../widgets/CheckRow';
import { TopBgPage } from '../../../widgets/TopBgPage';
import { showCloseGuardDialog } from './guardDialogs';
import { WifiGuardLogic } from './WifiGuardLogic';
import './guard.css';

/**
 * A row shows the spinner until done is true and only then its result. The status role lets
 * assistive technology announce that change, and data-done exposes the state to the stylesheet.
 */
function GuardRow(p: { label: string; done: boolean; result: ComponentChildren }) {
  return (
    <li class="guard-row" data-done={p.done} style={{ height: dp(48), fontSize: sp(15) }}>
      <span>{p.label}</span>
      <span class="guard-row-status" role="status">
        {p.done ? p.result : <Spinner src="icon_guard_loading.png" size={dp(18)} turnMs={1000} />}
      </span>
    </li>
  );
}

/** The guard's detail: the day number, four timed rows and the next login date. */
export function WifiGuardDetailPage() {
  // The detail route brings no binding, so this controller must already be registered, by the home
  // shell or by the launch route's binding.
  const guard = useFind(WifiGuardLogic);
  // A layout effect runs before the browser paints. The controller outlives the screen, so after
  // an earlier visit its rows may still be marked done, and a later effect could let them flash as
  // finished.
  useLayoutEffect(() => guard.startScanLogic(), [guard]);
  const complete = (
    <UIImage src="icon_guard_complete.png" iconW={dp(18)} iconH={dp(18)} fit="contain" label="已完成" />
  );
  // Back uses backToFirst rather than a single pop: the opening dialog pushes this screen on top
  // of the launch screen, which would otherwise reappear.
  return (
    <TopBgPage
      title="WiFi保镖"
      bg="bg_internet_speed.png"
      bgHeight="100%"
      class="guard-page"
      onBack={() => navigator.backToFirst()}
      barRight={{ rightText: '取消保护', onRightTextTap: () => void showCloseGuardDialog(guard) }}
    >
      <div class="guard-body" style={{ padding: `0 ${dp(16)}px ${dp(24)}px` }}>
        <UIImage
          src="img_guard_detail_tip.png"
          iconW={dp(220)}
          iconH={dp(180)}
          fit="contain"
          margin={{ top: dp(24) }}
        />
        <p style={{ fontSize: sp(20), marginTop: dp(12), color: toCss(Colors.guardDays) }}>
          已保护{guard.guardedDays.value}天
        </p>
        <ul
          class="guard-panel"
          style={{ marginTop: dp(20), padding: `${dp(8)}px ${dp(16)}px`, borderRadius: dp(12) }}
        >
          <GuardRow label="WiFi平台防破解监听" done={guard.wifiStepDone.value} result={complete} />
          <GuardRow label="密码未被分享" done={guard.pwdStepDone.value} result={complete} />
          <GuardRow label="历史成功拦截破解次数" done={guard.historyStepDone.value} result="0" />
          <GuardRow label="每7天需要登录一次" done={guard.loginStepDone.value} result="进行中" />
        </ul>
        <div class="guard-space" />
        <p style={{ fontSize: sp(12), marginTop: dp(20), textAlign: 'center' }}>
          {`下次登录时间：${guard.nextLoginDate.value}前为验证你是WiFi主人，若超过7天未登录将取消保护`}
        </p>
      </div>
    </TopBgPage>
  );
}
