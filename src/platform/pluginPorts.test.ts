import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pingPort } from './pluginPorts';
import { PingRunnerWeb } from './plugins/ping_runner/web';
import type { PingEvent } from './ports/ping';
import { createVirtualPhone, type VirtualPhone } from './virtual_phone/VirtualPhone';

let phone: VirtualPhone;
beforeEach(() => {
  vi.useFakeTimers();
  phone = createVirtualPhone({ storage: null, preset: 'fresh' });
  phone.update({ pingMs: { 'fast.example': 35.9, 'down.example': -1, 'late.example': 2500 } });
});
afterEach(() => {
  phone.dispose();
  vi.useRealTimers();
});

/** Lets the plugin's listener registration and start settle. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('ping port on the web plugin', () => {
  it.each([
    { host: 'fast.example', at: 36, events: [{ type: 'reply', seq: 0, timeUs: 35_900 }] },
    { host: 'down.example', at: 0, events: [{ type: 'error', seq: 0, error: 'host unreachable' }] },
    { host: 'late.example', at: 2000, events: [{ type: 'error', seq: 0, error: 'timeout' }] },
  ])('the phone answers $host with $events.0.type', async ({ host, at, events }) => {
    const seen: PingEvent[] = [];
    const run = pingPort(new PingRunnerWeb(phone)).run(host, undefined, (e) => seen.push(e));
    let finished = false;
    void run.done.then(() => {
      finished = true;
    });
    await settle();
    await vi.advanceTimersByTimeAsync(at);
    expect(seen).toEqual(events);
    expect(finished).toBe(true);
  });

  it('runs its count with the interval and keeps concurrent runs apart', async () => {
    const port = pingPort(new PingRunnerWeb(phone));
    const a: PingEvent[] = [];
    const b: PingEvent[] = [];
    port.run('fast.example', { count: 3 }, (e) => a.push(e));
    port.run('down.example', { count: 1 }, (e) => b.push(e));
    await settle();
    await vi.advanceTimersByTimeAsync(1036);
    expect(a.map((e) => e.seq)).toEqual([0, 1]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(a.map((e) => e.seq)).toEqual([0, 1, 2]);
    expect(b).toHaveLength(1);
  });

  it('a cancelled run resolves and reports nothing more', async () => {
    const seen: PingEvent[] = [];
    const run = pingPort(new PingRunnerWeb(phone)).run('fast.example', { count: 5 }, (e) => seen.push(e));
    await settle();
    await vi.advanceTimersByTimeAsync(36);
    run.cancel();
    run.cancel();
    await vi.advanceTimersByTimeAsync(5000);
    await run.done;
    expect(seen).toHaveLength(1);
  });
});
