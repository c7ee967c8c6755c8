/*
 * Checks the shaped link's rate, back-pressure and closing without real waiting. `manualTime`
 * supplies the clock and timer hooks, `end` supplies fake connections that record what reaches
 * them, and each test queues data before moving time on by hand. As the link gets its own timer
 * hook here, its fine wait is off and the results don't depend on the event loop.
 */
import { describe, expect, it } from 'vitest';
import { type LinkEnd, ShapedLink } from './ShapedLink';

/** A hand-driven clock with the link's timer hooks. */
function manualTime() {
  let now = 0;
  let timers: { at: number; fn: () => void; id: number }[] = [];
  let nextId = 0;
  return {
    now: () => now,
    setTimer: (fn: () => void, ms: number) => {
      const id = nextId++;
      timers.push({ at: now + ms, fn, id });
      return id;
    },
    clearTimer: (id: unknown) => {
      timers = timers.filter((t) => t.id !== id);
    },
    // Runs the timers due up to and including the end time, setting the clock to each one's moment
    // first. The list is sorted again on every turn because a callback may add a timer that is
    // also due within this step.
    advance(ms: number) {
      const end = now + ms;
      for (;;) {
        timers.sort((a, b) => a.at - b.at);
        const next = timers[0];
        if (!next || next.at > end) break;
        timers.shift();
        now = next.at;
        next.fn();
      }
      now = end;
    },
  };
}

function end(name: string) {
  const log: string[] = [];
  const e: LinkEnd & { log: string[]; bytes: number; paused: boolean } = {
    log,
    bytes: 0,
    paused: false,
    write(data) {
      e.bytes += data.length;
      // Logs the first character and the length, so 1,000 bytes of `k` reaching end `k` read
      // `k:k1000`.
      log.push(`${name}:${data.toString('latin1')[0]}${data.length}`);
    },
    end: () => log.push(`${name}:end`),
    pause: () => {
      e.paused = true;
    },
    resume: () => {
      e.paused = false;
    },
  };
  return e;
}

describe('ShapedLink', () => {
  it('delivers at the line rate after the one-way delay, whatever the senders offer', () => {
    const time = manualTime();
    // 1 Mbit/s = 125 bytes/ms; no burst beyond one millisecond's worth.
    const link = new ShapedLink({
      bitsPerSecond: 1e6,
      delayMs: 10,
      burstBytes: 125,
      queueBytes: 1e9,
      ...time,
    });
    const a = end('a');
    const b = end('b');
    // Together the sends need 800 ms at this rate, so the line stays busy for the whole 400 ms.
    link.send(end('src1'), a, Buffer.alloc(50_000, 'x'));
    link.send(end('src2'), b, Buffer.alloc(50_000, 'y'));
    time.advance(9);
    expect(a.bytes + b.bytes).toBeLessThanOrEqual(125); // the burst only, and not before the delay
    time.advance(400 - 9);
    // 390 ms of line time after the 10 ms delay: 48,750 bytes, give or take a tick.
    expect(a.bytes + b.bytes).toBeGreaterThan(48_000);
    expect(a.bytes + b.bytes).toBeLessThan(49_500);
    // One FIFO for both connections: the first sender's bytes go first.
    expect(b.bytes).toBe(0);
  });

  it('pauses senders while the queue is full and resumes them as it drains', () => {
    const time = manualTime();
    const link = new ShapedLink({
      bitsPerSecond: 8e6,
      delayMs: 0,
      burstBytes: 1000,
      queueBytes: 10_000,
      ...time,
    });
    const src = end('src');
    const dst = end('dst');
    link.send(src, dst, Buffer.alloc(4000, 'x'));
    expect(src.paused).toBe(false);
    // The burst took 1,000 of the first 4,000 bytes, so this brings the queue to 15,000, over the
    // limit. Ten milliseconds later 5,000 are left.
    link.send(src, dst, Buffer.alloc(12_000, 'x'));
    expect(src.paused).toBe(true);
    expect(link.queued).toBeGreaterThanOrEqual(10_000);
    time.advance(10); // 1000 bytes/ms
    expect(src.paused).toBe(false);
    expect(link.queued).toBeLessThan(10_000);
  });

  it('ends the far side only after the bytes queued before the close, and drops a gone connection', () => {
    const time = manualTime();
    const link = new ShapedLink({ bitsPerSecond: 8e6, delayMs: 5, burstBytes: 1000, ...time });
    const src = end('src');
    const kept = end('k');
    const gone = end('g');
    link.send(src, gone, Buffer.alloc(3000, 'g'));
    link.send(src, kept, Buffer.alloc(2000, 'k'));
    link.close(kept);
    // Nothing has been delivered yet, so this discards both the 1,000 bytes already in flight and
    // the 2,000 still queued.
    link.drop(gone);
    time.advance(50);
    expect(gone.bytes).toBe(0);
    expect(kept.log.at(-1)).toBe('k:end');
    expect(kept.bytes).toBe(2000);
  });
});
