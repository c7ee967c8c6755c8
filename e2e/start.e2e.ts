/*
 * Follows the app's start from the launch screen through splash, consent and splash ad to the home
 * screen and its first prompts. newUser prepares a phone without consent and with short ads; a
 * returning user is made by seeding privacy_accept. The tests then watch three things: the stack
 * of open routes through routeNames, the stored preferences through stored, and the requests the
 * page makes. Many steps depend on order, so they wait for one layer to appear or go before
 * looking at the next.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { HOME_TAB_PICTURES } from '../src/modules/home/preloadHomeTab';
import type { AdPhoneState } from '../src/platform/ad_bridge/sim/adPhoneState';
import { type AppOptions, baseUrl, browserForFile, nextFrames, routeView } from './harness';
import type { SeedPrefs } from './homeSeed';

const app = browserForFile();

interface Start {
  /** Merged into the fresh phone's ad settings (real ads, short videos). */
  ads?: Partial<AdPhoneState>;
  /** Preferences to find on the first start. */
  prefs?: SeedPrefs;
  /** The channel of the packaged configuration file. */
  channel?: string;
}

/** A new user's phone, seeded once: what `openApp` needs for a first start. */
function newUser(start: Start = {}): AppOptions {
  // The caller's ad settings are spread last and win over the short defaults: with { splashMs:
  // 1500 } the splash ad runs 1500 ms instead of 400, while rewardMs stays 500.
  return {
    seed: { ads: true, phone: { ads: { splashMs: 400, rewardMs: 500, ...start.ads } }, prefs: start.prefs },
    // Puts the wanted channel into the configuration file by answering its request in the page.
    // Without a channel no handler is set and the served file is used.
    before: (page) =>
      start.channel
        ? page.route('**/file/project_config.json', (route) =>
            route.fulfill({
              contentType: 'application/json',
              body: JSON.stringify({ channel: start.channel }),
            }),
          )
        : Promise.resolve(),
  };
}

/** The consent dialog while it is open (a closed route lingers while it fades out). */
const consent = (page: Page) =>
  page.locator('[role="dialog"][aria-label="用户隐私政策"]:not([data-state="leaving"])');
const splashAd = (page: Page) => page.getByRole('dialog', { name: '开屏广告' });
const route = routeView;
/**
 * Lists the open layers in document order, lowest first. A layer without data-route appears under
 * its role, which gives lists such as ['/splash', 'dialog', '/webViewPage']. Layers still fading
 * out are skipped, so a closed one is gone from the list at once.
 */
const routeNames = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.route:not([data-state="leaving"])')].map(
      (r) => r.getAttribute('data-route') ?? r.getAttribute('role'),
    ),
  );
