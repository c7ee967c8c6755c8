import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefKeys } from '../../../config/PrefKeys';
import { setLogSink } from '../../../core/log';
import { prefs } from '../../../core/preferences';
import { Get } from '../../../core/registry';
import { currentToast } from '../../../core/toast';
import type { PingEvent, PingOptions, PingPort } from '../../../platform/ports/ping';
import { defaultProbeHost, type SpeedTestListener, type SpeedTestResult } from '../../../speed_engine';
import { useTestApp } from '../../../testing/appHarness';
import { CareStatus } from '../../network/care/CareStatus';
import { InternetSpeedLogic } from './InternetSpeedLogic';

const KEY = PrefKeys.lookHistoryTest;

/** The engine's start contract: one listener per test, a start while busy is refused. */
class FakeEngine {
  starts = 0;
  listener: SpeedTestListener | undefined;
  /** The work the listener handed back before the download. */
  probe: Promise<unknown> | undefined;
  start(listener: SpeedTestListener): boolean {
    this.starts++;
    if (this.listener) return false;
    this.listener = listener;
    return true;
  }
  /** Reports the callbacks of a test that reaches its server. */
  begin(): SpeedTestListener {
    const l = this.listener!;
    l.onDefaultServerSelectionInProgress();
    l.onDefaultServerSelectionDone({ name: 'local', url: '/speed/', latencyMs: 1 });
    l.onStarted();
    this.probe = l.beforeDownload?.();
    return l;
  }
  end(): void {
    this.listener = undefined;
  }
}

/** A ping runner that answers every run with the queued events. */
class FakePing implements PingPort {
  runs: { host: string; options: PingOptions | undefined }[] = [];
  events: PingEvent[] = [];
  run(host: string, options: PingOptions | undefined, onEvent: (e: PingEvent) => void) {
    this.runs.push({ host, options });
    for (const e of this.events) onEvent(e);
    return { done: Promise.resolve(), cancel() {} };
  }
}

const mbps = (direction: 'download' | 'upload', rate: number): SpeedTestResult => ({
  direction,
  transferRate: rate,
  rateUnit: 'mbps',
});
const kbps = (direction: 'download' | 'upload', rate: number): SpeedTestResult => ({
  direction,
  transferRate: rate,
  rateUnit: 'kbps',
});

function stored(): Record<string, unknown>[] {
  return (prefs.getStringList(KEY) ?? []).map((t) => JSON.parse(t));
}

function record(time: number, down = 1) {
  return JSON.stringify({ up: 1, upUnit: 'MB/s', down, downUnit: 'MB/s', delay: 5, delayUnit: 'ms', time });
}

let engine: FakeEngine;
let ping: FakePing;
let logs: string[];
/** The app's care status, told the download rate. */
let care = new CareStatus();

/** The screen's controller, made and readied by the registry (which reads the history). */
async function newLogic(): Promise<InternetSpeedLogic> {
  const logic = app().start(InternetSpeedLogic, () => new InternetSpeedLogic(care, { engine, ping }));
  await app().ready();
  return logic;
}

/** Runs one whole test: the latency probe, progress in both directions, then completion. */
async function completeTest(
  logic: InternetSpeedLogic,
  down = mbps('download', 12.5),
  up = mbps('upload', 4),
) {
  logic.startTest();
  const l = engine.begin();
  await engine.probe;
  l.onProgress(10, down);
  l.onDownloadComplete(down);
  l.onProgress(60, up);
  l.onUploadComplete(up);
  engine.end();
  l.onCompleted(down, up);
}

const app = useTestApp();
beforeEach(() => {
  engine = new FakeEngine();
  ping = new FakePing();
  logs = [];
  setLogSink((line) => logs.push(line));
});

