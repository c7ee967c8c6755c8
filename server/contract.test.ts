import { afterAll, beforeAll, expect, it } from 'vitest';
import { ApiCallFailed, ApiService } from '../src/api/ApiService';
import { setLogSink } from '../src/core/log';
import {
  AppShareWifiNearbyShareWifiPost$Response$Data$List$Item,
  AppToolsGetMoneyTypeListPost$Response$Data$List$Item,
} from '../src/generated_code';
import { describeStores, freshStore } from './testing/stores';
import { startTestServer, type TestServer } from './testing/testServer';

// The app's client, unchanged, against the real server over HTTP.
describeStores('client and server agree', (kind) => {
  let s: TestServer;
  const log: string[] = [];
  beforeAll(async () => {
    s = await startTestServer(await freshStore(kind));
    ApiService.clientOptions = { baseUrl: s.url };
    setLogSink((line) => log.push(line));
  });
  afterAll(async () => {
    ApiService.clientOptions = {};
    setLogSink(null);
    await s.close();
  });

  it('shares a password and reads it back nearby', async () => {
    const shared = await ApiService.shareWifi(
      '楼下咖啡',
      'espresso-42',
      '0a:1b:2c:3d:4e:5f',
      121.4737,
      31.2304,
    );
    expect(shared.code).toBe(200);
    expect(shared.data).toEqual({ id: expect.any(Number) });

    const nearby = await ApiService.getNearbyWifi(121.4741, 31.2309);
    expect(nearby.data.list).toHaveLength(1);
    expect(
      nearby.data.list[0]?.equals(
        new AppShareWifiNearbyShareWifiPost$Response$Data$List$Item({
          id: (shared.data as { id: number }).id,
          wifi_name: '楼下咖啡',
          wifi_mac: '0a:1b:2c:3d:4e:5f',
          password: 'espresso-42',
        }),
      ),
    ).toBe(true);
    // The typed password went out and came back, but never reached the log.
    expect(log.join('\n')).not.toContain('espresso-42');
  });

  it('shares with whole-number coordinates (sent as "x.0")', async () => {
    await ApiService.shareWifi('Grid', 'grid-pass', '', 100, 10);
    expect((await ApiService.getNearbyWifi(100, 10)).data.list.map((i) => i.password)).toEqual(['grid-pass']);
  });

  it('reads the currency list and quotes a rate between two of its codes', async () => {
    const { data } = await ApiService.getMoneyTypeList();
    expect(data.list).toContainEqual(
      new AppToolsGetMoneyTypeListPost$Response$Data$List$Item({ name: '港币', code: 'HKD' }),
    );
    const rate = await ApiService.getMoneyRate('CNY', 'HKD');
    expect(rate.data.currencyT_Name).toBe('港币');
    expect(Number(rate.data.result)).toBeGreaterThan(0);
  });

  it('reads a batch of jokes', async () => {
    const { data } = await ApiService.getRandJoke();
    expect(data.list).toHaveLength(10);
    expect(data.list.every((j) => j.content && j.hashId && Number.isInteger(j.unixtime))).toBe(true);
  });

  it('sends feedback, which the server stores as typed', async () => {
    const sent = await ApiService.feedback('列表  刷新太慢\n<b>建议</b>', '');
    expect(sent.code).toBe(200);
    expect((await s.app.store.feedback()).map((f) => [f.content, f.contact])).toEqual([
      ['列表  刷新太慢\n<b>建议</b>', ''],
    ]);
  });

  it('a refusal of the server fails the operation', async () => {
    await expect(ApiService.shareWifi('Too long', 'x'.repeat(64), '', 1, 1)).rejects.toBeInstanceOf(
      ApiCallFailed,
    );
    await expect(ApiService.getMoneyRate('CNY', 'ZZZ')).rejects.toBeInstanceOf(ApiCallFailed);
    await expect(ApiService.feedback('', '')).rejects.toBeInstanceOf(ApiCallFailed);
    expect(
      log.filter((l) => l === 'AppApiClient request failed: ResponseException(RespExpType.httpErr)'),
    ).toHaveLength(3);
  });
});
