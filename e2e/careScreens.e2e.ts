/*
 * Drives the care screens in a real browser: Wi-Fi protection, the Wi-Fi guard, phone cooling and
 * the two speed-ups. The tests start at the home page, reach their screen by a card, a prompt or
 * `openRoute`, and compare what is drawn with what the app keeps in localStorage or reports to the
 * virtual phone. Tests opened with `SHORT_VIDEOS` have ads on, so they must close interstitials
 * and watch a reward video before the screen can be used. The screens run on their own timers,
 * hence the long explicit timeouts on the steps that wait for a run to end.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PrefKeys } from '../src/config/PrefKeys';
import {
  browserForFile,
  closeInterstitials,
  nextFrames,
  openRoute,
  routeView,
  systemBackDrawn,
} from './harness';

/** What the page offers scripts; the app installs it on the web. */
interface PhoneWindow {
  /**
   * Holds just the fields the phone speed-up test reads. The test reaches it by a cast through
   * `unknown`, so the compiler does not notice when the page's real object changes shape.
   */
  virtualPhone: {
    readonly state: { apps: { packageName: string }[] };
    readonly activity: readonly { text: string }[];
  };
}

/**
 * In milliseconds, as the app's stored times are.
 */
const DAY = 24 * 60 * 60 * 1000;
/**
 * Returns a plain selector string, so callers can append to it, as in `[data-state="active"]` or a
 * descendant class.
 */
const route = (name: string) => `[data-route="${name}"]`;

const file = browserForFile({ home: { preset: 'granted' } });
/** Real ads, with reward videos short enough to sit through. */
const SHORT_VIDEOS = { ads: true, phone: { ads: { rewardMs: 800 } } } as const;
/** The home tab's card named `name`. */
const card = (page: Page, name: string) => routeView(page, '/home').getByRole('button', { name });

/**
 * Reads storage past the app. The result is a string, or null when the entry is absent, so a
 * removed preference (null) can be told from one reset to zero ('0'). The key is handed over as an
 * argument because the callback runs in the page and cannot see the test's variables.
 */
const prefOf = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** The reward video of the simulated ad SDK, watched to its end and closed. */
async function watchRewardVideo(page: Page): Promise<void> {
  const video = page.getByRole('dialog', { name: '激励视频广告' });
  // The reward text has to be up before the close button is tapped; the callers go on to use the
  // screen that the finished video opens.
  await video.getByText('已获得奖励').waitFor();
  await video.getByRole('button', { name: '关闭' }).click();
}

