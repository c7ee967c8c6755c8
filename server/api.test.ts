import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import catalog from '../catalog/currencies.json' with { type: 'json' };
import { createServer } from './app';
import { jokes } from './content/jokes';
import { queryOnce } from './testing/postgres';
import { describeStores, freshStore } from './testing/stores';
import { COMMON, startTestServer, type TestServer } from './testing/testServer';

const NEARBY = '/app/shareWifi/nearbyShareWifi';
const SHARE = '/app/shareWifi/share';
const HAN = /[\u4e00-\u9fff]/;

// Metres north of a latitude, as decimal degrees (1° of latitude ≈ 111 195 m on the mean sphere).
const north = (lat: number, m: number) => lat + m / 111_195;
const share = (over: Record<string, unknown> = {}) => ({
  ...COMMON,
  wifiName: 'Cafe',
  password: 'latte1234',
  wifiMac: 'AA:BB:CC:00:11:22',
  lon: '116.4',
  lat: '39.9',
  ...over,
});
const near = (lon: string, lat: string) => ({ ...COMMON, lon, lat });

describeStores('the reporting API over HTTP', (kind) => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startTestServer({ ...(await freshStore(kind)), shareRateMax: 10_000, nearbyRateMax: 10_000 });
  });
  afterAll(() => s.close());

  describe('happy paths', () => {
    it('stores a share and finds it nearby, with the four record keys and the password readable', async () => {
      const shared = await s.post(SHARE, share({ wifiName: '咖啡馆', lon: '10.5', lat: '20.25' }));
      expect(shared).toMatchObject({
        status: 200,
        json: { code: 200, msg: '成功', data: { id: expect.any(Number) } },
      });
      const found = await s.post(NEARBY, near('10.5', '20.25'));
      expect(found.json).toEqual({
        code: 200,
        msg: '成功',
        data: {
          list: [
            {
              id: shared.json.data.id,
              wifi_name: '咖啡馆',
              wifi_mac: 'AA:BB:CC:00:11:22',
              password: 'latte1234',
            },
          ],
        },
      });
    });

    it('lists every catalog currency by name and code, at least 30, the main ones in Chinese', async () => {
      const { json } = await s.post('/app/tools/getMoneyTypeList', COMMON);
      expect(json.code).toBe(200);
      expect(json.data.list).toEqual(catalog.map(({ name, code }) => ({ name, code })));
      expect(json.data.list.length).toBeGreaterThanOrEqual(30);
      for (const [code, name] of [
        ['CNY', '人民币'],
        ['USD', '美元'],
        ['HKD', '港币'],
        ['EUR', '欧元'],
        ['JPY', '日元'],
      ]) {
        expect(json.data.list).toContainEqual({ code, name });
      }
    });

    it.each([
      { from: 'CNY', to: 'USD', rate: 0.1381 },
      { from: 'USD', to: 'CNY', rate: 1 / 0.1381 },
      { from: 'JPY', to: 'HKD', rate: 1.0752 / 21.35 },
      { from: 'EUR', to: 'EUR', rate: 1 },
    ])('quotes $from → $to with every key, "result" the value of one unit', async ({ from, to, rate }) => {
      const { json } = await s.post('/app/tools/getMoneyExchangeRate', {
        ...COMMON,
        fromCode: from,
        toCode: to,
      });
      const names = Object.fromEntries(catalog.map((c) => [c.code, c.name]));
      expect(json.data).toEqual({
        currencyF: from,
        currencyF_Name: names[from],
        currencyT: to,
        currencyT_Name: names[to],
        currencyFD: '1',
        exchange: expect.stringMatching(/^\d+(\.\d+)?$/),
        result: json.data.exchange,
        updateTime: '2026-12-18 16:00:00',
      });
      expect(Number(json.data.exchange)).toBeCloseTo(rate, 4);
    });

    it('answers a batch of 10 different jokes from a pool of at least 60', async () => {
      expect(new Set(jokes.map((j) => j.content)).size).toBeGreaterThanOrEqual(60);
      const { json } = await s.post('/app/tools/randJoke', COMMON);
      const list = json.data.list as { content: string; hashId: string; unixtime: number }[];
      expect(list).toHaveLength(10);
      expect(new Set(list.map((j) => j.hashId)).size).toBe(10);
      for (const j of list) {
        expect(j.content).toMatch(HAN);
        expect(Number.isInteger(j.unixtime)).toBe(true);
      }
    });

    it.each([
      ['service', '用户服务协议'],
      ['policy', '隐私政策'],
      ['member', '会员服务协议'],
    ])('serves the %s page for a phone, with the query shown escaped', async (kind, title) => {
      const res = await fetch(`${s.url}/${kind}?appId=1234&aliasCode=${encodeURIComponent('<b>003</b>')}`);
      const html = await res.text();
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
      expect(html).toContain(`<h1>${title}</h1>`);
      expect(html).toContain('name="viewport"');
      expect(html).toContain('应用编号：1234');
      expect(html).toContain('渠道：&lt;b&gt;003&lt;/b&gt;');
      expect(html).not.toContain('<b>003');
    });

    it('serves the built app at / and the speed-test routes under their prefix', async () => {
      expect(await (await fetch(`${s.url}/`)).text()).toContain('<title>app</title>');
      expect((await fetch(`${s.url}/speed/ping`)).status).toBe(204);
    });
  });

  describe('bad input', () => {
    const long = (n: number, c = 'a') => c.repeat(n);
    const { lon: _lon, ...noLon } = share();
    const { wifiMac: _mac, ...noMac } = share();
    const { channel: _ch, ...noChannel } = share();

    it.each([
      { what: 'a body that is not JSON', body: '{"lon": 1', status: 400 },
      { what: 'an empty JSON body', body: '', status: 400 },
      { what: 'a JSON list', body: [share()], status: 400 },
      { what: 'a JSON text', body: '"hello"', status: 400 },
      { what: 'null', body: 'null', status: 400 },
      { what: 'a prototype key', body: '{"__proto__":{"x":1}}', status: 400 },
      { what: 'a plain-text body', body: JSON.stringify(share()), status: 415, type: 'text/plain' },
      { what: 'a form body', body: 'a=1', status: 415, type: 'application/x-www-form-urlencoded' },
      { what: 'a missing "lon"', body: noLon, status: 400, msg: '缺少参数“lon”' },
      { what: 'a missing "wifiMac"', body: noMac, status: 400, msg: '缺少参数“wifiMac”' },
      { what: 'a missing common key', body: noChannel, status: 400, msg: '缺少参数“channel”' },
      { what: '"lon" as a number', body: share({ lon: 116.4 }), status: 400, msg: '参数“lon”应为字符串' },
      { what: '"lat" as null', body: share({ lat: null }), status: 400, msg: '参数“lat”应为字符串' },
      { what: '"password" as a number', body: share({ password: 12345678 }), status: 400 },
      { what: '"wifiName" as a list', body: share({ wifiName: ['Cafe'] }), status: 400 },
      { what: '"projectId" as a number', body: share({ projectId: 3 }), status: 400 },
      { what: '"lat" that is not a number', body: share({ lat: 'north' }), status: 400 },
      { what: '"lon" in exponent form', body: share({ lon: '1e2' }), status: 400 },
      {
        what: '"lon" above 180',
        body: share({ lon: '180.0001' }),
        status: 400,
        msg: '经度超出范围（-180 到 180）',
      },
      {
        what: '"lat" below -90',
        body: share({ lat: '-90.5' }),
        status: 400,
        msg: '纬度超出范围（-90 到 90）',
      },
      {
        what: 'a name of 33 bytes',
        body: share({ wifiName: long(11, '网') }),
        status: 400,
        msg: 'Wi-Fi 名称不能超过 32 字节',
      },
      { what: 'an empty name', body: share({ wifiName: '' }), status: 400 },
      {
        what: 'a password of 64 characters',
        body: share({ password: long(64) }),
        status: 400,
        msg: '密码不能超过 63 个字符',
      },
      { what: 'an empty password', body: share({ password: '' }), status: 400 },
      { what: 'a malformed MAC', body: share({ wifiMac: 'AA:BB:CC' }), status: 400 },
      {
        what: 'a body over the size limit',
        body: share({ note: long(20_000) }),
        status: 413,
        msg: '请求体过大',
      },
    ])(
      'a share with $what is refused in the envelope and stores nothing',
      async ({ body, status, msg, type }) => {
        const res = await s.post(SHARE, body, type ? { 'content-type': type } : {});
        expect(res.status).toBe(status);
        expect(Object.keys(res.json)).toEqual(['code', 'msg', 'data']);
        expect(res.json.code).toBe(status);
        expect(res.json.data).toBeNull();
        expect(res.json.msg).toMatch(HAN);
        if (msg) expect(res.json.msg).toBe(msg);
        expect(JSON.stringify(res.json)).not.toMatch(/at .*\.(ts|js):\d+/);
        // Nothing was stored, and the server still answers.
        expect((await s.post(NEARBY, near('116.4', '39.9'))).json.data.list).toEqual([]);
      },
    );

    it('accepts the limits themselves: 32 bytes of name, 63 characters (not bytes) of password', async () => {
      const res = await s.post(
        SHARE,
        share({ wifiName: `${long(10, '网')}ab`, password: long(63, '密'), lat: '-45.0' }),
      );
      expect(res.json.code).toBe(200);
      const [item] = (await s.post(NEARBY, near('116.4', '-45.0'))).json.data.list;
      expect(item).toMatchObject({ wifi_name: `${long(10, '网')}ab`, password: long(63, '密') });
    });

    it.each([
      {
        path: '/app/tools/getMoneyExchangeRate',
        body: { ...COMMON, fromCode: 'XXX', toCode: 'USD' },
        msg: '不支持的币种“fromCode”',
      },
      {
        path: '/app/tools/getMoneyExchangeRate',
        body: { ...COMMON, fromCode: 'CNY', toCode: 'usd' },
        msg: '不支持的币种“toCode”',
      },
      {
        path: '/app/tools/getMoneyExchangeRate',
        body: { ...COMMON, fromCode: 'CNY', toCode: 1 },
        msg: '参数“toCode”应为字符串',
      },
      { path: '/app/tools/randJoke', body: [], msg: '请求体必须是 JSON 对象' },
      {
        path: '/app/tools/getMoneyExchangeRate',
        body: { ...COMMON, fromCode: 'CNY', toCode: 'USD', extra: [1] },
        msg: '不支持的参数“extra”',
      },
      { path: '/app/tools/getMoneyTypeList', body: { projectId: '3' }, msg: '缺少参数“appClient”' },
      { path: NEARBY, body: near('0.0', '91.0'), msg: '纬度超出范围（-90 到 90）' },
      { path: '/app/nothing', body: COMMON, msg: '接口不存在', status: 404 },
    ])('$path refuses $body with "$msg"', async ({ path, body, msg, status }) => {
      const res = await s.post(path, body);
      expect(res.status).toBe(status ?? 400);
      expect(res.json).toEqual({ code: status ?? 400, msg, data: null });
    });
  });

  describe('nearby', () => {
    it('finds shares within the radius only', async () => {
      const lat = 5;
      await s.post(SHARE, share({ wifiName: 'in-900m', lon: '30.0', lat: String(north(lat, 900)) }));
      await s.post(SHARE, share({ wifiName: 'out-1100m', lon: '30.0', lat: String(north(lat, 1100)) }));
      await s.post(SHARE, share({ wifiName: 'in-south', lon: '30.0', lat: String(north(lat, -990)) }));
      // Corners of the search box: 650 m north and east is 919 m away, 800 m each way is 1131 m.
      const east = (m: number) => String(30 + m / (111_195 * Math.cos((lat * Math.PI) / 180)));
      await s.post(SHARE, share({ wifiName: 'in-diagonal', lon: east(650), lat: String(north(lat, 650)) }));
      await s.post(SHARE, share({ wifiName: 'out-diagonal', lon: east(800), lat: String(north(lat, 800)) }));
      const names = (await s.post(NEARBY, near('30.0', '5.0'))).json.data.list.map(
        (r: { wifi_name: string }) => r.wifi_name,
      );
      expect(names.sort()).toEqual(['in-900m', 'in-diagonal', 'in-south']);
    });

    it.each(['179.9995', '-179.9995'])(
      'finds shares on both sides of the antimeridian from %s',
      async (lon) => {
        await s.post(SHARE, share({ wifiName: 'east-edge', lon: '179.999', lat: '0.0' }));
        await s.post(SHARE, share({ wifiName: 'west-edge', lon: '-179.999', lat: '0.0' }));
        const wrap = (await s.post(NEARBY, near(lon, '0.0'))).json.data.list.map(
          (r: { wifi_name: string }) => r.wifi_name,
        );
        expect(wrap.sort()).toEqual(['east-edge', 'west-edge']);
      },
    );

    it('answers the newest first and never more than 50', async () => {
      for (let i = 0; i < 60; i++)
        await s.post(SHARE, share({ wifiName: `n${i}`, lon: '-60.0', lat: '-30.0' }));
      const list = (await s.post(NEARBY, near('-60.0', '-30.0'))).json.data.list as { wifi_name: string }[];
      expect(list).toHaveLength(50);
      expect(list.map((r) => r.wifi_name)).toEqual(Array.from({ length: 50 }, (_, i) => `n${59 - i}`));
    });

    it('a share of the same name and MAC replaces the earlier one; another MAC is another record', async () => {
      const home = (wifiMac: string, password: string, lon = '50.0') =>
        s.post(SHARE, share({ wifiName: 'Home', wifiMac, password, lon, lat: '50.0' }));
      const passwords = async () =>
        (await s.post(NEARBY, near('50.0', '50.0'))).json.data.list.map(
          (r: { password: string }) => r.password,
        );
      await home('aa:aa:aa:aa:aa:aa', 'old-pass');
      await home('bb:bb:bb:bb:bb:bb', 'other-ap');
      // Read once first, so a remembered old password would show after the replacement.
      expect(await passwords()).toEqual(['other-ap', 'old-pass']);
      await home('AA:AA:AA:AA:AA:AA', 'new-pass', '50.001');
      expect(await passwords()).toEqual(['new-pass', 'other-ap']);
      expect((await s.post(NEARBY, near('51.0', '51.0'))).json.data.list).toEqual([]);
    });

    it('keeps passwords sealed in the database', async () => {
      await s.post(
        SHARE,
        share({ wifiName: 'Sealed', password: 'plain-text-marker', lon: '1.0', lat: '1.0' }),
      );
      if (kind === 'postgres') {
        const { rows } = await queryOnce(s.databaseUrl!, 'SELECT password FROM shares WHERE wifi_name = $1', [
          'Sealed',
        ]);
        expect((rows[0].password as Buffer).toString('latin1')).not.toContain('plain-text-marker');
        return;
      }
      const db = new Database(join(s.dataDir, 'companion.db'), { readonly: true });
      try {
        const row = db.prepare('SELECT password FROM shares WHERE wifi_name = ?').get('Sealed') as {
          password: Buffer;
        };
        expect(row.password.toString('latin1')).not.toContain('plain-text-marker');
        expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
      } finally {
        db.close();
      }
      const files = ['companion.db', 'companion.db-wal'].map((f) =>
        readFileSync(join(s.dataDir, f)).toString('latin1'),
      );
      expect(files.join('')).not.toContain('plain-text-marker');
    });
  });
});

