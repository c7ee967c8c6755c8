/*
 * Walks through the news tab, its articles and tools, the personal centre, the exchange rates and
 * the jokes as a user with ads on. Entering either tab, a news list or an article raises an
 * interstitial that has to be closed before the next tap, so the tests go through `openNewsTab`,
 * `openMine` and `closeInterstitial`. Named screens are found with `onTop`, the unnamed article
 * screens with `topPage`; both skip pages that are covered or sliding out. Two tests put their own
 * answers in front of the server, and the feedback test also looks into the server's database.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { browserForFile, closeInterstitials } from './harness';

// A natural user's home tab with real ads, short reward videos and the clipboard, any start
// interstitial closed.
const app = browserForFile({
  home: { ads: true, clipboard: true, phone: { ads: { rewardMs: 500 } }, closeInterstitials: true },
});

/**
 * The order here carries no meaning, since both sides are sorted before they are compared. Each
 * entry must equal the whole trimmed text of its row.
 */
const TITLES = [
  '5G发射塔对人体危害',
  '5G基本知识问答',
  '5G和4G的差别',
  '5G手机需要换5G卡吗?',
  '5.5G，它比5G多半G，将带来哪些影响？',
  '我国5G移动电话用户达5.61亿户 基站总量占全球超60%',
  '我国5G全连接工厂发展现状、问题及相关建议',
  '我国5G套餐用户总数已达11.11亿户 单月净增近1700万户',
];

/**
 * These helpers take the page as an argument because each test opens its own.
 */
const interstitials = (page: Page) => page.getByRole('dialog', { name: '插屏广告' });
const rewardVideo = (page: Page) => page.getByRole('dialog', { name: '激励视频广告' });
const tab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name });
/** The route on top, once it has slid in (a closed one lingers while it slides out). */
const onTop = (page: Page, name: string) =>
  page.locator(`[data-route="${name}"]:not([data-state="leaving"]):not([data-state="covered"])`);
/** The article screens are pushed without a route name: only their class marks them. */
const topPage = (page: Page) =>
  page.locator('.route-page:not([data-state="leaving"]):not([data-state="covered"])');

/**
 * Insists on an interstitial: if none comes, the wait times out, so each call also asserts that
 * the step before it raised one. The poll to zero keeps the caller's next tap from hitting a
 * dialog that is still closing.
 */
async function closeInterstitial(page: Page): Promise<void> {
  await interstitials(page).waitFor();
  await interstitials(page).getByRole('button', { name: '关闭' }).click();
  await expect.poll(() => interstitials(page).count()).toBe(0);
}

async function openNewsTab(page: Page): Promise<void> {
  await tab(page, '网络资讯').click();
  await closeInterstitial(page);
  // On a loaded machine a second interstitial (the home shell's start one) can come after the
  // tab's and cover the tool rows: close it too before tapping them.
  await closeInterstitials(page);
  // The tool row doubles as the sign that the tab is drawn and its rows can be tapped.
  await page.getByRole('button', { name: /游戏性能模拟提升/ }).waitFor();
}

/** The list's items in order: "ad" for a feed ad slot, else the row's title. */
const listItems = (page: Page) =>
  topPage(page)
    .getByRole('listitem')
    .evaluateAll((items) =>
      items.map((li) =>
        li.querySelector('[aria-label="信息流广告"]') ? 'ad' : (li.textContent ?? '').trim(),
      ),
    );

