import type { ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startChildServer } from './testing/childServer';
import { COMMON } from './testing/testServer';

const HERE = { lon: '116.4', lat: '39.9' };
// About 8.5 km east: outside the look-up radius.
const AWAY = { lon: '116.5', lat: '39.9' };

describe('several server processes over one SQLite file', () => {
  const root = mkdtempSync(join(tmpdir(), 'companion-workers-'));
  let child: ChildProcess;
  let url: string;
  beforeAll(async () => {
    mkdirSync(join(root, 'dist'));
    ({ child, url } = await startChildServer({
      DATA_DIR: join(root, 'data'),
      DIST_DIR: join(root, 'dist'),
      DATABASE_URL: '',
      WORKERS: '2',
      SHARE_RATE_MAX: '1000000',
      NEARBY_RATE_MAX: '1000000',
    }));
  }, 60_000);
  afterAll(() => {
    child?.kill('SIGKILL');
    rmSync(root, { recursive: true, force: true });
  });

  /** One request on a connection of its own, so the cluster hands each to the next process. */
  function post(path: string, body: object): Promise<{ code: number; data: unknown }> {
    return new Promise((resolve, reject) => {
      const req = request(`${url}${path}`, {
        method: 'POST',
        agent: false,
        headers: { 'content-type': 'application/json' },
      });
      req.on('response', (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => {
          text += chunk.toString();
        });
        res.on('end', () => resolve(JSON.parse(text)));
      });
      req.on('error', reject);
      req.end(JSON.stringify({ ...COMMON, ...body }));
    });
  }

  const share = async (wifiName: string, password: string, at: typeof HERE) => {
    expect((await post('/app/shareWifi/share', { wifiName, password, wifiMac: '', ...at })).code).toBe(200);
  };
  const nearby = async () => {
    const { data } = await post('/app/shareWifi/nearbyShareWifi', HERE);
    const { list } = data as { list: { wifi_name: string; password: string }[] };
    return list.map((r) => `${r.wifi_name}:${r.password}`).sort();
  };

  it('every look-up, on either process, answers each acknowledged share and replacement at once', async () => {
    const expected: string[] = [];
    for (let round = 1; round <= 6; round++) {
      await share(`Net-${round}`, `p${round}`, HERE);
      expected.push(`Net-${round}:p${round}`);
      // One share moving out of the radius and back, with a new password each time.
      const inside = round % 2 === 0;
      await share('Mover', `m${round}`, inside ? HERE : AWAY);
      const answer = [...expected, ...(inside ? [`Mover:m${round}`] : [])].sort();
      for (let ask = 0; ask < 4; ask++) expect(await nearby()).toEqual(answer);
    }
  }, 60_000);
});
