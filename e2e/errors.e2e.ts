/*
 * Breaks the script of the speed screen on purpose and checks the fallback drawn in its place. One
 * test serves a module that throws while drawing and leaves by the back button; the other cuts the
 * connection during loading and recovers by the retry button. In both, the interception has to be
 * set before the route is opened, because the script is fetched then.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForFile, openRoute, routeView } from './harness';

/**
 * The open middle part stands for the piece of the name that can change from one build to the
 * next.
 */
const SPEED_CHUNK = /\/assets\/InternetSpeedPage-[^/]+\.js$/;

const run = browserForFile();

/** The errors the page logs from now on. */
function consoleErrors(page: Page): string[] {
  // The listener keeps filling this same array after the function has returned, so it must be
  // called before the step that fails.
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  return errors;
}

describe('a failing screen', () => {
  it('that throws shows the fallback, logs it, and the way back leads to a working home tab', async () => {
    const { page } = await run.openHome();
    const errors = consoleErrors(page);
    await page.route(SPEED_CHUNK, (r) =>
      r.fulfill({
        contentType: 'text/javascript',
        // The screen module's page, and the controller its route declares.
        body: 'export function InternetSpeedPage() { throw new Error("drawing failed"); } export class InternetSpeedLogic {}',
      }),
    );
    await openRoute(page, '/internet/speed');
    const fallback = routeView(page, '/internet/speed').getByRole('alert');
    await fallback.waitFor();
    expect(await fallback.textContent()).toContain('页面出错了');
    await expect.poll(() => errors.some((e) => e.includes('page failed /internet/speed'))).toBe(true);

    await fallback.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => routeView(page, '/internet/speed').count()).toBe(0);
    const homeRoute = routeView(page, '/home');
    expect(await homeRoute.getAttribute('data-state')).toBe('active');
    // An `inert` page would look right but take no taps, so being active is not enough.
    expect(await homeRoute.getAttribute('inert')).toBeNull();
    await homeRoute.getByRole('tabpanel', { name: '主页' }).waitFor({ state: 'visible' });
  });

  it('whose module fails to load offers a retry that opens it once the line is back', async () => {
    const { page } = await run.openHome();
    const errors = consoleErrors(page);
    await page.route(SPEED_CHUNK, (r) => r.abort('internetdisconnected'));
    await openRoute(page, '/internet/speed');
    const fallback = routeView(page, '/internet/speed').getByRole('alert');
    await fallback.waitFor();
    expect(await fallback.textContent()).toContain('页面加载失败');
    expect(errors.some((e) => e.includes('route load failed /internet/speed'))).toBe(true);

    // Has to come before the retry, which would otherwise be cut off as well.
    await page.unroute(SPEED_CHUNK);
    await fallback.getByRole('button', { name: '重试' }).click();
    await routeView(page, '/internet/speed').getByRole('button', { name: '立即测速' }).waitFor();
    expect(await routeView(page, '/internet/speed').getByRole('alert').count()).toBe(0);
  });
});
