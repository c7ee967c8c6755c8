/*
 * Runs axe-core over the built app and fails on serious accessibility findings. Two tables drive
 * it: `ROUTES` holds a case for each named route, and `STATES` holds the ads, prompts, sheets and
 * tabs that are reached by acting on the home tab. Each case opens the home shell, brings its
 * screen up, waits for something that proves it is drawn, and passes the page to
 * `seriousFindings`. That helper lets animations end, has `audit` load and run axe in the page,
 * and returns one line per offending element, so an empty list is a pass.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults } from 'axe-core';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PrefKeys } from '../src/config/PrefKeys';
import { AppPages } from '../src/routes/AppPages';
import {
  animationsDone,
  baseUrl,
  browserForFile,
  closeInterstitials,
  type HomeOptions,
  nextFrames,
  openRoute,
  wifiRow,
} from './harness';

/**
 * Read once as plain text, because it has to run inside the browser and not in Node. An ES module
 * has no `require`, so `createRequire` supplies one to resolve the package's path.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The union of route names is derived from the app's own page table, so the cases here are typed
 * against the routes the app declares.
 */
type RouteName = (typeof AppPages.pages)[number]['name'];

interface RouteCase {
  route: RouteName;
  args?: unknown;
  /** A change to the virtual phone before the push. */
  phone?: Record<string, unknown>;
  /** What is on screen once the route has drawn what is to be audited. */
  ready?: (page: Page) => Locator;
}

/** Every named route with the arguments a user's way to it would give. */
const ROUTES: RouteCase[] = [
  {
    route: '/splash',
    // Long enough for the audit to find the splash ad on screen.
    phone: { ads: { onlySplash: true, splashMs: 60_000 } },
    ready: (page) => page.getByRole('dialog', { name: '开屏广告' }),
  },
  { route: '/home' },
  { route: '/mine/about' },
  { route: '/webViewPage', args: { webUrl: `${baseUrl()}service?appId=1&aliasCode=0`, title: '用户协议' } },
  { route: '/mine/feedback' },
  { route: '/speed/host', args: { jsonName: 'host_common.json', titleName: '常用网站' } },
  { route: '/internet/speed' },
  { route: '/speed/safecheck' },
  { route: '/guard' },
  { route: '/guard/detail' },
  { route: '/power/consump' },
  { route: '/power/finish' },
  { route: '/signalheighten' },
  { route: '/pay/security' },
  { route: '/security/finish' },
  { route: '/clientscan' },
  { route: '/netdiagnose' },
  { route: '/phone/speed' },
  { route: '/speed/finish' },
  { route: '/wifi/signal' },
  { route: '/wifispeeduppage' },
  { route: '/wifisafeprotectionpage' },
  { route: '/phonetemperaturepage' },
  { route: '/pingttest' },
  { route: '/mine/joke' },
  { route: '/mine/exchange' },
  { route: '/pinghistory' },
];

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
const noSharedPasswords: HomeOptions = { refuseSharedPasswords: true };