describe('failures inside the server', () => {
  it('answer 500 in the envelope, without the error text or a stack, and the server goes on', async () => {
    const root = mkdtempSync(join(tmpdir(), 'companion-boom-'));
    const app = await createServer({ distDir: root, config: { dataDir: join(root, 'data') } });
    try {
      // A fault the routes do not expect, as a broken database would raise it.
      app.post('/boom', async () => {
        throw new Error('SQLITE_CORRUPT at /srv/data/companion.db');
      });
      const boom = await app.inject({ method: 'POST', url: '/boom', payload: {} });
      expect(boom.statusCode).toBe(500);
      expect(boom.json()).toEqual({ code: 500, msg: '服务器内部错误', data: null });
      expect(
        (await app.inject({ method: 'POST', url: '/app/tools/randJoke', payload: COMMON })).json().code,
      ).toBe(200);
    } finally {
      await app.close();
      rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('rate limits', () => {
  let s: TestServer;
  afterEach(() => s.close());

  it('limits shares and nearby look-ups per address, in the envelope with retry-after, storing nothing', async () => {
    s = await startTestServer({ shareRateMax: 2, nearbyRateMax: 3, rateWindowMs: 60_000 });
    for (let i = 0; i < 2; i++)
      expect((await s.post(SHARE, share({ wifiName: `r${i}` }))).json.code).toBe(200);
    const refused = await s.post(SHARE, share({ wifiName: 'r2' }));
    expect(refused.status).toBe(429);
    expect(refused.json).toEqual({ code: 429, msg: '请求过于频繁，请稍后再试', data: null });
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);

    // The look-up limit is counted on its own; the two stored shares are all there is.
    const names = [];
    for (let i = 0; i < 3; i++) {
      const res = await s.post(NEARBY, near('116.4', '39.9'));
      expect(res.json.code).toBe(200);
      names.push(res.json.data.list.map((r: { wifi_name: string }) => r.wifi_name));
    }
    expect(names[0]).toEqual(['r1', 'r0']);
    expect((await s.post(NEARBY, near('116.4', '39.9'))).json.code).toBe(429);
    // Other endpoints are not limited.
    expect((await s.post('/app/tools/randJoke', COMMON)).json.code).toBe(200);
  });
});
