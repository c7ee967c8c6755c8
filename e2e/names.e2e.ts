import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForFile, nextFrames, routeView, wifiRow } from './harness';

const app = browserForFile({ home: { preset: 'granted', refuseSharedPasswords: true } });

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
      await wifiRow(page, 'ChinaNet-7Kq9').click();
      await page.getByRole('button', { name: '密码链接' }).click();
      await page.getByRole('dialog', { name: '连接 ChinaNet-7Kq9' }).waitFor();
    },
  },
  {
    name: 'the speed screen',
    open: async (page) => {
      await routeView(page, '/home').getByRole('button', { name: '网络测速' }).click();
      await routeView(page, '/internet/speed')
        .getByRole('button', { name: '立即测速' })
        .waitFor({ timeout: 10_000 });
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
    // With `ads` the SDK shows every ad (the start interstitial stays up), otherwise the splash ad only.
    const { context, page } = await app.openHome({ ads });
    // The list is shown.
    await wifiRow(page, 'Home-5G').waitFor({ timeout: 10_000 });
    const cdp = await context.newCDPSession(page);
    await open(page);
    // The ads that the visit brought stay up: their buttons count as well.
    await nextFrames(page);
    expect(await unnamedControls(cdp)).toEqual([]);
  });
});
