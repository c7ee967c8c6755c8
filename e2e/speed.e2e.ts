/*
 * Runs the speed test screen in a browser: one whole test against the companion server, then three
 * ways to fail. The tests follow the start button's label through idle, running and finished, and
 * compare the tiles and history cards with the list in localStorage. A finished test must store
 * one result, a failed one none. The small helpers find elements afresh at each call, so they keep
 * working after the screen was closed and opened again.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { PrefKeys } from '../src/config/PrefKeys';
import { browserForFile, routeView } from './harness';
import { tenRecords } from './speedHistory';

const ROUTE = '[data-route="/internet/speed"]';
/**
 * The full key in localStorage, prefix included, because storedTimes reads the storage directly.
 * Seeding through prefs goes by the bare preference name instead.
 */
const HISTORY_KEY = 'CapacitorStorage.KEY_LOOK_HISTORY_TEST';
/** A whole test: server selection, then up to 15 s a direction on the companion server. */
const TEST_MS = 45_000;
/** Set SPEED_SHOTS to a folder to keep screenshots of the screen before, during and after a test. */
const shotsDir = process.env.SPEED_SHOTS;

// The ad SDK shows the splash ad only, so the reward of the speed tool is granted at once; the
// latency probe pings the server that serves the app.
const app = browserForFile({ home: { probeMs: 23 } });
beforeAll(() => {
  // With recursive set, an existing folder is no error, so repeated runs can share one.
  if (shotsDir) mkdirSync(shotsDir, { recursive: true });
});

async function shot(page: Page, name: string): Promise<void> {
  if (shotsDir) await page.screenshot({ path: join(shotsDir, `${name}.png`) });
}