/**
 * Gives the raw stored text, or null for a key never written. Values are therefore compared as
 * text: 'true' for a boolean, and a string with its JSON quotes, as in '"speed"'.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

describe('first start of a new user', () => {
  it('the launch screen gives way once the splash has slid in with its pictures drawn', async () => {
    const { page } = await app.openApp(newUser());
    await route(page, '/splash').waitFor();
    await page.locator('#launch').waitFor({ state: 'detached', timeout: 5000 });
    const splash = route(page, '/splash');
    // Holds for an empty list too, so a splash whose finished animation the browser no longer
    // reports also passes.
    expect(await splash.evaluate((el) => el.getAnimations().every((a) => a.playState === 'finished'))).toBe(
      true,
    );
    // complete is also true for a picture that failed to load; a width above 0 shows that there is
    // something to draw.
    expect(
      await splash.evaluate((el) =>
        [...el.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0),
      ),
    ).toBe(true);
  });

  it('splash, consent, the splash ad, then "/home"; the next start goes straight to the splash ad', async () => {
    // A longer ad than the default leaves time to look at storage and routes while it is still
    // showing.
    const { page } = await app.openApp(newUser({ ads: { splashMs: 1500 } }));
    await route(page, '/splash').waitFor();
    await consent(page).waitFor();
    expect(await consent(page).getByText('亲爱对用户(WB20240518)！').count()).toBe(1);
    expect(await splashAd(page).count()).toBe(0);
    await consent(page)
      .getByRole('button', { name: /已阅读并同意/ })
      .click();
    // closes 300 ms after the tap
    expect(await consent(page).count()).toBe(1);
    // The ad must wait for the dialog to be gone, so the next line may count the dialog without
    // polling.
    await splashAd(page).waitFor();
    expect(await consent(page).count()).toBe(0);
    expect(await stored(page, 'privacy_accept')).toBe('true');
    // Home is not opened beneath the ad: until the ad ends, the splash is the only route.
    expect(await routeNames(page)).toEqual(['/splash']);
    await route(page, '/home').waitFor({ timeout: 5000 });
    // Home appears before the splash has finished leaving, so its absence is polled.
    await expect.poll(() => routeNames(page)).not.toContain('/splash');

    // From the new document on: on a loaded machine its load event may come after the short splash.
    await page.reload({ waitUntil: 'commit' });
    await route(page, '/splash').waitFor();
    await splashAd(page).waitFor();
    // The stored consent is what shortens this second start; the seed is given once and does not
    // undo it on reload.
    expect(await consent(page).count()).toBe(0);
    await splashAd(page).getByRole('button', { name: '跳过' }).click();
    await route(page, '/home').waitFor();
  });

  it('"退出" leaves the app for the closed page', async () => {
    const { page } = await app.openApp(newUser());
    // Gathers three kinds of trouble: requests that got no answer, answers with status 400 or
    // above, which the browser does not count as failed requests, and errors on the console.
    const failed: string[] = [];
    page.on('requestfailed', (r) => failed.push(r.url()));
    page.on('response', (r) => {
      if (r.status() >= 400) failed.push(r.url());
    });
    page.on('console', (m) => {
      if (m.type() === 'error') failed.push(m.text());
    });
    await consent(page).waitFor();
    await consent(page).getByRole('button', { name: '退出' }).click();
    await page.waitForURL(/closed\.html$/);
    expect(await page.getByRole('heading').textContent()).toBe('应用已关闭');
    // Leaving is not stored as an answer, so the key stays unwritten rather than false.
    expect(await stored(page, 'privacy_accept')).toBeNull();
    // The browser asks for the page's icon once it has loaded; nothing may go missing.
    await page.waitForLoadState('networkidle');
    expect(failed).toEqual([]);
  });

  it.each([
    { link: '《服务协议》', title: '用户协议', path: '/service', heading: '用户服务协议' },
    { link: '《隐私协议》', title: '隐私政策', path: '/policy', heading: '隐私政策' },
  ])('$link opens the companion server page in the viewer over the dialog; back returns to it', async (c) => {
    const { page } = await app.openApp(newUser());
    await consent(page).waitFor();
    await consent(page).getByRole('button', { name: c.link, exact: true }).click();
    const viewer = route(page, '/webViewPage');
    await viewer.waitFor();
    // The viewer's title is the app's own and differs from the link's text; the heading inside the
    // frame, checked below, comes from the server's page.
    expect(await viewer.getByRole('heading', { level: 1 }).textContent()).toBe(c.title);
    const src = await viewer.locator('iframe').getAttribute('src');
    expect(src).toBe(`${new URL(baseUrl()).origin}${c.path}?appId=27&aliasCode=001`);
    // The page lies in an iframe, which locators on the outer page do not look into. Its heading
    // is polled because the frame loads after the viewer has opened.
    const frame = page.frameLocator(`[data-route="/webViewPage"] iframe`);
    await expect.poll(() => frame.locator('h1').first().textContent()).toContain(c.heading);
    // The viewer lies on top and both layers below stay open, which is what lets a single back
    // step return to the dialog.
    expect(await routeNames(page)).toEqual(['/splash', 'dialog', '/webViewPage']);

    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/splash', 'dialog']);
    // the system back neither closes the dialog nor leaves the splash
    await page.evaluate(() => {
      const w = window as unknown as { popped: Promise<void> };
      // The promise is parked on window and not returned, because evaluate would wait for a
      // returned one and the back step that settles it could never run. The listener has to be in
      // place before that step.
      w.popped = new Promise((resolve) => addEventListener('popstate', () => resolve(), { once: true }));
    });
    await page.goBack();
    // The app's own listener came first: once this one ran, the back was handled.
    await page.evaluate(() => (window as unknown as { popped: Promise<void> }).popped);
    await nextFrames(page);
    expect(await routeNames(page)).toEqual(['/splash', 'dialog']);
    // The address is still the start address, so the refused back step has not left the app.
    expect(page.url()).toBe(baseUrl());
  });

  it('back after following a link inside the page closes the viewer at once', async () => {
    const { page } = await app.openApp(newUser());
    await consent(page).waitFor();
    await consent(page).getByRole('button', { name: '《隐私协议》', exact: true }).click();
    await route(page, '/webViewPage').waitFor();
    // The frame exists before its page does, so its address is polled before the frame is picked
    // out of the list.
    await expect.poll(() => page.frames().some((f) => f.url().includes('/policy'))).toBe(true);
    const frame = page.frames().find((f) => f.url().includes('/policy'))!;
    // A navigation begun before the load event would replace the history entry instead of adding
    // one. The frame would then have no step of its own to go back, and the case under test would
    // not arise.
    await frame.waitForLoadState();
    await frame.evaluate(() => {
      location.href = '/service?appId=27&aliasCode=';
    });
    await expect.poll(() => page.frames().some((f) => f.url().includes('/service'))).toBe(true);
    await page.waitForTimeout(200);
    // The browser's own back step belongs to the frame and would only lead from '/service' to
    // '/policy'. The viewer is expected to close all the same, after this one step.
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/splash', 'dialog']);
  });
});

describe('a returning user', () => {
  it("fetches the home tab's pictures while the splash ad shows, exactly those the tab then shows", async () => {
    // Sorts the finished picture requests into two groups, split by adOver: those done while the
    // ad covers the app, and those done after it was skipped.
    const fetched = new Set<string>();
    const afterAd: string[] = [];
    let adOver = false;
    const { page } = await app.openApp({
      seed: {
        preset: 'granted',
        ads: true,
        phone: { ads: { splashMs: 60_000 } },
        prefs: { privacy_accept: true },
      },
      // Every picture the home route puts on screen, however briefly.
      init: () => {
        // Runs inside the page, out of reach of the test's own variables, so the set is kept on
        // window and read back at the end.
        const shown = new Set<string>();
        (window as unknown as { homePictures: Set<string> }).homePictures = shown;
        // Watches the whole document, because the home route does not exist yet when this is set
        // up. The src filter also catches an image element that stays in place and changes its
        // picture, which added nodes alone would not show.
        new MutationObserver(() => {
          for (const img of document.querySelectorAll<HTMLImageElement>('[data-route="/home"] img'))
            shown.add(img.src.split('/').pop()!);
        }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] });
      },
      before: async (page) =>
        page.on('requestfinished', (r) => {
          // Only the file name is kept, the same form the observer stores, so the two sides can be
          // compared.
          const name = new URL(r.url()).pathname.split('/').pop()!;
          if (!r.url().includes('/packages/')) return;
          if (adOver) afterAd.push(name);
          else fetched.add(name);
        }),
    });
    await splashAd(page).waitFor();
    // Polls the names still missing rather than a yes or no, so a failure says which pictures
    // never came. The ad runs 60 s, well beyond this wait of 15 s.
    await expect
      .poll(() => HOME_TAB_PICTURES.filter((n) => !fetched.has(n)), { timeout: 15_000 })
      .toEqual([]);
    // Switched before the tap, so a picture fetched because home opens lands in afterAd.
    adOver = true;
    await splashAd(page).getByRole('button', { name: '跳过' }).click();
    // Waits for the connected network's button, so the pictures of the states before it have been
    // recorded as well.
    await route(page, '/home')
      .getByRole('button', { name: /^Home-5G\s*已连接$/ })
      .waitFor();
    await nextFrames(page);
    const shown = await page.evaluate(() => [
      ...(window as unknown as { homePictures: Set<string> }).homePictures,
    ]);
    // Equality works both ways: a picture fetched for nothing fails the test just as one that is
    // shown but not on the list. The shared list is copied first because sort changes its array.
    expect(shown.sort()).toEqual([...HOME_TAB_PICTURES].sort());
    // Other pictures may still load after the ad; only those home has shown must not be among
    // them.
    expect(afterAd.filter((n) => shown.includes(n))).toEqual([]);
  });
});

describe('compact consent dialog', () => {
  it('channel "003" and a blocked user: no feed ad, the tick before "同意", ticking twice unticks', async () => {
    const { page } = await app.openApp(newUser({ channel: '003', ads: { black: true } }));
    await consent(page).waitFor();
    const dialog = consent(page);
    expect(await dialog.locator('.privacy-card').getAttribute('data-mode')).toBe('compact');
    expect(await dialog.locator('.privacy-feed').count()).toBe(0);
    const agree = dialog.getByRole('button', { name: '同意', exact: true });
    // Tapped without the tick, the button answers with a message and gives no consent.
    await agree.click();
    await page.getByRole('status').getByText('请先阅读并同意相关协议').waitFor();
    const tick = dialog.getByText('阅读并同意', { exact: true });
    const checkbox = dialog.getByRole('checkbox');
    // The label works the checkbox and each tap flips it: two taps end unticked, and the third one
    // further down leaves it ticked.
    await tick.click();
    await tick.click();
    expect(await checkbox.isChecked()).toBe(false);
    await agree.click();
    expect(await consent(page).count()).toBe(1);
    await tick.click();
    expect(await checkbox.isChecked()).toBe(true);
    await agree.click();
    await splashAd(page).waitFor();
    expect(await stored(page, 'privacy_accept')).toBe('true');
  });
});

describe('home prompts', () => {
  it('after the start interstitial the network-hardening prompt; its reward video opens protection', async () => {
    const { page } = await app.openApp(newUser({ prefs: { privacy_accept: true } }));
    await route(page, '/home').waitFor();
    const interstitial = page.getByRole('dialog', { name: '插屏广告' });
    await interstitial.waitFor();
    // The prompt has to wait its turn: it must not be open while the interstitial is still
    // showing.
    expect(await page.getByRole('dialog', { name: '网络加固' }).count()).toBe(0);
    await interstitial.getByRole('button', { name: '关闭' }).click();
    const prompt = page.getByRole('dialog', { name: '网络加固' });
    await prompt.waitFor();
    await prompt.getByRole('button', { name: '立即开启' }).click();
    const video = page.getByRole('dialog', { name: '激励视频广告' });
    // The reward is earned while the video is still open; the protection page is awaited only
    // after the video has been closed.
    await video.getByText('已获得奖励').waitFor();
    await video.getByRole('button', { name: '关闭' }).click();
    await route(page, '/wifisafeprotectionpage').waitFor();
    // The inner quotes belong to the stored value, because a string preference is kept as JSON.
    expect(await stored(page, 'index_opint_dialog')).toBe('"speed"');
    expect(await page.getByRole('dialog', { name: '网络加固' }).count()).toBe(0);
  });

  it('a paid user without the close image starts the video by tapping the background', async () => {
    const { page } = await app.openApp(newUser({ prefs: { privacy_accept: true }, ads: { ascribe: true } }));
    const prompt = page.getByRole('dialog', { name: '网络加固' });
    await prompt.waitFor();
    expect(await prompt.locator('.warning-prompt-close').count()).toBe(0);
    // The position counts from the prompt's top left corner, so the tap lands on the background
    // near the edge and not in the middle, where a click goes by default.
    await prompt.locator('.warning-prompt').click({ position: { x: 10, y: 10 } });
    await page.getByRole('dialog', { name: '激励视频广告' }).waitFor();
  });
});