describe('news tab', () => {
  it('lists the eight articles in a new order per category with feed ads above rows 3, 5 and 7', async () => {
    const { page } = await app.openHome();
    await openNewsTab(page);
    expect(await page.getByRole('button', { name: '5G资讯' }).isVisible()).toBe(true);

    // Collects the order of each category for the comparison after the loop. Eight titles have
    // 40,320 orders, and the second and third list would both have to repeat the first, which
    // gives the chance quoted there.
    const orders: string[][] = [];
    for (const [tile, title] of [
      ['行业资讯', '行业资讯'],
      ['网络百科', '网络百科'],
      ['5G资讯', '5G'],
    ] as const) {
      // The tile's label and the heading it leads to are separate values because they differ for
      // the last one: 5G资讯 opens a list headed 5G.
      await page.getByRole('button', { name: tile }).click();
      await closeInterstitial(page);
      expect(await topPage(page).getByRole('heading', { level: 1 }).textContent()).toBe(title);
      // `listItems` takes a snapshot without waiting, so the three ad regions must be present
      // before it is called.
      await expect.poll(() => topPage(page).getByRole('region', { name: '信息流广告' }).count()).toBe(3);
      const items = await listItems(page);
      // Positions count the ads as well. Eight rows and three ads make 11 items: two rows, ad at
      // 2, rows 3 and 4, ad at 5, rows 5 and 6, ad at 8, rows 7 and 8.
      expect(items.map((t, i) => (t === 'ad' ? i : -1)).filter((i) => i >= 0)).toEqual([2, 5, 8]);
      const rows = items.filter((t) => t !== 'ad');
      // Sorts copies, because `sort` works in place and `rows` is kept in its drawn order for the
      // comparison after the loop.
      expect([...rows].sort()).toEqual([...TITLES].sort());
      orders.push(rows);
      await topPage(page).getByRole('button', { name: '返回' }).click();
      // The closed list stays in the document while it slides out; waiting for it to go gives the
      // next round a settled news tab.
      await page.locator('.route-page[data-state="leaving"]').waitFor({ state: 'detached' });
    }
    // Three shuffles of eight all alike would be a 1 in 1.6 billion chance.
    expect(new Set(orders.map((o) => o.join('|'))).size).toBeGreaterThan(1);
  });

  it('opens an article with its source, date, picture and full text', async () => {
    const { page } = await app.openHome();
    await openNewsTab(page);
    await page.getByRole('button', { name: '行业资讯' }).click();
    await closeInterstitial(page);
    await topPage(page)
      .getByRole('button', { name: /5G和4G的差别/ })
      .click();
    await closeInterstitial(page);
    // Evaluated anew at each use, so it means whichever page is on top. It is the article here
    // because the list beneath is covered.
    const detail = topPage(page);
    expect(await detail.getByRole('heading', { level: 1 }).textContent()).toBe('5G和4G的差别');
    expect(await detail.getByText('来源: 百度').count()).toBe(1);
    expect(await detail.getByText('日期: 2022-02-28 16:04:04').count()).toBe(1);
    const picture = detail.getByRole('img', { name: '5G和4G的差别' });
    // decode() waits for the picture and rejects when it cannot be loaded.
    await picture.evaluate((img: HTMLImageElement) => img.decode());
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const text = (await detail.locator('.news-detail-content').textContent()) ?? '';
    expect(text).toContain('时延：从几十毫秒到几毫秒');
    // The closing note is the last sentence of the article, so finding it at the very end shows
    // that the text was not cut short.
    expect(text.endsWith('注：文章源自网络，若侵犯你的隐私与权利，请联系QQ客服进行下线处理。')).toBe(true);

    // Back brings the interstitial of the detail screen.
    await detail.getByRole('button', { name: '返回' }).click();
    await closeInterstitial(page);
  });

  it('opens the game tool after the reward video and drops its play mark', async () => {
    const { page } = await app.openHome();
    await openNewsTab(page);
    const game = page.getByRole('button', { name: /游戏性能模拟提升/ });
    // Looks inside one row only, so the marks of the game and the video tool can be checked apart.
    const mark = (row: typeof game) => row.getByRole('img', { name: '看视频解锁' });
    await expect.poll(() => mark(game).count()).toBe(1);
    await game.click();
    await rewardVideo(page).getByText('已获得奖励').waitFor();
    await rewardVideo(page).getByRole('button', { name: '关闭' }).click();
    await topPage(page).getByRole('heading', { name: '游戏性能模拟提升' }).waitFor();
    // The entry holds the time of the unlock in milliseconds. When it is missing, `Number(null)`
    // gives 0 and the difference is far above 30 seconds, so the check fails as it should.
    const stored = Number(await page.evaluate(() => localStorage.getItem('CapacitorStorage.youxi')));
    expect(Date.now() - stored).toBeLessThan(30_000);

    await topPage(page).getByRole('button', { name: '返回' }).click();
    // `count()` does not wait, so the home page has to be on top again before the marks are read.
    await onTop(page, '/home').waitFor();
    expect(await mark(game).count()).toBe(0);
    // Unlocking works per tool: the video row keeps its mark after the game row has lost its own.
    expect(await mark(page.getByRole('button', { name: /视频性能模拟提升/ })).count()).toBe(1);
    // Used today: opens at once, no video.
    await game.click();
    await topPage(page).getByRole('heading', { name: '游戏性能模拟提升' }).waitFor();
    // Checked after the heading has appeared, when the tool is already open. Any earlier, a count
    // of 0 could just mean that the video had not come up yet.
    expect(await rewardVideo(page).count()).toBe(0);
  });

  it('shows a blocked user no play marks and opens the tool without a video', async () => {
    const { page } = await app.openHome({ phone: { ads: { black: true } } });
    // Interstitials still come for this user, as `openNewsTab` waits for one; it is the reward
    // videos that are left out.
    await openNewsTab(page);
    expect(await page.getByRole('img', { name: '看视频解锁' }).count()).toBe(0);
    await page.getByRole('button', { name: /视频性能模拟提升/ }).click();
    await topPage(page).getByRole('heading', { name: '视频性能模拟提升' }).waitFor();
    expect(await rewardVideo(page).count()).toBe(0);
  });
});

