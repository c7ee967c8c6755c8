import type { ComponentChildren } from 'preact';
import { Component } from 'preact';
import { useReducer } from 'preact/hooks';
import { v4 as uuidv4 } from 'uuid';
import { assetUrl, UIImage } from '../../brick';
import { PrefKeys } from '../../config/PrefKeys';
import { navigator, type RouteEntry } from '../../core/navigator';
import { prefs } from '../../core/preferences';
import { findFrom, RouteContext } from '../../core/routeContext';
import { h, sp, w } from '../../core/screen';
import { AdUtil } from '../../utils/AdUtil';
import { AdBaseController } from '../../widgets/AdBaseController';
import { BgImage } from '../../widgets/BgImage';
import { MyAppBar } from '../../widgets/MyAppBar';
import { startReward } from '../../widgets/rewardGate';
import { FeedAdsPage } from '../common/FeedAdsPage';
import { openAccelerationPage, type Scenario } from './acceleration/openAccelerationPage';
import { NewsListPage } from './NewsListPage';
import { NewsAdBinding } from './newsAd';
import { showsPlayMark, usedToday } from './playMark';
import './news.css';

const noop = () => {};

/** Milliseconds from `now` until just after the next local midnight. */
function msToNextDay(now: number): number {
  const next = new Date(now);
  next.setHours(24, 0, 1, 0);
  return next.getTime() - now;
}

interface ToolRowProps {
  page: NewsPage;
  /** The calendar day the row is built for; a new day rebuilds it. */
  day: string;
  title: string;
  icon: string;
  prefKey: string;
  scenario: Scenario;
}

/** A tool row's own holder: it asks whether the tool was used today at every build. */
function ToolRow({ page, title, icon, prefKey, scenario }: ToolRowProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const used = page.checkLastTime(prefKey);
  const tap = () => {
    const open = () => void openAccelerationPage(scenario);
    if (used) {
      open();
      return;
    }
    // A blocked user is offered no video, and the use is not stored.
    void startReward(page.controller, {
      onReward: () => {
        prefs.setInt(prefKey, Date.now());
        rebuild(0);
        open();
      },
      onBlocked: open,
    });
  };
  return page.itemView(title, icon, used, tap);
}

function Tile(props: { label: string; image: string; onTap: () => void }) {
  return (
    <button
      type="button"
      class="news-tile"
      style={{
        backgroundImage: `url(${assetUrl(props.image)})`,
        borderRadius: w(10),
        padding: `${h(10)}px ${w(12)}px`,
        fontSize: sp(16),
      }}
      onClick={props.onTap}
    >
      {props.label}
    </button>
  );
}

/** The news tab: three article categories, a feed ad and two scenario tools behind a reward video. */
export class NewsPage extends Component<Record<string, never>, { day: string }> {
  static override contextType = RouteContext;
  readonly controller: AdBaseController;
  override state = { day: new Date().toDateString() };
  #midnight: ReturnType<typeof setTimeout> | undefined;

  constructor(props: Record<string, never>, context: RouteEntry | null) {
    super(props, context);
    this.controller = findFrom(context, AdBaseController);
  }

  override componentDidMount(): void {
    this.#rebuildAtMidnight();
  }

  override componentWillUnmount(): void {
    clearTimeout(this.#midnight);
  }

  /** The tool rows follow the calendar day: the marks come back when a new day starts. */
  #rebuildAtMidnight(): void {
    this.#midnight = setTimeout(() => {
      this.setState({ day: new Date().toDateString() });
      this.#rebuildAtMidnight();
    }, msToNextDay(Date.now()));
  }

  override render(): ComponentChildren {
    const openList =
      (label: string, title = label) =>
      () => {
        void navigator.push(() => <NewsListPage title={title} />, { title, binding: NewsAdBinding });
        void this.controller.showInterstitialAction(noop, noop, noop, uuidv4());
      };
    return (
      <div class="page news-page">
        <BgImage src="news_bg.png" fit="cover" position="top" />
        <MyAppBar title="网络资讯" showBack={false} titleColor={0xffffffff} />
        <div class="page-scroll news-scroll" style={{ padding: `${h(6)}px ${w(16)}px ${h(20)}px` }}>
          <div
            class="news-tile-card"
            style={{ height: h(128), borderRadius: w(12), padding: w(6), gap: w(6) }}
          >
            <Tile label="行业资讯" image="news_hyzx_bg.png" onTap={openList('行业资讯')} />
            <Tile label="网络百科" image="news_wlbk_bg.png" onTap={openList('网络百科')} />
          </div>
          <div class="news-tile-wide" style={{ height: h(128), marginTop: h(12) }}>
            <Tile label="5G资讯" image="news_5gzx_bg.png" onTap={openList('5G资讯', '5G')} />
          </div>
          <div class="news-feed-ad" style={{ marginTop: h(12), borderRadius: w(12) }}>
            <FeedAdsPage />
          </div>
          <h2 class="news-caption" style={{ fontSize: sp(16), margin: `${h(16)}px 0 ${h(4)}px` }}>
            常用工具
          </h2>
          <ToolRow
            day={this.state.day}
            page={this}
            title="游戏性能模拟提升"
            icon="news_ic_game.png"
            prefKey={PrefKeys.youxi}
            scenario="游戏"
          />
          <ToolRow
            day={this.state.day}
            page={this}
            title="视频性能模拟提升"
            icon="news_ic_video.png"
            prefKey={PrefKeys.shipin}
            scenario="视频"
          />
        </div>
      </div>
    );
  }

  /** Whether the time stored under `key` lies on today's calendar date. */
  checkLastTime(key: string): boolean {
    return usedToday(key);
  }

  /** One tool row; the play mark shows until the tool is earned today, never to a blocked user. */
  itemView(title: string, icon: string, usedToday: boolean, onTap: () => void): ComponentChildren {
    const mark = showsPlayMark(usedToday, AdUtil.instance.userRole.value);
    return (
      <button
        type="button"
        class="news-tool"
        style={{ height: h(75), borderRadius: w(12), padding: `0 ${w(14)}px`, marginTop: h(10) }}
        onClick={onTap}
      >
        <UIImage src={icon} iconW={w(48)} iconH={w(48)} fit="contain" />
        <span class="news-tool-title" style={{ fontSize: sp(15), marginLeft: w(12) }}>
          {title}
        </span>
        {mark ? (
          <UIImage src="news_ic_play.png" iconW={w(26)} iconH={w(14)} fit="contain" label="看视频解锁" />
        ) : null}
        <span class="news-tool-chevron" aria-hidden="true" style={{ fontSize: sp(20), marginLeft: w(6) }}>
          ›
        </span>
      </button>
    );
  }
}
