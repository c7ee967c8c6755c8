import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults } from 'axe-core';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AppPages } from '../src/routes/AppPages';
import { baseUrl, browserForFile, nextFrames, openHome, openRoute, routeView } from './harness';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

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

/** axe-core's WCAG 2 A/AA rules (2.0 to 2.2) on the whole page, with the landmark rule. */
async function audit(page: Page): Promise<AxeResults> {
  await page.evaluate(axeSource);
  return page.evaluate(() =>
    window.axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
      rules: { region: { enabled: true }, 'label-content-name-mismatch': { enabled: true } },
    }),
  );
}

declare global {
  interface Window {
    axe: typeof import('axe-core');
  }
}

const files = browserForFile();

describe('accessibility', () => {
  it('covers every named route', () => {
    expect(ROUTES.map((r) => r.route).sort()).toEqual(AppPages.pages.map((p) => p.name).sort());
  });

  it.each(ROUTES)('$route', async ({ route, args, phone, ready }) => {
    const { context, page } = await openHome(files.browser, { preset: 'granted' });
    files.track(context);
    if (phone) await page.evaluate((patch) => window.virtualPhone!.update(patch), phone);
    if (route !== '/home') {
      await openRoute(page, route, args);
      await routeView(page, route).waitFor();
    }
    await ready?.(page).waitFor();
    await nextFrames(page);
    const { violations } = await audit(page);
    const findings = violations
      .filter((v) => v.id === 'region' || v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')}`));
    expect(findings).toEqual([]);
  });
});