describe('personal centre', () => {
  async function openMine(): Promise<{ page: Page }> {
    const opened = await app.openHome();
    await tab(opened.page, '个人中心').click();
    await closeInterstitial(opened.page);
    // The tests read the grid straight away with calls that do not wait, so the tab has to be
    // drawn before this returns.
    await opened.page.getByRole('button', { name: '用户协议' }).waitFor();
    return opened;
  }

  it('shows the grid, copies the service number and shows version and channel on about', async () => {
    const { page } = await openMine();
    const entries = await page.locator('.mine-grid').first().getByRole('button').allTextContents();
    // Compares the labels and their order, so a new, missing or moved entry fails here.
    expect(entries).toEqual(['用户协议', '隐私政策', '意见反馈', '关于我们', '联系我们']);

    await page.getByRole('button', { name: '联系我们' }).click();
    const dialog = page.getByRole('dialog', { name: '联系客服' });
    await dialog.getByRole('button', { name: '复制QQ号码并添加' }).click();
    await page.getByText('复制成功！').waitFor();
    await expect.poll(() => dialog.count()).toBe(0);
    // Reading the clipboard from the page relies on the `clipboard` option set for the whole file
    // at the top.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('123456789');

    // Changes the channel while the app is running, so the about screen has to show the current
    // value and not one remembered from the start. It has to happen before the screen is opened.
    await page.evaluate(`window.virtualPhone.update({ ads: { variableChannel: '004' } })`);
    await page.getByRole('button', { name: '关于我们' }).click();
    const about = onTop(page, '/mine/about');
    await about.getByText('渠道号: 004').waitFor();
    expect(await about.getByText('版本号: 1.0.0').count()).toBe(1);
    await about.getByRole('button', { name: '版本更新' }).click();
    await page.getByText('当前已是最新版本').waitFor();
  });

  it('stores the feedback on the companion server, and keeps the texts when it cannot be reached', async () => {
    const { page } = await openMine();
    // The time makes the text unique, so the query at the end finds this run's row alone. The tags
    // show that markup is kept as plain text all the way into the table.
    const marker = `连不上网 <b>${Date.now()}</b>`;
    await page.getByRole('button', { name: '意见反馈' }).click();
    const form = onTop(page, '/mine/feedback');
    await form.getByRole('textbox', { name: '反馈内容' }).fill(marker);
    await form.getByRole('textbox', { name: '联系方式' }).fill('me@example.com');

    // Only this one request is refused; the rest of the page keeps its server.
    await page.route('**/app/tools/feedback', (r) => r.abort('connectionrefused'));
    await form.getByRole('button', { name: '提交' }).click();
    await page.getByText('提交失败，请稍后重试').waitFor();
    expect(await form.getByRole('textbox', { name: '反馈内容' }).inputValue()).toBe(marker);
    expect(await form.getByRole('textbox', { name: '联系方式' }).inputValue()).toBe('me@example.com');

    // From here the same form, still holding its texts, reaches the real server.
    await page.unroute('**/app/tools/feedback');
    await form.getByRole('button', { name: '提交' }).click();
    await page.getByText('提交成功').waitFor();
    await onTop(page, '/home').waitFor();
    // Opened read-only because the server owns the file. The success message has been seen by now,
    // so the row is expected to be there.
    const db = new Database(join(inject('dataDir'), 'companion.db'), { readonly: true });
    try {
      const rows = db.prepare('SELECT content, contact FROM feedback WHERE content = ?').all(marker);
      // One row exactly: the refused attempt left nothing behind and the second was not stored
      // twice.
      expect(rows).toEqual([{ content: marker, contact: 'me@example.com' }]);
    } finally {
      db.close();
    }
  });

  // Checks just that each entry leads to its route, not what the screen then shows. The routes
  // must be spelled as the app has them, including /pingttest.
  it.each([
    { entry: '汇率换算', route: '/mine/exchange' },
    { entry: '随机笑话', route: '/mine/joke' },
    { entry: '安全检测', route: '/speed/safecheck' },
    { entry: 'Ping测速', route: '/pingttest' },
    { entry: '网络诊断', route: '/netdiagnose' },
    { entry: '手机加速', route: '/phone/speed' },
    { entry: 'WIFI加速', route: '/wifispeeduppage' },
    { entry: '常用网站', route: '/speed/host' },
  ])('更多工具 "$entry" opens $route', async ({ entry, route }) => {
    const { page } = await openMine();
    await page
      .getByRole('region', { name: '更多工具' })
      .getByRole('button', { name: entry, exact: true })
      .click();
    await onTop(page, route).waitFor();
  });
});

