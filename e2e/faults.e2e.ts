/*
 * Holds back or falsifies the server's answers and checks that the app gives up by itself and
 * stays usable. `holder` parks requests for the look-up, the feedback and the stalled speed tests,
 * while the login page case answers at once with the wrong content. The speed tests share a frame:
 * `startTest` notes the stored history and starts the run, the test waits for the logged failure,
 * and `expectUntouched` compares the screen and the history with the state before.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PrefKeys } from '../src/config/PrefKeys';
import { browserForFile, connectOptions, nextFrames, openRoute, routeView, wifiRow } from './harness';
import { tenRecords } from './speedHistory';

// Requests that never end, and servers that answer with something else: each ends as a failure.

const files = browserForFile();
const SPEED = '[data-route="/internet/speed"]';
/**
 * Read as the raw stored string, so even a rewritten but equivalent history would show up as a
 * change.
 */
const HISTORY_KEY = `CapacitorStorage.${PrefKeys.lookHistoryTest}`;
const LOGIN_PAGE = '<!doctype html><html><head><title>登录</title></head><body>请先登录本网络</body></html>';

/** Answers nothing for the requests it holds; they end only when the page gives them up. */
function holder() {
  // Playwright keeps a request pending until its route is fulfilled, aborted or continued, so
  // storing the route is enough to stall it. Tests use the array to count requests and to answer
  // one late.
  const held: Route[] = [];
  return { held, hold: (route: Route) => void held.push(route) };
}

describe('a nearby look-up that is never answered', () => {
  it('lists the scanned rows at the deadline, and a late answer changes nothing', async () => {
    const { held, hold } = holder();
    let askedAt = 0;
    // The handler goes in through `before` because the home page asks for nearby networks while it
    // is opening.
    const { page } = await files.openHome({
      preset: 'granted',
      before: (p) =>
        p.route('**/app/shareWifi/nearbyShareWifi', (route) => {
          // Timed from the arrival of the request, so the start-up of the page does not count
          // towards the wait.
          askedAt = Date.now();
          hold(route);
        }),
    });
    const rows = routeView(page, '/home').getByRole('button', { name: /(已连接|去连接)$/ });
    await expect.poll(() => rows.count(), { timeout: 8000 }).toBe(9);
    const waited = Date.now() - askedAt;
    expect(held).toHaveLength(1);
    // The list waited for the answer until the nearby deadline (3 s), not much longer.
    expect(waited).toBeGreaterThanOrEqual(2500);
    expect(waited).toBeLessThan(6000);

    // Names a network that is in the scanned list and gives a password for it. If the page still
    // took this answer, the connect options of that row would no longer be the password entry
    // alone.
    const late = {
      code: 200,
      msg: '',
      data: { list: [{ id: 1, wifi_name: 'TP-LINK_3F2A', password: '88888888' }] },
    };
    // The page gave the request up, so the answer may have nowhere to go.
    await held[0]!.fulfill({ json: late }).catch(() => {});
    await nextFrames(page);
    await wifiRow(page, 'TP-LINK_3F2A').click();
    await expect.poll(() => connectOptions(page, 'TP-LINK_3F2A')).toEqual(['密码链接']);
  });
});

describe('feedback sent to a server that never answers', () => {
  it('says "提交失败，请稍后重试" at the deadline, keeps both texts and sends again on a new tap', async () => {
    const { page } = await files.openHome();
    await openRoute(page, '/mine/feedback');
    const form = routeView(page, '/mine/feedback');
    const content = form.getByRole('textbox', { name: '反馈内容' });
    const contact = form.getByRole('textbox', { name: '联系方式' });
    await content.fill('页面一直转圈');
    await contact.fill('13800000000');

    const { held, hold } = holder();
    await page.route('**/app/tools/feedback', hold);
    const submit = form.getByRole('button', { name: '提交' });
    await submit.click();
    // Makes sure that the request is really out and held before the wait for the deadline begins.
    await expect.poll(() => held.length).toBe(1);
    await page.getByText('提交失败，请稍后重试').waitFor({ timeout: 15_000 });
    expect([await content.inputValue(), await contact.inputValue()]).toEqual(['页面一直转圈', '13800000000']);
    // Nothing may still be marked busy, or the form would look as if it were sending.
    expect(await form.locator('[aria-busy]').count()).toBe(0);

    await page.unroute('**/app/tools/feedback');
    await submit.click();
    await page.getByText('提交成功').waitFor();
    await form.waitFor({ state: 'detached' });
  });
});