describe('figures and units', () => {
  it.each([
    { result: mbps('download', 12.5), pair: 'download', value: 1.5625, unit: 'MB/s' },
    { result: kbps('download', 500), pair: 'download', value: 62.5, unit: 'KB/s' },
    { result: mbps('upload', 100), pair: 'upload', value: 12.5, unit: 'MB/s' },
    { result: kbps('upload', 800), pair: 'upload', value: 100, unit: 'KB/s' },
  ] as const)(
    'a progress report of $result.transferRate $result.rateUnit shows $value $unit',
    async ({ result, pair, value, unit }) => {
      const logic = await newLogic();
      logic.startTest();
      engine.begin().onProgress(30, result);
      const [shown, other] =
        pair === 'download'
          ? [
              [logic.downloadValue, logic.downloadUnit],
              [logic.uploadValue, logic.uploadUnit],
            ]
          : [
              [logic.uploadValue, logic.uploadUnit],
              [logic.downloadValue, logic.downloadUnit],
            ];
      expect([shown[0].value, shown[1].value]).toEqual([value, unit]);
      expect([other[0].value, other[1].value]).toEqual([0, '']);
    },
  );

  it.each([
    { case: 'Mbit/s progress, kbit/s completion', progress: mbps, done: kbps, unit: 'KB/s', figure: 123.76 },
    { case: 'kbit/s progress, Mbit/s completion', progress: kbps, done: mbps, unit: 'MB/s', figure: 123.76 },
  ])('takes figure and unit from the same result: $case', async ({ progress, done, unit, figure }) => {
    const logic = await newLogic();
    logic.startTest();
    const l = engine.begin();
    await engine.probe;
    l.onProgress(20, progress('download', 1.01));
    l.onProgress(70, progress('upload', 0.99));
    engine.end();
    l.onCompleted(done('download', 990.08), done('upload', 990.08));
    expect([logic.downloadValue.value, logic.downloadUnit.value]).toEqual([figure, unit]);
    expect([logic.uploadValue.value, logic.uploadUnit.value]).toEqual([figure, unit]);
    expect(stored()[0]).toMatchObject({ down: figure, downUnit: unit, up: figure, upUnit: unit });
  });

  it.each([
    { download: mbps('download', 12.5), expected: 1.5625 },
    { download: kbps('download', 500), expected: 0.0625 },
  ])(
    'tells the Wi-Fi hub $expected MB/s for a download of $download.transferRate $download.rateUnit',
    async ({ download, expected }) => {
      care = new CareStatus();
      await completeTest(await newLogic(), download);
      expect(care.speedResult.value).toBe(expected);
    },
  );
});

describe('a test run', () => {
  it('moves 0 → 1 → 2, probes the latency before the download and stores the result first', async () => {
    ping.events = [{ type: 'reply', seq: 1, timeUs: 23_987 }];
    const logic = await newLogic();
    expect(logic.buttonLabel.value).toBe('立即测速');
    logic.startTest();
    expect(logic.status.value).toBe(0);
    engine.begin();
    expect(logic.status.value).toBe(1);
    expect(logic.buttonLabel.value).toBe('测速中..');
    await engine.probe;
    // One round trip opens the connection, eight more are timed.
    expect(ping.runs).toEqual(Array(9).fill({ host: defaultProbeHost(), options: { count: 1 } }));
    expect(logic.delay.value).toBe(23);

    const l = engine.listener!;
    l.onProgress(20, mbps('download', 12.5));
    l.onProgress(70, mbps('upload', 4));
    engine.end();
    l.onCompleted(mbps('download', 12.5), mbps('upload', 4));
    expect(logic.status.value).toBe(2);
    expect(logic.buttonLabel.value).toBe('测速完成,重新测速');
    const saved = stored();
    expect(saved).toHaveLength(1);
    expect(Object.keys(saved[0]!)).toEqual([
      'up',
      'upUnit',
      'down',
      'downUnit',
      'delay',
      'delayUnit',
      'time',
    ]);
    expect(saved[0]).toMatchObject({ up: 0.5, upUnit: 'MB/s', down: 1.5625, downUnit: 'MB/s', delay: 23 });
    expect(logic.history.value[0]?.down).toBe(1.5625);
    expect(logs).toContain('testHistoryononCompleted:1');
  });

  it('shows "测速中.." for a tap while a test runs and starts nothing', async () => {
    const logic = await newLogic();
    logic.startTest();
    engine.begin();
    logic.startTest();
    expect(currentToast.value?.text).toBe('测速中..');
    expect(engine.starts).toBe(1);
  });

  it('probes only once the screen has loaded what it shows during a test', async () => {
    ping.events = [{ type: 'reply', seq: 1, timeUs: 30_000 }];
    const logic = await newLogic();
    let loaded!: () => void;
    logic.prepareScreen(new Promise<void>((resolve) => (loaded = resolve)));
    logic.startTest();
    engine.begin();
    let probed = false;
    void engine.probe!.then(() => (probed = true));
    await Promise.resolve();
    expect(ping.runs).toHaveLength(0);
    loaded();
    await engine.probe;
    expect(probed).toBe(true);
    expect(ping.runs).toHaveLength(9);
    expect(logic.delay.value).toBe(30);
  });

  it('shows "测速中.." when the engine refuses, busy with a test of an earlier visit', async () => {
    new InternetSpeedLogic(care, { engine, ping }).startTest();
    const logic = await newLogic();
    logic.startTest();
    expect(engine.starts).toBe(2);
    expect(currentToast.value?.text).toBe('测速中..');
    expect(logic.status.value).toBe(0);
  });

  it('keeps the previous figures on screen until the new run reports', async () => {
    const logic = await newLogic();
    await completeTest(logic, mbps('download', 8), mbps('upload', 16));
    logic.startTest();
    engine.begin();
    expect([logic.downloadValue.value, logic.uploadValue.value, logic.status.value]).toEqual([1, 2, 1]);
  });

  it.each([
    { event: { type: 'reply', seq: 1 } as PingEvent, name: 'a reply without a time' },
    { event: { type: 'error', seq: 1, error: 'timeout' } as PingEvent, name: 'a ping error' },
  ])('keeps the previous latency after $name', async ({ event }) => {
    ping.events = [{ type: 'reply', seq: 1, timeUs: 40_100 }];
    const logic = await newLogic();
    await completeTest(logic);
    ping.events = [event];
    await completeTest(logic);
    expect(stored().map((r) => r.delay)).toEqual([40, 40]);
  });

  it('stores 0 ms when a fresh screen gets no reply', async () => {
    ping.events = [{ type: 'error', seq: 1, error: 'unreachable' }];
    await completeTest(await newLogic());
    expect(stored()[0]?.delay).toBe(0);
  });

  it('keeps ten records after an eleventh test, the new one first and the oldest gone', async () => {
    prefs.setStringList(
      KEY,
      Array.from({ length: 10 }, (_, i) => record(1_000 + i)),
    );
    const logic = await newLogic();
    await completeTest(logic);
    const times = stored().map((r) => r.time as number);
    expect(times).toHaveLength(10);
    expect(times[0]).toBeGreaterThan(1_000_000);
    expect(times.slice(1)).toEqual([1009, 1008, 1007, 1006, 1005, 1004, 1003, 1002, 1001]);
    expect(logic.history.value.map((r) => r.time)).toEqual(times);
  });
});

