import { describe, expect, it } from 'vitest';
import { browserForFile, routeView } from './harness';

const app = browserForFile();

describe('the built app', () => {
  it('shows the splash as its first route', async () => {
    const { page } = await app.openApp();
    await routeView(page, '/splash').waitFor({ state: 'attached' });
    // The consent dialog may already stand over it: it is a dialog route, not a page.
    expect(await page.locator('[data-route]:not([role="dialog"])').count()).toBe(1);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
  });

  it('starts with a corrupted preferences store', async () => {
    const { page } = await app.openApp({
      init: () => {
        localStorage.setItem('CapacitorStorage.privacy_accept', '{not json');
        localStorage.setItem('CapacitorStorage.day_sign', '"yesterday"');
        localStorage.setItem('CapacitorStorage.KEY_LOOK_HISTORY_TEST', 'x'.repeat(600_000));
      },
    });
    await routeView(page, '/splash').waitFor({ state: 'attached' });
  });
});