describe('speed tests that measure nothing', () => {
  // Matches both 立即测速 and 测速中.., so the same locator finds the button at rest and during a run.
  const button = (page: Page) => routeView(page, '/internet/speed').getByRole('button', { name: /测速/ });
  const tiles = (page: Page) => page.locator(`${SPEED} .speed-tile .speed-value`).allTextContents();
  const stored = (page: Page) => page.evaluate((key) => localStorage.getItem(key), HISTORY_KEY);

  /** The speed screen over ten stored results, its test started; resolves when it fails with `code`. */
  async function startTest(route: string, answer: (route: Route) => unknown, code: string) {
    const { page } = await files.openHome({
      prefs: { [PrefKeys.lookHistoryTest]: tenRecords() },
      probeMs: 23,
    });
    await page.route(route, answer);
    await routeView(page, '/home').getByRole('button', { name: '网络测速' }).click();
    await button(page).waitFor();
    const before = await stored(page);
    // Listens from before the tap so that a quick failure is not missed. The promise is returned
    // inside an object because an async function would otherwise wait for it, and the callers
    // could not look at the running state first.
    const failed = page.waitForEvent('console', {
      predicate: (m) => m.text().includes(`speed test failed ${code}`),
      timeout: 45_000,
    });
    await button(page).click();
    return { page, before, failed };
  }

  // To be called once the failure has been logged: the button is back at rest, the tiles are at
  // zero and the history is the same string as before.
  async function expectUntouched(page: Page, before: string | null): Promise<void> {
    await nextFrames(page);
    expect(await button(page).textContent()).toBe('立即测速');
    expect(await tiles(page)).toEqual(['0.00', '0.00', '0ms']);
    expect(await stored(page)).toBe(before);
    // The stored results, the screen's only list.
    expect(await routeView(page, '/internet/speed').getByRole('listitem').count()).toBe(10);
  }

  it.each([
    { direction: 'download', route: '**/speed/download**', code: 'downloadFailed' },
    { direction: 'upload', route: '**/speed/upload**', code: 'uploadFailed' },
  ])(
    'fails a held $direction and stores nothing',
    async ({ route, code }) => {
      const { hold } = holder();
      const { page, before, failed } = await startTest(route, hold, code);
      // Shows that the run really started, so the failure that follows comes from the stalled
      // transfer.
      await expect.poll(() => button(page).textContent(), { timeout: 10_000 }).toBe('测速中..');
      const message = (await failed).text();
      expect(message).toContain('no bytes moved');
      await expectUntouched(page, before);
    },
    60_000,
  );

  it('ends against a server that answers every route with a login page after a handful of requests', async () => {
    // Keeps the path of every speed request without its query, so that they can be counted by kind
    // at the end.
    const seen: string[] = [];
    const { page, before, failed } = await startTest(
      '**/speed/**',
      (route) => {
        seen.push(new URL(route.request().url()).pathname);
        // The status is 200, so the app cannot tell the failure by the status and has to look at
        // the type of the content.
        return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: LOGIN_PAGE });
      },
      'downloadFailed',
    );
    expect((await failed).text()).toMatch(/download answer is not \d+ binary bytes \(text\/html/);
    await expectUntouched(page, before);
    // The round trips of the server selection, then one request per download stream.
    expect(seen.filter((p) => p === '/speed/ping').length).toBeLessThanOrEqual(8);
    // These are upper limits, not exact counts: they catch a run that keeps asking again after
    // wrong answers.
    expect(seen.filter((p) => p !== '/speed/ping').length).toBeLessThanOrEqual(4);
  });
});
