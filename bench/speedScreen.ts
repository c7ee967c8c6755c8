// The real speed screen of the built app, through the shaping proxy: what it shows and stores, and
// what else crossed the line while it measured.
import type { Browser } from 'playwright-core';
import { seedHome } from '../e2e/homeSeed';
import { OWN_ORIGIN_PROBE_PATH } from '../src/platform/web/webPing';

const HOME = '.route[data-route="/home"]';
const ROUTE = '.route[data-route="/internet/speed"]';

export interface ScreenRun {
  /** The tiles as shown: upload, download, latency. */
  tiles: string[];
  /** The record the test stored. */
  stored?: { up: number; upUnit: string; down: number; downUnit: string; delay: number };
  /** Requests other than the speed routes and the latency probe between the tap and the completion. */
  otherRequests: string[];
  /** The latency probe's round trips (HEAD of the timing route of the server that serves the app). */
  probes: number;
  seconds: number;
}

/** A shown figure and unit ("123.76KB/s") in Mbit/s. */
export function shownMbps(figure: number, unit: string): number {
  const bytesPerSecond = unit === 'MB/s' ? figure * 1e6 : unit === 'KB/s' ? figure * 1e3 : Number.NaN;
  return (bytesPerSecond * 8) / 1e6;
}

export async function runSpeedScreen(browser: Browser, origin: string): Promise<ScreenRun> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    await seedHome(page, { preset: 'granted' });
    await page.goto(`${origin}/`, { timeout: 120_000 });
    await page.locator(`${HOME} .net-page`).waitFor({ timeout: 120_000 });
    await page.locator(`${HOME} .net-tool`, { hasText: '网络测速' }).click();
    await page.locator(`${ROUTE} .speed-button`).waitFor({ timeout: 60_000 });
    const other: string[] = [];
    let probes = 0;
    let measuring = false;
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (!measuring) return;
      if (r.method() === 'HEAD' && path === OWN_ORIGIN_PROBE_PATH) probes++;
      else if (!path.includes('/speed/')) other.push(`${r.method()} ${path}`);
    });
    const started = performance.now();
    measuring = true;
    await page.locator(`${ROUTE} .speed-button`).click();
    await page
      .locator(`${ROUTE} .speed-button`, { hasText: '测速完成,重新测速' })
      .waitFor({ timeout: 120_000 });
    measuring = false;
    const seconds = (performance.now() - started) / 1000;
    const tiles = await page.locator(`${ROUTE} .speed-tile .speed-value`).allTextContents();
    const stored = await page.evaluate(() => {
      const list = JSON.parse(
        localStorage.getItem('CapacitorStorage.KEY_LOOK_HISTORY_TEST') ?? '[]',
      ) as string[];
      return list[0] ? JSON.parse(list[0]) : undefined;
    });
    return { tiles, stored, otherRequests: other, probes, seconds };
  } finally {
    await context.close();
  }
}
