import { useEffect, useMemo, useRef } from 'preact/hooks';
import { UIImage } from '../../../brick';
import { navigator } from '../../../core/navigator';
import { useFind } from '../../../core/routeContext';
import { dp, sp } from '../../../core/screen';
import { Colors, toCss } from '../../../style/colors';
import { AdUtil } from '../../../utils/AdUtil';
import { UserRole } from '../../../utils/UserRole';
import { CheckRow } from '../../../widgets/CheckRow';
import { LottieView } from '../../../widgets/LottieView';
import { TopBgPage } from '../../../widgets/TopBgPage';
import { elementScrollController, FeedAdsPage } from '../../common/FeedAdsPage';
import { APP_SCROLL_MS, SignalHeightenLogic, STEP_TEXTS } from './SignalHeightenLogic';
import './SignalHeightenPage.css';

// The controllers its route declares, so that one import loads the whole screen.
export { SignalHeightenLogic } from './SignalHeightenLogic';

/** The two cards and the steps whose rows they hold: the rows are the step texts, in order. */
const CARDS = [
  { icon: 'icon_signal_wifi.png', title: 'WiFi检测', first: 0, count: 4 },
  { icon: 'icon_signal_net.png', title: '网络优化', first: 4, count: 3 },
] as const;

/** Scrolls the strip to its far end, linearly over `ms`; returns a cancel. */
function scrollToEnd(el: HTMLElement, ms: number): () => void {
  const from = el.scrollLeft;
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    el.scrollLeft = from + (el.scrollWidth - el.clientWidth - from) * t;
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

function AppStrip({ logic }: { logic: SignalHeightenLogic }) {
  const strip = useRef<HTMLDivElement>(null);
  const requests = logic.appScrollRequests.value;
  useEffect(() => {
    if (requests === 0 || !strip.current) return;
    return scrollToEnd(strip.current, APP_SCROLL_MS);
  }, [requests]);
  const apps = logic.installedApps.value;
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a keyboard scrolls this strip once it has the focus
    <div ref={strip} class="signal-apps" tabIndex={0} style={{ gap: dp(10), padding: `${dp(10)}px 0` }}>
      {apps.map((app) =>
        app.icon ? (
          <img key={app.packageName} src={app.icon} alt={app.name} width={dp(36)} height={dp(36)} />
        ) : null,
      )}
    </div>
  );
}

function Steps({ logic }: { logic: SignalHeightenLogic }) {
  return (
    <div class="signal-lower" style={{ padding: `${dp(16)}px ${dp(15)}px` }}>
      <div class="signal-head-row" style={{ gap: dp(8), fontSize: sp(15) }}>
        <UIImage src="icon_internet_app.png" iconW={dp(22)} iconH={dp(22)} fit="contain" />
        <span style={{ color: toCss(Colors.textDark), flex: 1 }}>检测联网应用</span>
        <span style={{ color: toCss(Colors.textGrey) }}>{`${logic.installedApps.value.length}项`}</span>
      </div>
      <AppStrip logic={logic} />
      {CARDS.map((card) => (
        <section key={card.title} class="signal-card" style={{ marginTop: dp(12), borderRadius: dp(10) }}>
          <div class="signal-head-row" style={{ gap: dp(8), fontSize: sp(15), padding: dp(12) }}>
            <UIImage src={card.icon} iconW={dp(22)} iconH={dp(22)} fit="contain" />
            <span style={{ color: toCss(Colors.textDark), flex: 1 }}>{card.title}</span>
            <span style={{ color: toCss(Colors.textGrey) }}>{`${card.count}项`}</span>
          </div>
          {STEP_TEXTS.slice(card.first, card.first + card.count).map((label, i) => (
            <CheckRow
              key={label}
              class="signal-row"
              title={label}
              titleSize={sp(14)}
              titleColor={Colors.textGrey}
              done={logic.stepDone[card.first + i]!.value}
              spinner={{ src: 'icon_signal_loading.png', turnMs: 1000 }}
            />
          ))}
        </section>
      ))}
    </div>
  );
}

/** The signal booster: a scripted 7-second enhancement over the phone's installed apps. */
export function SignalHeightenPage() {
  const logic = useFind(SignalHeightenLogic);
  const page = useRef<HTMLDivElement>(null);
  const scroll = useMemo(() => elementScrollController(() => page.current), []);
  useEffect(() => {
    void logic.scanApp();
  }, [logic]);
  const finished = logic.finished;
  const blocked = AdUtil.instance.userRole.value === UserRole.blacklisted;
  const canLeave = logic.backAllowed.value || blocked;
  return (
    <TopBgPage
      title="信号增强"
      class="signal-heighten"
      bgHeight={dp(300)}
      backIcon={canLeave ? 'icon_white_back.png' : null}
      onBack={() => navigator.backToFirst()}
    >
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a keyboard scrolls this area once it has the focus */}
      <div ref={page} class="signal-scroll" tabIndex={0}>
        <div class="signal-top" style={{ height: dp(300) - dp(44), paddingBottom: dp(16) }}>
          {finished ? (
            <UIImage src="img_signal_complete.png" iconW={dp(150)} iconH={dp(150)} fit="contain" />
          ) : (
            <LottieView
              name="lottie_signal_heighten.json"
              width={dp(150)}
              height={dp(150)}
              label="信号增强中"
            />
          )}
          {finished ? (
            <div style={{ fontSize: sp(20), fontWeight: 500, marginTop: dp(10) }}>信号增强已完成！</div>
          ) : (
            <>
              <div class="signal-percent">
                <span style={{ fontSize: sp(40) }}>{logic.percentage.value}</span>
                <span style={{ fontSize: sp(16) }}>%</span>
              </div>
              <div style={{ fontSize: sp(14) }}>{`正在优化${logic.stepText.value}`}</div>
            </>
          )}
        </div>
        {finished ? (
          <div class="signal-lower" style={{ padding: `${dp(12)}px ${dp(15)}px` }}>
            <FeedAdsPage controller={scroll} />
          </div>
        ) : (
          <Steps logic={logic} />
        )}
      </div>
    </TopBgPage>
  );
}