describe('exchange rates and jokes', () => {
  // Builds the server's answer for one yuan. As the amount is 1, the rate and the converted result
  // are the same string.
  const rate = (exchange: string, to: [string, string]) => ({
    code: 200,
    msg: '成功',
    data: {
      currencyF: 'CNY',
      currencyF_Name: '人民币',
      currencyT: to[0],
      currencyT_Name: to[1],
      currencyFD: '1',
      exchange,
      result: exchange,
      updateTime: '2024-05-10 16:00:00',
    },
  });

  it('converts both ways at the quoted rate and changes the currency through the sheet', async () => {
    const { page } = await app.openHome();
    // Must be in place before the screen is opened, since the first rate is already asked for
    // then. Every code other than HKD, or a request without a body, gets the dollar rate.
    await page.route('**/app/tools/getMoneyExchangeRate', async (r) => {
      const { toCode } = JSON.parse(r.request().postData() ?? '{}') as { toCode: string };
      const body = toCode === 'HKD' ? rate('1.0752', ['HKD', '港币']) : rate('0.14', ['USD', '美元']);
      await r.fulfill({ contentType: 'application/json', body: JSON.stringify(body) });
    });
    await tab(page, '个人中心').click();
    await closeInterstitial(page);
    await page.getByRole('button', { name: '汇率换算' }).click();
    const screen = onTop(page, '/mine/exchange');
    const source = screen.getByRole('textbox', { name: '人民币金额' });
    await screen.getByText('"1人民币约≈0.14美元"').waitFor();
    await source.pressSequentially('100');
    const target = screen.getByRole('textbox', { name: '美元金额' });
    // 100 × 0.14 = 14, shown with two decimals.
    expect(await target.inputValue()).toBe('14.00');
    // Empties the field first; otherwise the 7 would be added to the 14.00 already in it.
    await target.fill('');
    await target.pressSequentially('7');
    // The way back divides: 7 / 0.14 = 50.
    expect(await source.inputValue()).toBe('50.00');

    await screen.getByRole('button', { name: /美元/ }).click();
    const sheet = page.getByRole('dialog', { name: '选择币种' });
    await sheet.getByRole('option', { name: /港币\s+HKD/ }).click();
    // The quoted 1.0752 is rounded to two decimals for display.
    await screen.getByText('"1人民币约≈1.08港币"').waitFor();
    // Changing the currency clears the amount, so no figure from the old rate stays next to the
    // new one.
    expect(await source.inputValue()).toBe('');
    const flag = screen.getByRole('img', { name: 'HKD' });
    // The picture's file name is built from the currency code in lower case: HKD gives m_hkd.png.
    expect(await flag.getAttribute('src')).toMatch(/\/m_hkd\.png$/);
    await flag.evaluate((img: HTMLImageElement) => img.decode());
    expect(await flag.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  it('cycles through the batch and back to the first joke after the last', async () => {
    const { page } = await app.openHome();
    await tab(page, '个人中心').click();
    await closeInterstitial(page);
    // Starts listening before the tap and is awaited after it, since the answer could otherwise
    // arrive unnoticed.
    const batch = page.waitForResponse('**/app/tools/randJoke');
    await page.getByRole('button', { name: '随机笑话' }).click();
    const { data } = (await (await batch).json()) as { data: { list: { content: string }[] } };
    const jokes = data.list.map((j) => j.content);
    // With a single joke, moving on and starting over would look the same.
    expect(jokes.length).toBeGreaterThan(1);
    const text = onTop(page, '/mine/joke').locator('.joke-text');
    await expect.poll(() => text.textContent()).toBe(jokes[0]);
    const shown: string[] = [];
    for (let i = 0; i < jokes.length; i++) {
      await onTop(page, '/mine/joke').getByRole('button', { name: '换一换' }).click();
      shown.push((await text.textContent()) ?? '');
    }
    // One tap per joke goes once round. For jokes a, b and c the screen starts on a, and three
    // taps show b, c and a again.
    expect(shown).toEqual([...jokes.slice(1), jokes[0]]);
  });
});
