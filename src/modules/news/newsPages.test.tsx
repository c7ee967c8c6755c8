import { fireEvent, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NewsInfoBean } from '../../bean/NewsInfoBean';
import { PrefKeys } from '../../config/PrefKeys';
import { navigator } from '../../core/navigator';
import { prefs } from '../../core/preferences';
import type { AdPhoneState } from '../../platform/ad_bridge/sim/adPhoneState';
import { screenAds, startTestApp, stopTestApp, testRoute } from '../../testing/appHarness';
import { AdUtil } from '../../utils/AdUtil';
// Loaded up front: the tool rows open it lazily, which fake timers cannot wait for.
import './acceleration/AccelerationPage';
import { NEWS_LIST } from './data/newsList';
import { NewsDetailPage, READING_AD_MS } from './NewsDetailPage';
import { NewsPage } from './NewsPage';
import { NewsAdBinding } from './newsAd';

// The real player throws under happy-dom; the acceleration screen plays one.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy: () => {}, addEventListener: () => {} }) },
}));

type Sdk = ReturnType<typeof startTestApp>['sdk'];
let sdk: Sdk;
/**
 * Late enough to cross midnight within a test, early enough for the steps before that to stay on
 * 10 May.
 */
const DAY = new Date(2024, 4, 10, 23, 58).getTime();
/**
 * The third built-in article; the source and date expected below are its own.
 */
const article = NewsInfoBean.fromJson(NEWS_LIST[2]!);

async function open(first: 'news' | 'detail', ads: Partial<AdPhoneState> = {}) {
  const app = startTestApp({
    routes: [
      testRoute('news', NewsPage, { binding: NewsAdBinding }),
      testRoute('detail', () => <NewsDetailPage article={article} />, { binding: NewsAdBinding }),
    ],
    first,
    ads,
    clock: DAY,
  });
  sdk = app.sdk;
  await AdUtil.instance.loadUserRole();
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * A click starts asynchronous work; 200 ms of fake time lets its promises and short timers run
 * before the checks.
 */
const settle = () => vi.advanceTimersByTimeAsync(200);
/**
 * hidden: true also counts marks outside the accessibility tree, which a query by role skips by
 * default.
 */
const marks = () => screen.queryAllByRole('img', { name: '看视频解锁', hidden: true }).length;
const topTitle = () => navigator.top?.title;

afterEach(async () => {
  await vi.runOnlyPendingTimersAsync();
  stopTestApp();
});

describe('NewsDetailPage', () => {
  it('shows source, date, picture and text, and asks for an interstitial after 10 seconds', async () => {
    await open('detail');
    expect(screen.getByText('来源: 百度')).toBeTruthy();
    expect(screen.getByText('日期: 2022-02-28 16:04:04')).toBeTruthy();
    expect(screen.getByRole('img', { name: article.title })).toBeTruthy();
    expect(document.querySelector('.news-detail-content')?.textContent).toBe(article.content);
    // Stops 100 ms short of the limit and then covers the rest, so both sides of it are tested.
    await vi.advanceTimersByTimeAsync(READING_AD_MS - 100);
    expect(screenAds(sdk, 'interstitial')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(100);
    await settle();
    expect(screenAds(sdk, 'interstitial')).toHaveLength(1);
  });

  it('asks no reading interstitial once the reader has gone back', async () => {
    await open('news');
    void navigator.push(() => <NewsDetailPage article={article} />, { binding: NewsAdBinding });
    await vi.advanceTimersByTimeAsync(1000);
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await settle();
    // The one from the back action itself, closed before the timer would have fired.
    expect(screenAds(sdk, 'interstitial')).toHaveLength(1);
    sdk.closeAd(screenAds(sdk, 'interstitial')[0]!);
    await vi.advanceTimersByTimeAsync(READING_AD_MS);
    expect(screenAds(sdk, 'interstitial')).toHaveLength(0);
  });
});

describe('NewsPage tool rows', () => {
  it('earns a tool by the reward video: mark gone, key stored, acceleration opened; back after midnight', async () => {
    await open('news');
    expect(marks()).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: /游戏性能模拟提升/ }));
    await settle();
    const [video] = screenAds(sdk, 'reward');
    expect(video).toBeDefined();
    // The faked clock stands still from here to the reward, so the stored time can be compared
    // exactly.
    const earnedAt = Date.now();
    sdk.rewardEarned(video!);
    sdk.closeAd(video!);
    await settle();
    expect(prefs.getInt(PrefKeys.youxi)).toBe(earnedAt);
    expect(marks()).toBe(1);
    expect(topTitle()).toBe('游戏性能模拟提升');

    navigator.pop();
    await vi.advanceTimersByTimeAsync(500);
    // A second visit on the same day: the stored time still lies on today's date, so no video is
    // asked for.
    fireEvent.click(screen.getByRole('button', { name: /游戏性能模拟提升/ }));
    await settle();
    expect(screenAds(sdk, 'reward')).toHaveLength(0);
    expect(topTitle()).toBe('游戏性能模拟提升');
    navigator.pop();

    // Advancing moves the clock and also runs the timers due on the way; setting the system time
    // would move the clock alone, and the open page would get no chance to refresh its marks.
    await vi.advanceTimersByTimeAsync(new Date(2024, 4, 11, 0, 0, 5).getTime() - Date.now());
    expect(marks()).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: /视频性能模拟提升/ }));
    await settle();
    sdk.closeAd(screenAds(sdk, 'reward')[0]!, true);
    await settle();
    // Closing the video without the reward opens nothing and keeps the mark.
    expect(navigator.stack.value).toHaveLength(1);
    expect(marks()).toBe(2);
  });

  it('shows a blocked user no marks and opens the tool at once', async () => {
    await open('news', { black: true });
    expect(marks()).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: /视频性能模拟提升/ }));
    await settle();
    expect(screenAds(sdk, 'reward')).toHaveLength(0);
    expect(topTitle()).toBe('视频性能模拟提升');
  });

  it('opens the "5G资讯" tile as a list titled "5G" and asks for an interstitial', async () => {
    await open('news');
    fireEvent.click(screen.getByRole('button', { name: '5G资讯' }));
    await settle();
    expect(topTitle()).toBe('5G');
    expect(screenAds(sdk, 'interstitial')).toHaveLength(1);
  });
});