// Both tests turn on one stored start time: the first creates and clears it through the screen,
// the second plants it and checks how its age is shown.
describe('Wi-Fi protection', () => {
  it('runs from the safety card to on, with 0 days and the next login a week on, and cancels to off', async () => {
    const { page } = await file.openHome(SHORT_VIDEOS);
    await closeInterstitials(page);
    await card(page, '网络安全状态').click();
    await watchRewardVideo(page);
    const screen = page.locator(route('/wifisafeprotectionpage'));
    await screen.getByText('WIFI安全性低').waitFor();
    await screen.getByRole('button', { name: '开启防护' }).click();
    // A locator is looked up anew at each use, so this one also serves the cancel prompt further
    // down, which has the same name.
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await dialog.getByText('Home-5G').waitFor();
    await dialog.getByRole('button', { name: '确定' }).click();
    // While the protection is being set up only one button is left on the screen, so it cannot be
    // started a second time.
    await expect.poll(() => screen.getByRole('button').count()).toBe(1);
    await screen.getByText('安全防护已开启').waitFor({ timeout: 8000 });
    // The run's end asks for an interstitial.
    await page.getByRole('dialog', { name: '插屏广告' }).waitFor();
    await closeInterstitials(page);
    expect(await screen.locator('p', { hasText: '已防护：' }).textContent()).toBe('已防护：0天');
    // The expected date is built from the local clock. On 28 December, seven days on is 4 January:
    // `getMonth()` gives 0, the + 1 makes it 1, and the padding turns the whole into 01月04日.
    const week = new Date(Date.now() + 7 * DAY);
    const mmdd = `${String(week.getMonth() + 1).padStart(2, '0')}月${String(week.getDate()).padStart(2, '0')}日`;
    expect(await screen.locator('p', { hasText: '下次登录时间：' }).textContent()).toBe(
      `下次登录时间：${mmdd}前`,
    );
    // A start time within the last minute shows that this run wrote it. A missing entry would
    // become 0 through `Number(null)` and fail as well.
    expect(Number(await prefOf(page, PrefKeys.lastSafeProtectionTime))).toBeGreaterThan(Date.now() - 60_000);

    await screen.getByRole('button', { name: '取消防护' }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await screen.getByText('WIFI安全性低').waitFor();
    // Cancelling writes zero and keeps the entry, unlike the guard below, whose entries disappear.
    expect(await prefOf(page, PrefKeys.lastSafeProtectionTime)).toBe('0');
    // The system back is refused; the back icon leaves, and the safety card shows the change.
    await systemBackDrawn(page);
    expect(await screen.count()).toBe(1);
    await screen.getByRole('button', { name: '返回' }).click();
    await card(page, '网络安全状态').getByText('安全状态:低').waitFor();
  });

  // The two rows sit on either side of the limit: six whole days still count as protected, seven
  // do not.
  it.each([
    { days: 6, headline: '安全防护已开启', extra: '已防护：6天' },
    { days: 7, headline: 'WIFI安全性低', extra: '连接设备检测' },
  ])('a protection started $days whole days ago reads "$headline"', async ({ days, headline, extra }) => {
    // The extra 60 seconds put the start just past the whole-day mark. With 7 days the age is 7
    // days and a minute, so the protection has run out; with 6 there is almost a day left before
    // the limit.
    const { page } = await file.openHome({
      prefs: { [PrefKeys.lastSafeProtectionTime]: Date.now() - days * DAY - 60_000 },
    });
    await openRoute(page, '/wifisafeprotectionpage');
    const screen = page.locator(route('/wifisafeprotectionpage'));
    await screen.getByText(headline).waitFor();
    await screen.getByText(extra).waitFor();
  });
});

describe('Wi-Fi guard', () => {
  it('holds the confirm button for the countdown, fills the detail, and "取消保护" removes the guard', async () => {
    const { page } = await file.openHome();
    await openRoute(page, '/guard', { name: 'Home-5G' });
    await page.locator(route('/guard')).getByRole('button', { name: '立即开启' }).click();
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await dialog.getByText('是否对“Home-5G”开启保镖？', { exact: false }).waitFor();
    // The label carries the seconds left, so this tap lands while the button is still held.
    await dialog.getByRole('button', { name: '确定(9)' }).click();
    // Gives the page time to react to the tap. Without it the count of 0 below could be read
    // before a wrongly opened detail page had appeared.
    await nextFrames(page);
    expect(await page.locator(route('/guard/detail')).count()).toBe(0);
    // `exact` is what makes this wait for the end of the countdown: a plain '确定' would also match
    // '确定(8)'. The 12 seconds outlast the nine that were left.
    await dialog.getByRole('button', { name: '确定', exact: true }).click({ timeout: 12_000 });
    const detail = page.locator(route('/guard/detail'));
    // The guard counts its first day as 1 straight away, whereas the protection screen starts at
    // 0.
    await detail.getByText('已保护1天').waitFor();
    await page.getByText('WiFi保镖已开启').waitFor({ timeout: 8000 });
    // Read once, without polling, so it relies on the wait for the "WiFi保镖已开启" message above: by
    // then the four rows are done.
    expect(await detail.locator('.guard-row[data-done="true"]').count()).toBe(4);
    expect(await prefOf(page, PrefKeys.wifiGuardData)).not.toBeNull();

    await detail.getByRole('button', { name: '取消保护' }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => page.locator(route('/guard/detail')).count()).toBe(0);
    // The guard page under the closed detail is the active one again, so cancelling goes back one
    // step and not to the home tab.
    expect(await page.locator(`${route('/guard')}[data-state="active"]`).count()).toBe(1);
    expect(await prefOf(page, PrefKeys.wifiGuardData)).toBeNull();
    expect(await prefOf(page, PrefKeys.lastGuardTime)).toBeNull();
  });
});

describe('phone cooling', () => {
  // The locator is strict, so `first()` is needed in case the text matches more than one element
  // inside the card.
  const checkedCard = (page: Page) => card(page, '手机温度').getByText('已降温', { exact: true }).first();

  it('from the temperature card: completes, and the card turns checked for the day', async () => {
    const { page } = await file.openHome();
    const temperature = card(page, '手机温度');
    await temperature.getByText('异常:手机高温预警').waitFor();
    await temperature.click();
    const screen = page.locator(route('/phonetemperaturepage'));
    await screen.getByRole('button', { name: '手机降温' }).click();
    await screen.getByText('手机降温完成').waitFor({ timeout: 8000 });
    // Matches only the end of the sentence, leaving the words and number in front of it unchecked.
    await screen.getByText('秒效果更佳', { exact: false }).waitFor();
    await screen.getByRole('button', { name: '返回' }).click();
    await checkedCard(page).waitFor();
    expect(Number(await prefOf(page, PrefKeys.lastTemperatureCheckTime))).toBeGreaterThan(
      Date.now() - 60_000,
    );
  });

  it('from the home prompt: completes, and coming back shows the interstitial', async () => {
    // With these two preferences stored, the home tab comes up with the prompt that offers 立即降温.
    const { page } = await file.openHome({
      ...SHORT_VIDEOS,
      prefs: { [PrefKeys.indexOptionDialogShowTime]: 0, [PrefKeys.indexOptionDialog]: 'battery' },
    });
    // Ads are dialogs too, and the next step looks for a dialog without giving a name, so none of
    // them may be open by then.
    await closeInterstitials(page);
    await page.getByRole('dialog').getByRole('button', { name: '立即降温' }).click();
    await watchRewardVideo(page);
    const screen = page.locator(route('/phonetemperaturepage'));
    await screen.getByRole('button', { name: '手机降温' }).click();
    await screen.getByText('手机降温完成').waitFor({ timeout: 8000 });
    await screen.getByRole('button', { name: '返回' }).click();
    await page.getByRole('dialog', { name: '插屏广告' }).waitFor();
    await closeInterstitials(page);
    await checkedCard(page).waitFor();
  });
});

describe('Wi-Fi speed-up', () => {
  it('turns blue past 50 and ends with its gain', async () => {
    const { page } = await file.openHome();
    await openRoute(page, '/wifispeeduppage');
    const screen = page.locator(route('/wifispeeduppage'));
    // Percentage and text colour read together, as often as the page draws, until the run ends.
    const seen = await screen.locator('.wifi-speed-up-status').evaluate(
      (status) =>
        new Promise<Record<string, string>>((resolve) => {
          // Keyed by percentage, so several frames at one value leave a single entry, the last
          // colour seen. Sampling inside the page keeps each pair from one instant; separate calls
          // from the test could read the number and the colour at different moments.
          const colours: Record<string, string> = {};
          const look = () => {
            const bar = document.querySelector('[data-route="/wifispeeduppage"] [role="progressbar"]');
            // The bar or the status text leaving the document marks the end of the run and hands
            // back what was gathered.
            if (!bar || !status.isConnected) return resolve(colours);
            colours[bar.getAttribute('aria-valuenow') ?? ''] = getComputedStyle(status).color;
            requestAnimationFrame(look);
          };
          look();
        }),
    );
    // 50 still belongs to the first colour and 51 is the first value of the second.
    const below = Object.entries(seen).filter(([p]) => Number(p) <= 50);
    const above = Object.entries(seen).filter(([p]) => Number(p) >= 51);
    // More than ten values on each side keep the colour checks from passing on one lucky sample.
    expect(below.length).toBeGreaterThan(10);
    expect(above.length).toBeGreaterThan(10);
    expect(new Set(below.map(([, c]) => c))).toEqual(new Set(['rgb(254, 59, 8)']));
    expect(new Set(above.map(([, c]) => c))).toEqual(new Set(['rgb(44, 182, 231)']));
    await screen.getByText('WIFI加速完成').waitFor();
    // Accepts whole gains from 0 to 39 without a leading zero: "7%" and "39%" pass, "07%" and
    // "40%" do not.
    expect(await screen.locator('.wifi-speed-up-gain').textContent()).toMatch(
      /^WIFI速度已提升([0-9]|[1-3][0-9])%$/,
    );
  });
});

describe('phone speed-up', () => {
  it('counts down, kills the installed apps’ background processes, and the result’s cover slides away', async () => {
    const { page } = await file.openHome();
    await openRoute(page, '/phone/speed');
    const screen = page.locator(route('/phone/speed'));
    await screen.getByText('正在清理中...').waitFor({ timeout: 4000 });
    await page.locator(route('/speed/finish')).waitFor({ timeout: 6000 });
    // The speed page stays mounted under the result, so its figure can still be read after the
    // countdown has reached zero.
    expect(await screen.locator('.phone-speed-figure').textContent()).toBe('0MB');
    const { packages, activity } = await page.evaluate(() => {
      const phone = (window as unknown as PhoneWindow).virtualPhone;
      return {
        packages: phone.state.apps.map((a) => a.packageName),
        activity: phone.activity.map((a) => a.text),
      };
    });
    const kill = activity.find((t) => t.startsWith('结束后台进程'));
    // An empty list would let the loop below pass without checking anything.
    expect(packages.length).toBeGreaterThan(0);
    for (const p of packages) expect(kill).toContain(p);

    const cover = page.locator(`${route('/speed/finish')} .speed-finish-cover`);
    // The attribute alone does not prove that the cover moved; the next check does, since a bottom
    // edge at or above 0 means the whole cover is past the top of the viewport.
    await expect.poll(() => cover.getAttribute('data-gone')).toBe('true');
    await expect
      .poll(() => cover.evaluate((el) => el.getBoundingClientRect().bottom), { timeout: 3000 })
      .toBeLessThanOrEqual(0);
    await page.locator(route('/speed/finish')).getByRole('button', { name: '完成' }).click();
    await expect.poll(() => page.locator(route('/speed/finish')).count()).toBe(0);
    expect(await page.locator(`${route('/phone/speed')}[data-state="active"]`).count()).toBe(1);
  });

  it('back from the cover goes straight to the home shell', async () => {
    const { page } = await file.openHome();
    await openRoute(page, '/phone/speed');
    // The click below goes out through `dispatchEvent`, because a normal Playwright click first
    // waits for its target to be visible and to stop moving.
    const result = page.locator(route('/speed/finish'));
    await result.waitFor({ timeout: 8000 });
    // The cover is moving: a tap straight on its back icon, as a quick user makes it.
    // The cover is marked hidden the moment it starts to move, so the query includes hidden ones.
    await result
      .locator('.speed-finish-cover')
      .getByRole('button', { name: '返回', includeHidden: true })
      .dispatchEvent('click');
    // A single page that is not leaving means the result and the speed page under it were closed
    // together. 完成 in the test above closes only the result.
    await expect.poll(() => page.locator('.route-page:not([data-state="leaving"])').count()).toBe(1);
    expect(await page.locator(`${route('/home')}[data-state="active"]`).count()).toBe(1);
  });
});
