/*
 * Builds the app with its API addresses pointing at one local server, serves the build from a
 * second one, and drives a browser through flows that have to cross between the two origins.
 * `beforeAll` picks the ports, builds, starts both servers and fills the shared `api`, `app`,
 * `root` and `children`, which the helpers and tests then rely on. Results are checked on screen,
 * through direct calls to the API server, in its database and in the list of requests the page
 * made. `afterAll` ends the servers before it deletes their folder.
 */
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { viteBuild } from '../scripts/build/viteBuild';
import { freePort, startChildServer } from '../server/testing/childServer';
import { PrefKeys } from '../src/config/PrefKeys';
import {
  browserForFile,
  connectOptions,
  connectSheet,
  routeView,
  type SeenRequest,
  wifiRow,
} from './harness';

// The app served from one origin and the companion server from another, as in the Android shell.
const browsers = browserForFile();
/**
 * Used both for the share made ahead of the page and for the look-ups, so the two meet at the same
 * place.
 */
const POSITION = { lon: '121.4737', lat: '31.2304' };
const COMMON = { projectId: '3', appClient: '100001', channel: '001', version: '1.0.0' };

/**
 * Empty until `beforeAll` has run, so these three may be read only inside hooks and tests, not
 * while the `describe` blocks are being collected.
 */
let api = '';
let app = '';
let root = '';
const children: ChildProcess[] = [];

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'two-origins-'));
  // Both ports are needed before anything is built or started: the build takes the API address,
  // and the API server is told the app's origin.
  const [apiPort, appPort] = [await freePort(), await freePort()];
  // The port is part of an origin, so two ports on one host are enough to make the browser apply
  // its cross-origin rules.
  api = `http://127.0.0.1:${apiPort}`;
  app = `http://127.0.0.1:${appPort}`;
  const outDir = join(root, 'app');
  // Vite writes `VITE_` variables into the bundle at build time, so the addresses cannot be
  // changed once the app is built.
  const build = viteBuild(outDir, {
    VITE_API_BASE_URL: api,
    VITE_H5_BASE_URL: api,
    VITE_SPEED_BASE_URL: `${api}/speed/`,
  });
  // The build's error output is passed as the message, so a failed build explains itself in the
  // test report.
  expect(build.status, build.stderr).toBe(0);
  const apiServer = await startChildServer({
    PORT: String(apiPort),
    DATA_DIR: join(root, 'api-data'),
    APP_ORIGINS: app,
  });
  children.push(apiServer.child);
  // The app's server gets a data folder of its own. Feedback found in `api-data` can therefore
  // only have come through the API server.
  const appServer = await startChildServer({
    PORT: String(appPort),
    DATA_DIR: join(root, 'app-data'),
    DIST_DIR: outDir,
  });
  children.push(appServer.child);
}, 60_000);

afterAll(async () => {
  await Promise.all(
    children.map(
      (c) =>
        new Promise((resolve) => {
          // A process that has already ended emits no further 'exit', and waiting for one would
          // hang the hook. `exitCode` covers a normal end, `signalCode` an end by signal.
          if (c.exitCode !== null || c.signalCode !== null) return resolve(undefined);
          // The listener is attached before the signal is sent, so the exit cannot be missed.
          c.once('exit', resolve);
          c.kill('SIGTERM');
        }),
    ),
  );
  // Runs after both exits, since the servers keep their data under this folder.
  rmSync(root, { recursive: true, force: true });
});

/**
 * Calls the API server from Node, where no cross-origin rules apply, and unwraps the `data` field
 * of the answer. Fields in `body` override those in `COMMON` because they are spread last.
 */
async function post<T>(path: string, body: object): Promise<T> {
  const res = await fetch(api + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...COMMON, ...body }),
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { data: T }).data;
}

const tab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name });
/**
 * A screen can stay in the DOM while it is leaving or covered by another; leaving those out gives
 * the one the user sees.
 */
const onTop = (page: Page, name: string) =>
  page.locator(`[data-route="${name}"]:not([data-state="leaving"]):not([data-state="covered"])`);

/** The requests the page made of `origin`, as "METHOD /path". */
const pathsAt = (requests: SeenRequest[], origin: string) =>
  requests.filter((r) => r.url.origin === origin).map((r) => `${r.method} ${r.url.pathname}`);

