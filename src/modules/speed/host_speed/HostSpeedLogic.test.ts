import { describe, expect, it } from 'vitest';
import type { PingEvent, PingPort } from '../../../platform/ports/ping';
import { settle, useTestApp } from '../../../testing/appHarness';
import { type AssetTextLoader, HostSpeedLogic } from './HostSpeedLogic';

/**
 * The last row has no host and a number as its icon; both must read as undefined while the row
 * stays in the list.
 */
const FILE = JSON.stringify([
  { icon: 'host_lol.png', name: '英雄联盟', host: 'lol.qq.com' },
  { icon: 'host_wz.png', name: '王者荣耀', host: 'pvp.qq.com' },
  { name: '无主机', icon: 7 },
]);

/**
 * Keeps each callback instead of answering, so replies can come late, repeatedly or out of order.
 */
class ManualPing implements PingPort {
  readonly runs: { host: string; send: (e: PingEvent) => void }[] = [];
  run(host: string, _o: unknown, onEvent: (e: PingEvent) => void) {
    this.runs.push({ host, send: onEvent });
    return { done: Promise.resolve(), cancel() {} };
  }
}

/**
 * An unknown name rejects, as a failed request would; only undefined counts as missing.
 */
const files =
  (byName: Record<string, string>): AssetTextLoader =>
  async (name) => {
    const text = byName[name];
    if (text === undefined) throw new Error(`${name}: HTTP 404`);
    return text;
  };

const app = useTestApp();

async function open(args: unknown, ping = new ManualPing()): Promise<HostSpeedLogic> {
  const loadAsset = files({
    'file/host_game.json': FILE,
    'file/obj.json': '{}',
    'file/../file/host_game.json': FILE,
  });
  const logic = app().start(HostSpeedLogic, () => new HostSpeedLogic(args, { ping, loadAsset }));
  await app().ready();
  await settle();
  return logic;
}

describe('HostSpeedLogic', () => {
  it('reads the title and the rows of the named file, all unmeasured', async () => {
    const l = await open({ jsonName: 'host_game.json', titleName: '游戏' });
    expect(l.title.value).toBe('游戏');
    expect(l.items.value.map((i) => [i.icon, i.name, i.host, i.latencyText.value])).toEqual([
      ['host_lol.png', '英雄联盟', 'lol.qq.com', '--ms'],
      ['host_wz.png', '王者荣耀', 'pvp.qq.com', '--ms'],
      [undefined, '无主机', undefined, '--ms'],
    ]);
  });

  it.each([
    { case: 'no arguments', args: undefined },
    { case: 'a missing file', args: { jsonName: 'nope.json' } },
    { case: 'a file that is not an array', args: { jsonName: 'obj.json' } },
    { case: 'a path out of the file folder', args: { jsonName: '../file/host_game.json' } },
  ])('$case leaves the list empty and the title ""', async ({ args }) => {
    const l = await open(args);
    expect(l.items.value).toEqual([]);
    expect(l.title.value).toBe('');
  });

  it('shows the truncated time of a reply; errors and replies without a time change nothing', async () => {
    const ping = new ManualPing();
    const l = await open({ jsonName: 'host_game.json' }, ping);
    l.doTestSpeed(0);
    l.doTestSpeed(2);
    // The row without a host still starts a run, with "" as its host.
    expect(ping.runs.map((r) => r.host)).toEqual(['lol.qq.com', '']);
    // 35 900 µs are 35.9 ms, cut to 35 and not rounded up to 36.
    ping.runs[0]!.send({ type: 'reply', seq: 0, timeUs: 35_900 });
    expect(l.items.value[0]!.latencyText.value).toBe('35ms');
    ping.runs[0]!.send({ type: 'reply', seq: 0 });
    ping.runs[0]!.send({ type: 'error', seq: 0, error: 'timeout' });
    ping.runs[1]!.send({ type: 'error', seq: 0, error: 'unknown host' });
    expect(l.items.value.map((i) => i.latencyText.value)).toEqual(['35ms', '--ms', '--ms']);
  });

  it('a tap on the time measures only while it reads "--ms"; a tap on the row always measures', async () => {
    const ping = new ManualPing();
    const l = await open({ jsonName: 'host_game.json' }, ping);
    l.tapLatency(1);
    expect(ping.runs).toHaveLength(1);
    ping.runs[0]!.send({ type: 'reply', seq: 0, timeUs: 20_000 });
    // The row now reads "20ms", so this tap starts no second run.
    l.tapLatency(1);
    expect(ping.runs).toHaveLength(1);
    l.doTestSpeed(1);
    l.doTestSpeed(1);
    // The newer run answers first with 50 ms, then the older one overwrites it with 60 ms.
    ping.runs[2]!.send({ type: 'reply', seq: 0, timeUs: 50_000 });
    ping.runs[1]!.send({ type: 'reply', seq: 0, timeUs: 60_000 });
    // The last reply to arrive wins.
    expect(l.items.value[1]!.latencyText.value).toBe('60ms');
  });
});
