/*
 * Starts the app as the native Android shell would and checks that wrong server addresses stop it
 * on a failure screen before any server is asked. One case opens the test server's page, where the
 * addresses are missing. The other opens a build made once in beforeAll, whose API address is the
 * page's own origin, and serves it from a temporary folder that afterAll deletes. Both go through
 * startShell, which collects the failure screen and the requested paths.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { viteBuild } from '../scripts/build/viteBuild';
import { baseUrl, browserForFile } from './harness';

// Capacitor takes a page with the Android bridge for the native shell.
const AS_SHELL = () => {
  // The empty postMessage accepts whatever is sent over the bridge and never answers.
  (window as unknown as { androidBridge: object }).androidBridge = { postMessage() {} };
};
/**
 * The .test domain is reserved and has no real host, so the page can load only through the route
 * handler that answers for this origin. The build's API base is made from the same constant, which
 * is what makes the two origins equal.
 */
const SHELL_PAGE = 'https://app.example.test';
const browsers = browserForFile();
let outDir = '';

beforeAll(() => {
  outDir = mkdtempSync(join(tmpdir(), 'shell-start-'));
  // A build the build check accepts, whose API base is the origin the page is then served from.
  const build = viteBuild(
    outDir,
    {
      VITE_API_BASE_URL: `${SHELL_PAGE}/api`,
      VITE_H5_BASE_URL: 'https://h5.example.com',
      VITE_SPEED_BASE_URL: 'https://speed.example.com/speed/',
    },
    'android',
  );
  // Passes the build's error output as the message, so a failed build explains itself here instead
  // of in the tests that need its files.
  expect(build.status, build.stderr).toBe(0);
}, 60_000);

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

/** Opens `url` as the shell would; resolves with the start-failure lines and what the page asked for. */
async function startShell(url: string, serve?: (page: Page) => Promise<unknown>) {
  const { page, requests } = await browsers.openApp({ url, init: AS_SHELL, before: serve });
  const alert = page.getByRole('alert');
  // Everything below is read once the failure screen is up; without one, this wait fails the test.
  await alert.waitFor();
  return {
    title: await alert.locator('p').first().textContent(),
    lines: await alert.locator('.start-failure-setting').allTextContents(),
    retry: await alert.getByRole('button', { name: '重试' }).count(),
    splash: await page.locator('[data-route="/splash"]').count(),
    paths: requests.map((r) => r.url.pathname),
  };
}

describe('a shell start with a wrong server address', () => {
  it('with the addresses missing names each setting and starts nothing', async () => {
    const start = await startShell(baseUrl());
    expect(start.title).toBe('应用启动失败，请重试');
    expect(start.lines).toEqual([
      'VITE_API_BASE_URL 未设置',
      'VITE_H5_BASE_URL 未设置',
      'VITE_SPEED_BASE_URL 未设置',
    ]);
    expect(start.retry).toBe(1);
    expect(start.splash).toBe(0);
    // The page's own scripts and pictures are requested as usual, so only paths under /app/ and
    // /speed/ count as server calls.
    expect(start.paths.filter((p) => /^\/(app|speed)\//.test(p))).toEqual([]);
  });

  it('with the API on the page’s own origin names that setting alone', async () => {
    const start = await startShell(`${SHELL_PAGE}/`, (page) =>
      page.route(`${SHELL_PAGE}/**`, (route) => {
        // Maps the address to a file of the build: '/' gives index.html, and '/assets/a.js' would
        // give assets/a.js inside outDir. The query is dropped on the way.
        const path = new URL(route.request().url()).pathname;
        return route.fulfill({ path: join(outDir, path === '/' ? 'index.html' : path) });
      }),
    );
    // The other two addresses lie on hosts of their own, so a single line is expected.
    expect(start.lines).toEqual(['VITE_API_BASE_URL 指向应用自身']);
    expect(start.splash).toBe(0);
    expect(start.paths.filter((p) => p.startsWith('/api/'))).toEqual([]);
  });
});
