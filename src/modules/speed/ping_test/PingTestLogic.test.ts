/*
 * Drives the ping controller with a fake runner and fake timers, so each tick and each reply
 * happens exactly where a case puts it. Every case gets a fresh runner and controller; requests
 * are then addressed by the order in which they were sent. Results are checked on the controller's
 * signals and on the raw JSON in the preferences. The later groups cover reading stored entries,
 * the two text formats, and clearing the history together with the ping controller's own copy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefKeys } from '../../../config/PrefKeys';
import { setLogSink } from '../../../core/log';
import { prefs } from '../../../core/preferences';
import { Get } from '../../../core/registry';
import { currentToast } from '../../../core/toast';
import type { PingEvent, PingPort, PingRun } from '../../../platform/ports/ping';
import type { WifiInfoPort } from '../../../platform/ports/wifi';
import { defaultProbeHost } from '../../../speed_engine';
import { useTestApp } from '../../../testing/appHarness';
import { PingHistoryLogic } from '../ping_history/PingHistoryLogic';
import { doubleText, PingTestData, stopTimeText } from './PingTestData';
import { PingTestLogic, readPingRecords } from './PingTestLogic';

/** A runner whose runs answer only when the test says so, and that ignores cancelling. */
class HeldPing implements PingPort {
  /**
   * Entries are never removed, so indexes run on across stops: if the first run sent one request,
   * the next run's first request is index 1.
   */
  readonly runs: { host: string; send: (e: PingEvent) => void; cancelled: boolean }[] = [];
  run(host: string, _options: unknown, onEvent: (e: PingEvent) => void): PingRun {
    const entry = { host, send: onEvent, cancelled: false };
    this.runs.push(entry);
    // The promise never settles, so the controller lets go of a request only when it cancels it.
    return {
      done: new Promise<void>(() => {}),
      // Only the flag changes. The callback still works, which lets a case deliver a reply after
      // the cancel.
      cancel: () => {
        entry.cancelled = true;
      },
    };
  }
  /**
   * Events carry microseconds, hence the factor of 1000.
   */
  reply(index: number, ms: number, ip = '110.242.68.66'): void {
    this.runs[index]!.send({ type: 'reply', seq: 0, timeUs: ms * 1000, ip });
  }
  /**
   * An error adds nothing to the received count but still makes the controller recompute the loss
   * rate.
   */
  error(index: number): void {
    this.runs[index]!.send({ type: 'error', seq: 0, error: 'timeout' });
  }
}

/**
 * Parses the raw strings instead of calling readPingRecords, so a malformed entry fails the case
 * instead of being skipped. A missing key reads as an empty list.
 */
const stored = () => (prefs.getStringList(PrefKeys.pingData) ?? []).map((t) => JSON.parse(t));

/**
 * Any details at all keep the controller from opening its Wi-Fi notice, which pops the screen once
 * it is closed.
 */
const onWifi: WifiInfoPort = {
  getDetails: async () => ({
    ssid: '"Home-5G"',
    ip: '192.168.1.23',
    mac: '02:00:00:00:00:00',
    signalStrength: -48,
  }),
  getWifiName: async () => '"Home-5G"',
};

let ping: HeldPing;
let logic: PingTestLogic;

/**
 * Months count from 0, so this is 3 March, 14:05.
 */
const app = useTestApp({ preset: 'granted', clock: new Date(2026, 2, 3, 14, 5) });
beforeEach(async () => {
  ping = new HeldPing();
  logic = app().start(PingTestLogic, () => new PingTestLogic({ ping, wifiInfo: onWifi }));
  // Lets onReady finish loading the stored records before a case adds runs to them.
  await app().ready();
});