/** The home tab's "网络测速" tool. */
async function openSpeedScreen(page: Page): Promise<void> {
  await routeView(page, '/home').getByRole('button', { name: '网络测速' }).click();
  await button(page).waitFor();
  // The route slides in; what a user looks at is the screen at rest.
  await page.locator(ROUTE).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

/**
 * The pattern matches the labels '立即测速', '测速中..' and '测速完成,重新测速', so one locator holds through the
 * whole run. It is tied to the route because the home tool '网络测速' would match as well.
 */
const button = (page: Page) => routeView(page, '/internet/speed').getByRole('button', { name: /测速/ });
/**
 * The order is upload, download, latency; the tests rely on these positions.
 */
const tiles = (page: Page) => page.locator(`${ROUTE} .speed-tile .speed-value`).allTextContents();
/**
 * Finds the cards by the form of their time, such as '2024/01/20 12:00:00', so the number of
 * matches is the number of results shown.
 */
const cardTimes = (page: Page) =>
  routeView(page, '/internet/speed')
    .getByText(/^\d{4}\/\d\d\/\d\d \d\d:\d\d:\d\d$/)
    .allTextContents();
const storedTimes = (page: Page) =>
  page.evaluate((key) => {
    // The list holds each result as a JSON string of its own, hence the second parse below. A key
    // that was never written counts as an empty list.
    const list = JSON.parse(localStorage.getItem(key) ?? '[]') as string[];
    return list.map((t) => (JSON.parse(t) as { time: number }).time);
  }, HISTORY_KEY);

describe('internet speed test screen', () => {
  it(
    'runs a test against the companion server, keeps ten results and lists them newest first',
    async () => {
      // Starts with the ten results the list is expected to hold at most, so the new one has to
      // push the oldest out.
      const { page } = await app.openHome({ prefs: { [PrefKeys.lookHistoryTest]: tenRecords() } });
      await openSpeedScreen(page);

      expect(await button(page).textContent()).toBe('立即测速');
      expect(await tiles(page)).toEqual(['0.00', '0.00', '0ms']);
      expect(await cardTimes(page)).toHaveLength(10);
      await shot(page, '1-before');

      // Taken before the tap, so the new result's time can be no earlier than this.
      const startedAt = Date.now();
      await button(page).click();
      await expect.poll(() => button(page).textContent(), { timeout: 10_000 }).toBe('测速中..');
      // The download tile fills live, in megabytes per second on loopback.
      await expect
        .poll(async () => (await tiles(page))[1], { timeout: 15_000 })
        .toMatch(/^(?!0\.00)\d+\.\d{2}(MB|KB)\/s$/);
      // The latency is already final while the download still runs; 23 is the probeMs given to
      // browserForFile.
      expect((await tiles(page))[2]).toBe('23ms');
      // While the test runs, the animation takes the place of the still picture, so one must be
      // there and the other gone.
      await expect.poll(() => page.locator(`${ROUTE} .speed-lottie svg`).count()).toBe(1);
      expect(await page.locator(`${ROUTE} img[src$="img_internet_speed.png"]`).count()).toBe(0);
      await shot(page, '2-during');

      // A tap during a run must not start another. The text is then found twice, once as the
      // button's label and once as the message answering the tap.
      await button(page).click();
      await expect.poll(() => page.getByText('测速中..', { exact: true }).count()).toBe(2);

      await expect.poll(() => button(page).textContent(), { timeout: TEST_MS }).toBe('测速完成,重新测速');
      const [up, down] = await tiles(page);
      // Checks the form only, a number with two decimals and a unit, since the speed depends on
      // the machine.
      expect(up).toMatch(/^\d+\.\d{2}(MB|KB)\/s$/);
      expect(down).toMatch(/^\d+\.\d{2}(MB|KB)\/s$/);
      await shot(page, '3-after');

      const times = await storedTimes(page);
      expect(times).toHaveLength(10);
      expect(times[0]).toBeGreaterThanOrEqual(startedAt);
      // The seeded results run from 20 January back to 11 January. With the new one in front, 11
      // January falls off the end and 12 January takes index 9.
      expect(times[9]).toBe(new Date(2024, 0, 12, 12, 0, 0).getTime());
      const shown = await cardTimes(page);
      expect(shown).toHaveLength(10);
      // Index 0 is the result just measured, so the newest seeded one, 20 January, has moved to
      // index 1.
      expect(shown[1]).toBe('2024/01/20 12:00:00');
      expect(shown[9]).toBe('2024/01/12 12:00:00');
      const firstCard = await routeView(page, '/internet/speed').getByRole('listitem').first().textContent();
      // The card must show the very text of the download tile, unit included, so both come out
      // rounded alike.
      expect(firstCard).toContain(`下载速度${down}`);
      expect(firstCard).toContain('网络延迟23ms');

      // Reopened, the screen reads the stored list again, newest first.
      await routeView(page, '/internet/speed').getByRole('button', { name: '返回' }).click();
      await page.locator(ROUTE).waitFor({ state: 'detached' });
      await openSpeedScreen(page);
      expect(await cardTimes(page)).toEqual(shown);
      // The finished label does not outlive the screen: opened again, it offers a first test
      // although results are listed.
      expect(await button(page).textContent()).toBe('立即测速');
    },
    TEST_MS + 60_000,
  );

  it('without Wi-Fi or mobile data fails at once: no transfer, nothing stored', async () => {
    const { page } = await app.openHome();
    await openSpeedScreen(page);
    let speedRequests = 0;
    // Attached after the screen has opened and before the tap, so the count covers the whole
    // attempt.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/speed/')) speedRequests++;
    });
    await page.evaluate(() =>
      (window as unknown as { virtualPhone: { update(patch: object): void } }).virtualPhone.update({
        wifi: { enabled: false },
        mobile: false,
      }),
    );
    // The wait is set up before the tap and awaited after it. The failure comes at once, and a
    // wait begun later could miss the message.
    const failed = page.waitForEvent('console', (m) => m.text().includes('speed test failed noConnection'));
    await button(page).click();
    await failed;
    expect(await button(page).textContent()).toBe('立即测速');
    expect(speedRequests).toBe(0);
    expect(await tiles(page)).toEqual(['0.00', '0.00', '0ms']);
    expect(await storedTimes(page)).toEqual([]);
  });

  it('reports an unreachable speed server without storing anything, and the button stays usable', async () => {
    const { page } = await app.openHome();
    // Every speed request is refused at the network layer, as by a stopped server.
    let refused = 0;
    // Counting the refused requests shows that a tap really reached the network; the label alone
    // could not tell that from a tap without effect.
    await page.route('**/speed/**', (route) => {
      refused++;
      return route.abort('connectionrefused');
    });
    await openSpeedScreen(page);
    await button(page).click();
    await expect.poll(() => refused).toBeGreaterThan(0);
    await expect.poll(() => button(page).textContent()).toBe('立即测速');
    // One attempt may make several requests, so the second is recognised by growth: if 3 were
    // refused so far, a fourth has to follow.
    const before = refused;
    await button(page).click();
    await expect.poll(() => refused).toBeGreaterThan(before);
    expect(await page.getByText('测速中..', { exact: true }).count()).toBe(0);
    expect(await storedTimes(page)).toEqual([]);
    // The empty-list picture confirms on screen what the storage check says.
    expect(await routeView(page, '/internet/speed').getByRole('img', { name: '暂无记录' }).count()).toBe(1);
    await shot(page, '4-unreachable');
  });

  it(
    'returns the button to its idle label when the server goes away during a test',
    async () => {
      const { page } = await app.openHome();
      await openSpeedScreen(page);
      await button(page).click();
      await expect.poll(() => button(page).textContent(), { timeout: 10_000 }).toBe('测速中..');
      // Set only once the test is running. A route handler applies to new requests, so transfers
      // already open go on and the next request is the one refused. That is why the wait below
      // allows the length of a whole test.
      await page.route('**/speed/**', (route) => route.abort('connectionrefused'));
      await expect.poll(() => button(page).textContent(), { timeout: TEST_MS }).toBe('立即测速');
      expect(await storedTimes(page)).toEqual([]);
    },
    TEST_MS + 30_000,
  );
});
