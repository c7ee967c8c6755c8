/*
 * Drives the error reporter with synthetic window events under a fake clock and records the
 * batches it hands to `send`. The first group covers capture, batching, duplicate and rate limits,
 * and the early flush when the page is hidden or left. The second checks the report itself:
 * address scrubbing, length caps, and how many reports fit one request body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reportFault } from '../../core/faults';
import { type AppErrorReport, describeError } from './appErrorReport';
import { installAppErrors } from './installAppErrors';
import { batchBody } from './sendAppErrors';

describe('the field error reporter', () => {
  let batches: AppErrorReport[][];
  let stop: () => void;
  /** How many of a batch the request takes. */
  let fits: (batch: AppErrorReport[]) => number;
  beforeEach(() => {
    // Takes the whole batch by default. `send` looks `fits` up at each call, so a test can replace
    // it after the reporter is installed.
    fits = (batch) => batch.length;
    // The fake clock has to be in place before the install, so that batch timers and `Date.now`
    // move together.
    vi.useFakeTimers();
    batches = [];
    stop = installAppErrors({
      route: () => '/mine/exchange',
      send: async (batch) => {
        batches.push(batch);
        return fits(batch);
      },
      now: () => Date.now(),
    });
  });
  afterEach(() => {
    // Removes the listeners from the shared window and clears a waiting timer while the clock that
    // made it is still in use.
    stop();
    vi.useRealTimers();
  });

  const uncaught = (error: unknown) =>
    window.dispatchEvent(new ErrorEvent('error', { error, message: String(error) }));
  // A plain event with `reason` attached is enough, because the handler reads nothing else.
  const unhandled = (reason: unknown) =>
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));

  it('sends uncaught errors, unhandled rejections and pages that threw together, with the route', async () => {
    uncaught(new TypeError('a is not a function'));
    unhandled(new Error('no answer'));
    reportFault(new RangeError('bad size'));
    unhandled('plain text');
    // Nothing goes out at once: the first error starts a 2000 ms wait and the others join its
    // batch.
    expect(batches).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(batches).toHaveLength(1);
    expect(batches[0]!.map(({ kind, message, route }) => ({ kind, message, route }))).toEqual([
      { kind: 'error', message: 'TypeError: a is not a function', route: '/mine/exchange' },
      { kind: 'rejection', message: 'Error: no answer', route: '/mine/exchange' },
      { kind: 'page', message: 'RangeError: bad size', route: '/mine/exchange' },
      { kind: 'rejection', message: 'plain text', route: '/mine/exchange' },
    ]);
    expect(batches[0]![0]!.stack).toMatch(/^TypeError: a is not a function\n/);
  });

  it('sends the same error once, at most ten a minute, and a script of another origin never', async () => {
    // Errors made at the same spot share kind, message and first stack frame, which form the
    // duplicate key, so two of the three are dropped.
    for (let i = 0; i < 3; i++) uncaught(new Error('same'));
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    // "same" has used one of the ten places, so loop 0 to 8 fill the other nine and the remaining
    // eleven are discarded, not queued for later.
    for (let i = 0; i < 20; i++) uncaught(new Error(`loop ${i}`));
    await vi.advanceTimersByTimeAsync(2000);
    expect(batches.flat().map((r) => r.message)).toEqual([
      'Error: same',
      ...Array.from({ length: 9 }, (_, i) => `Error: loop ${i}`),
    ]);
    // Moves the ten earlier sends out of the one-minute window, so a new error is accepted again.
    await vi.advanceTimersByTimeAsync(60_000);
    uncaught(new Error('a minute later'));
    await vi.advanceTimersByTimeAsync(2000);
    expect(batches.at(-1)!.map((r) => r.message)).toEqual(['Error: a minute later']);
  });

  it('sends what a request could not take with the next one, and what waits when the page is hidden', async () => {
    // With one report taken per request, the first flush sends one, two, three and puts two and
    // three back; the hidden page flushes those at once, and three goes out with the next timer.
    fits = () => 1;
    uncaught(new Error('one'));
    uncaught(new Error('two'));
    uncaught(new Error('three'));
    await vi.advanceTimersByTimeAsync(2000);
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    // Advancing by zero lets the `send` promise settle, so the leftover is queued again before the
    // clock moves on.
    await vi.advanceTimersByTimeAsync(0);
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    await vi.advanceTimersByTimeAsync(2000);
    expect(batches.map((b) => b[0]!.message)).toEqual(['Error: one', 'Error: two', 'Error: three']);
  });

  it('sends what waits when the page is left', () => {
    uncaught(new Error('last words'));
    // No time passes here: the flush must call `send` within the event itself, as a page being
    // left may not run another timer.
    window.dispatchEvent(new Event('pagehide'));
    expect(batches.flat().map((r) => r.message)).toEqual(['Error: last words']);
  });
});

describe('a report', () => {
  it('keeps of each address only its path, so no host, query or fragment leaves the phone', () => {
    const error = new Error('failed https://api.example.com/app/x?token=secret#frag');
    // A fixed stack keeps the result independent of the engine. The query "?v=2" must go while the
    // position ":1:2345" stays.
    error.stack = [
      'Error: failed',
      '    at f (https://localhost/assets/index-abc.js?v=2:1:2345)',
      '    at http://127.0.0.1:5178/assets/main-x.js:3:7',
    ].join('\n');
    const report = describeError('error', error, '/home');
    expect(report.message).toBe('Error: failed /app/x');
    expect(report.stack).toBe(
      ['Error: failed', '    at f (/assets/index-abc.js:1:2345)', '    at /assets/main-x.js:3:7'].join('\n'),
    );
  });

  it('is cut to the server caps, and a batch to what fits its body limit, the first report always', () => {
    const big = describeError(
      'error',
      Object.assign(new Error('m'.repeat(900)), { stack: 's'.repeat(9000) }),
      '/r',
    );
    expect([big.message.length, big.stack.length]).toEqual([500, 4000]);
    // `batchBody` reads this global, which has to exist before the call.
    vi.stubGlobal('__APP_VERSION__', '1.0.0');
    const cut = batchBody(Array.from({ length: 10 }, () => big));
    // Each report carries 4500 characters of message and stack, so two fit under the 12288-byte
    // cap and a third, at 13500 or more, does not.
    expect(cut.count).toBe(2);
    const body = JSON.parse(cut.body);
    expect(body).toMatchObject({ projectId: '3', appClient: '100001', channel: '001', appVersion: '1.0.0' });
    expect(body.errors).toHaveLength(2);
    // The oversized stack is put in after `describeError` has cut it, so this lone report exceeds
    // the cap and is still kept; dropping it would leave a batch that never shrinks.
    expect(JSON.parse(batchBody([{ ...big, stack: 's'.repeat(20_000) }]).body).errors).toHaveLength(1);
  });
});