describe('PingTestLogic runs', () => {
  it('starts with the default probe host and sends the first request one second after the start', () => {
    logic.startPing();
    expect(logic.host).toBe(defaultProbeHost());
    vi.advanceTimersByTime(999);
    expect(ping.runs).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(ping.runs.map((r) => r.host)).toEqual([defaultProbeHost()]);
    // The tick sends the request first and raises the count afterwards.
    expect(logic.sent.value).toBe(1);
  });

  it('keeps exactly one ticker however often it starts, and none after a stop, the leaving or the close', () => {
    logic.startPing();
    logic.startPing();
    logic.updateHost('example.com');
    // Each start cancels the ticker before it, and updateHost goes through the same start.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(3000);
    expect(logic.sent.value).toBe(3);
    logic.stopPing();
    expect(vi.getTimerCount()).toBe(0);
    logic.startPing();
    logic.leave(); // the back tap: the route slides out before the controller closes
    // Leaving cancels the ticker without storing the run.
    expect(vi.getTimerCount()).toBe(0);
    logic.startPing();
    // Deleting the controller closes it, and onClose calls leave.
    Get.delete(PingTestLogic);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    // All three requests come from the first run; the two later ones ended before their first
    // tick.
    expect(ping.runs).toHaveLength(3);
  });

  it('counts in-flight requests as lost until their replies come, in whatever order', () => {
    logic.startPing();
    vi.advanceTimersByTime(2000); // two requests out, none answered
    ping.reply(1, 40.9);
    // Two sent and one answered gives (2 - 1) / 2 = 50 %, and 40.9 ms is truncated to 40, not
    // rounded to 41.
    expect([logic.received.value, logic.lossRate.value, logic.latency.value]).toEqual([1, 50, 40]);
    vi.advanceTimersByTime(1000);
    ping.reply(0, 300); // a late reply of the first request still counts
    // Now three are sent and two answered, so one third is missing; the comparison allows for
    // floating-point error.
    expect(logic.lossRate.value).toBeCloseTo(100 / 3, 10);
    vi.advanceTimersByTime(1000);
    ping.error(2); // every event recomputes with the count at its arrival
    // Four sent and two received: (4 - 2) / 4 = 50 %.
    expect(logic.lossRate.value).toBe(50);
    expect(logic.latencies).toEqual([40, 300]);
    expect(logic.latencyCount.value).toBe(2);
    // Latest means last to arrive, although this reply answers the first request.
    expect(logic.latency.value).toBe(300);
  });

  it('an unreachable host reads 100 % at every event and stores a run without replies', () => {
    logic.updateHost('example.invalid');
    vi.advanceTimersByTime(3000);
    ping.error(0);
    expect(logic.lossRate.value).toBe(100);
    ping.error(2);
    expect(logic.lossRate.value).toBe(100);
    logic.stopPing();
    // The address stays empty because only a reply sets it. No time passes between the stop and
    // this check, so Date.now() matches the stored time.
    expect(stored()).toEqual([
      { ip: '', createTime: Date.now(), lossRate: 100, sendCount: 3, receiveCount: 0 },
    ]);
  });

  it('stores the loss rate of the last event, not one recomputed at the stop', () => {
    logic.startPing();
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(1000);
      // The fifth request stays unanswered. The last event is the fourth reply, when four were
      // sent and four received, so the rate stays at 0; recomputing at the stop would give 20.
      if (i < 4) ping.reply(i, 20 + i);
    }
    logic.stopPing();
    expect(stored()).toEqual([
      { ip: '110.242.68.66', createTime: Date.now(), lossRate: 0, sendCount: 5, receiveCount: 4 },
    ]);
    // The record has to be saved before these are reset, or the stored counts would be 0.
    expect([logic.sent.value, logic.received.value, logic.latency.value, logic.latencies]).toEqual([
      0,
      0,
      0,
      [],
    ]);
  });

  it('stores nothing when stopped before the first tick', () => {
    logic.startPing();
    vi.advanceTimersByTime(900);
    logic.stopPing();
    // No request was counted, so the save returns before it writes the key.
    expect(prefs.getStringList(PrefKeys.pingData)).toBeUndefined();
  });

  it('ignores replies that arrive after the stop, even once a new run is going', () => {
    logic.startPing();
    vi.advanceTimersByTime(1000);
    logic.stopPing();
    expect(ping.runs[0]!.cancelled).toBe(true);
    logic.startPing();
    vi.advanceTimersByTime(1000);
    // Index 0 belongs to the stopped run. The stop changed the run number, so the event is dropped
    // before it touches a count.
    ping.reply(0, 30);
    expect([logic.received.value, logic.lossRate.value]).toEqual([0, 0]);
    ping.reply(1, 31);
    expect(logic.received.value).toBe(1);
  });

  it('opening the host input stops and stores the run; submitting a host starts a new one at once', () => {
    logic.startPing();
    vi.advanceTimersByTime(1000);
    logic.editHost();
    // Opening the input calls stopPing, which stores the run with its one request.
    expect([logic.editing.value, logic.pinging.value, stored().length]).toEqual([true, false, 1]);
    logic.updateHost('');
    expect([logic.editing.value, logic.pinging.value, logic.host]).toEqual([false, true, '']);
    vi.advanceTimersByTime(1000);
    expect(ping.runs.at(-1)!.host).toBe('');
  });

  it('appends every stopped run to the history, oldest first, without a limit', () => {
    for (let i = 0; i < 12; i++) {
      logic.startPing();
      // Run i lasts i + 1 seconds and so sends i + 1 requests, which makes the send count show the
      // order.
      vi.advanceTimersByTime(1000 * (i + 1));
      logic.stopPing();
    }
    expect(stored().map((r) => r.sendCount)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });
});