/** What else a user meets on the way: ads, prompts, sheets and the other tabs. */
const STATES: { name: string; home?: HomeOptions; reach: (page: Page) => Promise<unknown> }[] = [
  {
    name: 'the home tab under its start interstitial',
    home: { ads: true },
    // The interstitial is left open on purpose, since the audit is of the dialog over the home
    // tab; the next state closes it to audit what lies beneath.
    reach: (page) => dialog(page, '插屏广告').waitFor(),
  },
  {
    name: 'the home tab with its feed ad and reward badges',
    home: { ads: true },
    reach: async (page) => {
      await closeInterstitials(page);
      await wifiRow(page, 'Home-5G').waitFor();
    },
  },
  {
    name: 'the reward video',
    home: { ads: true },
    reach: async (page) => {
      // The start interstitial has to go first: a dialog over the tab would take the click meant
      // for the tool button.
      await closeInterstitials(page);
      await page.getByRole('button', { name: '耗电优化' }).click();
      await dialog(page, '激励视频广告').waitFor();
    },
  },
  {
    name: "the day's home prompt",
    home: { prefs: { [PrefKeys.indexOptionDialogShowTime]: 0, [PrefKeys.indexOptionDialog]: 'battery' } },
    reach: (page) => page.getByRole('dialog').getByRole('button', { name: '立即降温' }).waitFor(),
  },
  {
    name: 'the permission prompt',
    home: { preset: 'fresh' },
    reach: (page) => page.getByRole('button', { name: '一键开启' }).waitFor(),
  },
  {
    name: 'the open-Wi-Fi prompt',
    home: { preset: 'wifi-off' },
    reach: (page) => page.getByRole('button', { name: '开启WiFi 扫描热点>' }).waitFor(),
  },
  {
    name: 'the connect sheet',
    home: noSharedPasswords,
    reach: async (page) => {
      await wifiRow(page, 'ChinaNet-7Kq9').click();
      await page.getByRole('button', { name: '密码链接' }).waitFor();
    },
  },
  {
    name: 'the password dialog',
    home: noSharedPasswords,
    reach: async (page) => {
      // Tapping the row is enough for the sheet audited in the state above; this one goes a step
      // further through the sheet's password button to the dialog named after the network.
      await wifiRow(page, 'ChinaNet-7Kq9').click();
      await page.getByRole('button', { name: '密码链接' }).click();
      await dialog(page, '连接 ChinaNet-7Kq9').waitFor();
    },
  },
  {
    name: 'the news tab',
    reach: async (page) => {
      await page.getByRole('tab', { name: '网络资讯' }).click();
      await page.getByRole('button', { name: /游戏性能模拟提升/ }).waitFor();
    },
  },
  {
    name: 'the personal centre',
    reach: async (page) => {
      await page.getByRole('tab', { name: '个人中心' }).click();
      await page.getByRole('button', { name: '用户协议' }).waitFor();
    },
  },
];

/** axe-core's WCAG 2 A/AA rules (2.0 to 2.2) on the whole page, with the landmark rule. */
async function audit(page: Page): Promise<AxeResults> {
  // Playwright evaluates a string as script in the page, which leaves axe on `window`. It has to
  // come before the call below, which would otherwise find no `window.axe`.
  await page.evaluate(axeSource);
  // The callback runs in the browser and can use nothing from this module; its result comes back
  // serialised. `runOnly` selects rules by WCAG tag, and `region` carries none of these tags, so
  // it is switched on by name.
  return page.evaluate(() =>
    window.axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
      rules: { region: { enabled: true }, 'label-content-name-mismatch': { enabled: true } },
    }),
  );
}

/** Serious and critical findings, and content outside landmarks, once the last change is drawn. */
async function seriousFindings(page: Page): Promise<string[]> {
  // A dialog fading in would be judged on its half-transparent colours.
  await animationsDone(page);
  // Ending an animation can itself change the page, so a few frames pass before axe reads the
  // colours and the tree.
  await nextFrames(page);
  const { violations } = await audit(page);
  // `region` is kept by its id because axe rates it only moderate, and the impact test alone would
  // drop it. A violation with three nodes gives three strings, each with the rule, its impact and
  // the element's selector.
  return violations
    .filter((v) => v.id === 'region' || v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')}`));
}

/**
 * Types only: nothing is created here, and `window.axe` exists once `audit` has evaluated the
 * source.
 */
declare global {
  interface Window {
    axe: typeof import('axe-core');
  }
}

const files = browserForFile({ home: { preset: 'granted' } });

describe('accessibility', () => {
  it('covers every named route', () => {
    // `map` builds new arrays, so sorting leaves both tables in their own order. A route missing
    // from `ROUTES`, listed twice or no longer in the app makes the lists differ.
    expect(ROUTES.map((r) => r.route).sort()).toEqual(AppPages.pages.map((p) => p.name).sort());
  });

  it.each(ROUTES)('$route', async ({ route, args, phone, ready }) => {
    const { page } = await files.openHome();
    // The patch goes in before the route is pushed, so the screen finds the changed phone when it
    // starts: the splash case needs its 60 s ad set by then.
    if (phone) await page.evaluate((patch) => window.virtualPhone!.update(patch), phone);
    // The home shell is already open at this point, so pushing `/home` again would audit a second
    // one.
    if (route !== '/home') await openRoute(page, route, args);
    // With no `ready` the optional call skips the whole chain, `waitFor` included, and the audit
    // starts straight away.
    await ready?.(page).waitFor();
    expect(await seriousFindings(page)).toEqual([]);
  });

  it.each(STATES)('$name', async ({ home, reach }) => {
    // A state without `home` passes undefined here and relies on the options given to
    // `browserForFile`.
    const { page } = await files.openHome(home);
    await reach(page);
    expect(await seriousFindings(page)).toEqual([]);
  });
});
