import type { Browser, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, nextFrames, openHome as openAppHome, refuseSharedPasswords } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface AxNode {
  role?: { value?: string };
  name?: { value?: string };
  ignored?: boolean;
  backendDOMNodeId?: number;
}

/** Buttons, tabs, checkboxes and links on screen that a screen reader would announce without a name. */
async function unnamedControls(cdp: CDPSession): Promise<string[]> {
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
  const controls = nodes.filter(
    (n) =>
      !n.ignored &&
      ['button', 'tab', 'checkbox', 'link', 'switch', 'menuitem'].includes(n.role?.value ?? '') &&
      !n.name?.value?.trim(),
  );
  const out: string[] = [];
  for (const n of controls) {
    const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: n.backendDOMNodeId });
    const html = await cdp.send('Runtime.callFunctionOn', {
      objectId: object.objectId,
      functionDeclaration: 'function () { return this.outerHTML.slice(0, 160); }',
      returnByValue: true,
    });
    out.push(`${n.role?.value}: ${html.result.value}`);
  }
  return out;
}

/**
 * The home tab with the permission granted and its list shown; with `ads` the SDK shows every ad
 * (the start interstitial stays up), otherwise the splash ad only.
 */
async function openHome(ads: boolean): Promise<{ page: Page; cdp: CDPSession }> {
  const { context, page } = await openAppHome(browser, {
    preset: 'granted',
    ads,
    before: refuseSharedPasswords,
  });
  await page.locator('.route[data-route="/home"] .wifi-item').first().waitFor({ timeout: 10_000 });
  return { page, cdp: await context.newCDPSession(page) };
}

const HOME = '.route[data-route="/home"]';

/** What a user opens, each step from a fresh home tab. */
const SCREENS: { name: string; ads?: boolean; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'the home tab under its start interstitial',
    ads: true,
    open: (page) => page.getByRole('dialog', { name: '插屏广告' }).waitFor(),
  },
  { name: 'the home tab', open: async () => {} },
  {
    name: 'the connect sheet and the password dialog',
    open: async (page) => {
      await page.locator(`${HOME} .wifi-item`, { hasText: 'ChinaNet-7Kq9' }).click();
      await page.getByRole('button', { name: '密码链接' }).click();
      await page.locator('.password-dialog').waitFor();
    },
  },
  {
    name: 'the speed screen',
    open: async (page) => {
      await page.locator(`${HOME} .net-tool`, { hasText: '网络测速' }).click();
      await page.locator('.route[data-route="/internet/speed"] .speed-button').waitFor({ timeout: 10_000 });
    },
  },
  {
    name: 'the news tab and the personal centre',
    open: async (page) => {
      await page.getByRole('tab', { name: '网络资讯' }).click();
      await page.getByRole('tab', { name: '个人中心' }).click();
    },
  },
];

describe('every control has a name', () => {
  it.each(SCREENS)('on $name', async ({ ads = false, open }) => {
    const { page, cdp } = await openHome(ads);
    await open(page);
    // The ads that the visit brought stay up: their buttons count as well.
    await nextFrames(page);
    expect(await unnamedControls(cdp)).toEqual([]);
    await page.context().close();
  });
});