describe('the app and its companion server on two origins', () => {
  it('lists shared passwords, shares one, sends feedback and reads the rates across origins', async () => {
    // Shared before the page opens, so the app's look-up can find it.
    await post('/app/shareWifi/share', {
      wifiName: 'TP-LINK_3F2A',
      password: '88888888',
      wifiMac: '',
      ...POSITION,
    });
    const { page, requests } = await browsers.openHome({ url: `${app}/` });

    await page.getByRole('button', { name: '一键开启' }).click();
    await wifiRow(page, 'TP-LINK_3F2A').waitFor();
    // A shared password is known: the row connects without asking for one.
    await expect
      .poll(async () => {
        // The row can show before the shared passwords have arrived, so the sheet is opened, read
        // and cancelled until it offers the direct connection. It has to be gone before the next
        // attempt taps the row again.
        await wifiRow(page, 'TP-LINK_3F2A').click();
        await connectSheet(page, 'TP-LINK_3F2A').waitFor();
        const options = await connectOptions(page, 'TP-LINK_3F2A');
        await connectSheet(page, 'TP-LINK_3F2A').getByRole('button', { name: '取消' }).click();
        await expect.poll(() => connectSheet(page, 'TP-LINK_3F2A').count()).toBe(0);
        return options;
      })
      .toEqual(['直接连接']);

    await wifiRow(page, 'ChinaNet-7Kq9').click();
    await connectSheet(page, 'ChinaNet-7Kq9').getByRole('button', { name: '密码链接' }).click();
    const dialog = page.getByRole('dialog', { name: '连接 ChinaNet-7Kq9' });
    await dialog.getByPlaceholder('请输入WIFI密码').fill('abc123456');
    await dialog.getByText('是否分享密码').click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect
      .poll(async () => {
        // The share reaches the server some time after the dialog is confirmed, so the server
        // itself is polled for it.
        const { list } = await post<{ list: { wifi_name: string; password: string }[] }>(
          '/app/shareWifi/nearbyShareWifi',
          POSITION,
        );
        return list.find((s) => s.wifi_name === 'ChinaNet-7Kq9')?.password;
      })
      .toBe('abc123456');

    await tab(page, '个人中心').click();
    await page.getByRole('button', { name: '意见反馈' }).click();
    const form = onTop(page, '/mine/feedback');
    // The timestamp makes the text unique, so the query below finds this submission and no other.
    const marker = `跨域反馈 ${Date.now()}`;
    await form.getByRole('textbox', { name: '反馈内容' }).fill(marker);
    await form.getByRole('textbox', { name: '联系方式' }).fill('me@example.com');
    await form.getByRole('button', { name: '提交' }).click();
    await page.getByText('提交成功').waitFor();
    // Opened read-only because the running server has the same database file in use.
    const db = new Database(join(root, 'api-data', 'companion.db'), { readonly: true });
    try {
      expect(db.prepare('SELECT contact FROM feedback WHERE content = ?').all(marker)).toEqual([
        { contact: 'me@example.com' },
      ]);
    } finally {
      db.close();
    }

    await onTop(page, '/home').waitFor();
    await page.getByRole('button', { name: '汇率换算' }).click();
    const quoted = await post<{ exchange: string }>('/app/tools/getMoneyExchangeRate', {
      fromCode: 'CNY',
      toCode: 'USD',
    });
    // The quoted rate arrives as text. The screen shows it with two decimals, so 0.1389 would be
    // expected as 0.14.
    const rate = Number(quoted.exchange);
    expect(rate).toBeGreaterThan(0);
    await onTop(page, '/mine/exchange')
      .getByText(`"1人民币约≈${rate.toFixed(2)}美元"`)
      .waitFor();

    // Every API call went to the companion server's origin, none to the app's.
    const called = pathsAt(requests, api);
    for (const path of ['nearbyShareWifi', 'share', 'feedback', 'getMoneyExchangeRate'])
      expect(called.some((c) => c.endsWith(`/${path}`))).toBe(true);
    // The app's own origin may still serve pages and scripts; only paths through `/app/` or
    // `/speed/` count as API calls.
    expect(pathsAt(requests, app).filter((p) => /\/(app|speed)\//.test(p))).toEqual([]);
  });

  it('runs a whole speed test against the other origin, its latency timed by the browser', async () => {
    const { page, requests } = await browsers.openHome({ url: `${app}/` });
    await routeView(page, '/home').getByRole('button', { name: '网络测速' }).click();
    // The pattern fits the button's label before and after the run, so one locator serves for the
    // start and for the result.
    const button = routeView(page, '/internet/speed').getByRole('button', { name: /测速/ });
    await button.waitFor();
    await button.click();
    await expect.poll(() => button.textContent(), { timeout: 45_000 }).toBe('测速完成,重新测速');
    const [up, down, latency] = await routeView(page, '/internet/speed')
      .locator('.speed-tile .speed-value')
      .allTextContents();
    // The lookahead turns down a speed of zero: "0.52MB/s" passes and "0.00MB/s" does not.
    expect(up).toMatch(/^(?!0\.00)\d+\.\d{2}(MB|KB)\/s$/);
    expect(down).toMatch(/^(?!0\.00)\d+\.\d{2}(MB|KB)\/s$/);
    expect(latency).toMatch(/^\d+ms$/);
    const stored = await page.evaluate(
      (key) => JSON.parse(localStorage.getItem(key) ?? '[]') as string[],
      `CapacitorStorage.${PrefKeys.lookHistoryTest}`,
    );
    // The history is an array of JSON strings, and the entry for this run is first. Its delay is a
    // bare number with the unit beside it, so a tile of "12ms" has to match 12 and 'ms'.
    expect(JSON.parse(stored[0]!)).toMatchObject({ delay: Number.parseInt(latency!, 10), delayUnit: 'ms' });

    const called = pathsAt(requests, api);
    for (const route of ['HEAD /speed/ping', 'GET /speed/download', 'POST /speed/upload'])
      expect(called).toContain(route);
    // Timing-Allow-Origin lets the page see when the probe's answer began.
    const timed = await page.evaluate(
      (origin) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.startsWith(`${origin}/speed/ping`))
          .map((e) => (e as PerformanceResourceTiming).responseStart > 0),
      api,
    );
    // `every` is true for an empty list, so the count has to be checked first for the next line to
    // mean anything.
    expect(timed.length).toBeGreaterThanOrEqual(2);
    expect(timed.every(Boolean)).toBe(true);
  }, 90_000);
});