describe('stored history', () => {
  it('lists newest first and skips entries that do not decode, keeping the rest', async () => {
    prefs.setStringList(KEY, [
      record(5),
      '{not json',
      JSON.stringify({
        up: '1',
        upUnit: 'MB/s',
        down: 1,
        downUnit: 'MB/s',
        delay: 5,
        delayUnit: 'ms',
        time: 8,
      }),
      record(9),
      '[1,2]',
      record(7),
    ]);
    const logic = await newLogic();
    expect(logic.history.value.map((r) => r.time)).toEqual([9, 7, 5]);
    expect(logs.filter((l) => l.startsWith('testHistory skipped'))).toHaveLength(3);
    expect(logs).toContain('testHistory：_checkHistory');
  });

  it('starts empty when nothing is stored', async () => {
    expect((await newLogic()).history.value).toEqual([]);
  });

  it('reads the history once the controller is ready', async () => {
    prefs.setStringList(KEY, [record(3)]);
    Get.lazyPut(InternetSpeedLogic, () => new InternetSpeedLogic(care, { engine, ping }));
    const logic = Get.find(InternetSpeedLogic);
    expect(logic.history.value).toEqual([]);
    await vi.waitFor(() => expect(logic.history.value.map((r) => r.time)).toEqual([3]));
  });
});

describe('errors', () => {
  it.each([0, 2] as const)('keeps status %i and the history when no server answers', async (before) => {
    const logic = await newLogic();
    if (before === 2) await completeTest(logic);
    logic.startTest();
    const l = engine.listener!;
    l.onDefaultServerSelectionInProgress();
    engine.end();
    l.onError('no speed server could be reached', 'serverUnreachable');
    expect(logic.status.value).toBe(before);
    expect(stored()).toHaveLength(before === 2 ? 1 : 0);
    expect(ping.runs).toHaveLength(before === 2 ? 1 : 0);
  });

  it.each([
    { before: 0 as const, setup: () => {} },
    { before: 2 as const, setup: (logic: InternetSpeedLogic) => completeTest(logic) },
  ])(
    'returns to status $before and its figures after a failure once started, so the button works again',
    async ({ before, setup }) => {
      const logic = await newLogic();
      await setup(logic);
      const storedBefore = stored().length;
      const shown = () => [
        logic.downloadValue.value,
        logic.downloadUnit.value,
        logic.uploadValue.value,
        logic.uploadUnit.value,
        logic.delay.value,
      ];
      const figuresBefore = shown();
      ping.events = [{ type: 'reply', seq: 1, timeUs: 77_000 }];
      logic.startTest();
      const l = engine.begin();
      await engine.probe;
      l.onProgress(10, mbps('download', 3));
      l.onDownloadComplete(mbps('download', 3));
      l.onProgress(60, kbps('upload', 0));
      expect(logic.delay.value).toBe(77);
      engine.end();
      l.onError('upload failed: no bytes moved for 5000 ms', 'uploadFailed');
      expect(logic.status.value).toBe(before);
      expect(shown()).toEqual(figuresBefore);
      expect(stored()).toHaveLength(storedBefore);
      expect(logs.some((line) => line.startsWith('testHistory onErrorupload failed: no bytes moved'))).toBe(
        true,
      );
      logic.startTest();
      expect(engine.starts).toBe(before === 2 ? 3 : 2);
    },
  );
});