describe('stored runs', () => {
  it('reads the good entries and skips the ones that are not JSON or not a record', () => {
    const logs: string[] = [];
    setLogSink((l) => logs.push(l));
    // Three entries are bad: broken JSON, an array, and an ip of the wrong type. The last one only
    // lacks keys, so it is kept with defaults.
    prefs.setStringList(PrefKeys.pingData, [
      '{"ip":"1.2.3.4","createTime":5,"lossRate":33.33333333333333,"sendCount":3,"receiveCount":2}',
      'not json',
      '[1,2]',
      '{"ip":7}',
      '{"sendCount":1}',
    ]);
    expect(readPingRecords()).toEqual([
      new PingTestData('1.2.3.4', 5, 33.33333333333333, 3, 2),
      new PingTestData('', 0, 0, 1, 0),
    ]);
    expect(logs.filter((l) => l.startsWith('ping_data: skipped'))).toHaveLength(3);
    setLogSink(null);
  });

  it.each([
    { at: [14, 5], text: '3月3日 下午2:05' },
    { at: [9, 7], text: '3月3日 上午9:07' },
    { at: [0, 30], text: '3月3日 上午12:30' },
    { at: [12, 0], text: '3月3日 下午12:00' },
    { at: [0, 0], text: '3月3日 上午12:00' },
    { at: [11, 59], text: '3月3日 上午11:59' },
    { at: [23, 59], text: '3月3日 下午11:59' },
  ])('a run stopped at $at reads $text', ({ at, text }) => {
    // The time is built and read back in local time, so the result does not depend on the
    // machine's time zone.
    expect(stopTimeText(new Date(2026, 2, 3, at[0], at[1]).getTime())).toBe(text);
  });

  it.each([
    { value: 0, text: '0.0' },
    { value: 100, text: '100.0' },
    { value: 33.33333333333333, text: '33.33333333333333' },
    { value: 12.5, text: '12.5' },
  ])('a loss rate of $value reads $text', ({ value, text }) => {
    expect(doubleText(value)).toBe(text);
  });
});

describe('PingHistoryLogic', () => {
  it('clears the stored key and the ping screen records, and says so even when nothing was stored', async () => {
    logic.startPing();
    vi.advanceTimersByTime(1000);
    logic.stopPing();
    // Passing the ping controller in lets cleanHistory empty that controller's records too.
    const history = app().start(PingHistoryLogic, () => new PingHistoryLogic(logic));
    await app().ready();
    expect(history.records.value).toHaveLength(1);
    history.cleanHistory();
    expect([history.records.value, logic.records, prefs.getStringList(PrefKeys.pingData)]).toEqual([
      [],
      [],
      undefined,
    ]);
    expect(currentToast.value?.text).toBe('清除成功');
    // Reset so that the next check can only see a toast from the second clearing.
    currentToast.value = null;
    history.cleanHistory();
    expect(currentToast.peek()?.text).toBe('清除成功');
    // The next stored run starts a new list.
    logic.startPing();
    vi.advanceTimersByTime(1000);
    logic.stopPing();
    // A stop rewrites the whole list from the controller's records, so an uncleared copy would
    // bring the old run back here.
    expect(stored()).toHaveLength(1);
  });
});
