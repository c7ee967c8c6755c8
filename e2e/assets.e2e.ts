import { describe, expect, it } from 'vitest';
import { IMAGE_ASSETS, LOTTIE_ASSETS } from '../scripts/assets/manifest';
import { browserForFile } from './harness';

const app = browserForFile();

describe('the asset gallery', () => {
  it('opens from the developer side area and shows every image and every animation playing', async () => {
    // A desktop window: the developer side area stands beside the phone, not inside it.
    const errors: string[] = [];
    const { page } = await app.openApp({
      viewport: { width: 1440, height: 900 },
      before: async (page) => {
        page.on('pageerror', (e) => errors.push(String(e)));
        // A malformed animation shows up as SVG attribute errors from the player.
        page.on('console', (m) => {
          if (m.type() === 'error' && /attribute|lottie/i.test(m.text())) errors.push(m.text());
        });
      },
    });

    await page
      .getByRole('complementary', { name: '开发者工具', exact: true })
      .getByRole('tab', { name: '素材库' })
      .click();
    await page.getByRole('button', { name: '打开素材库' }).click();
    const gallery = page.getByRole('dialog', { name: '素材库' });
    await expect.poll(() => gallery.count()).toBe(1);

    const lotties = gallery.locator('[data-lottie]');
    await expect.poll(() => lotties.count()).toBe(LOTTIE_ASSETS.length);
    await expect
      .poll(() => gallery.locator('[data-lottie][data-state="ready"]').count(), { timeout: 20_000 })
      .toBe(LOTTIE_ASSETS.length);
    expect(await gallery.locator('[data-lottie][data-state="error"]').count()).toBe(0);

    // Each animation drew shapes and is moving: its drawing differs between two moments.
    const snapshot = () =>
      gallery.locator('[data-lottie]').evaluateAll((els) =>
        els.map((el) => ({
          name: el.getAttribute('data-lottie'),
          paths: el.querySelectorAll('path').length,
          svg: el.querySelector('svg')?.innerHTML ?? '',
        })),
      );
    const before = await snapshot();
    await page.waitForTimeout(400);
    const after = await snapshot();
    for (const [k, a] of after.entries()) {
      expect(a.paths, a.name ?? '').toBeGreaterThan(0);
      const once = LOTTIE_ASSETS.find((l) => l.name === a.name)?.loop === false;
      if (!once) expect(a.svg, `${a.name} moves`).not.toBe(before[k]!.svg);
    }

    const images = gallery.locator('img');
    await expect.poll(() => images.count()).toBe(IMAGE_ASSETS.length);
    await expect
      .poll(
        () => images.evaluateAll((els) => els.filter((el) => !(el as HTMLImageElement).complete).length),
        { timeout: 20_000 },
      )
      .toBe(0);
    const broken = await images.evaluateAll((els) =>
      els.filter((el) => (el as HTMLImageElement).naturalWidth === 0).map((el) => el.getAttribute('src')),
    );
    expect(broken).toEqual([]);
    expect(errors).toEqual([]);

    await gallery.getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => gallery.count()).toBe(0);
  });
});
