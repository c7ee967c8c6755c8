import type { PingEvent, PingOptions } from '../ports/ping';

export interface WebPingHooks {
  /** A fixed round trip in ms instead of a request (the virtual phone's `pingMs`); negative: unreachable. */
  fixedMs?: number;
  onEvent(event: PingEvent): void;
  onDone(): void;
  /** The fetch to time; default the browser's. */
  fetch?: typeof fetch;
}

/**
 * The companion server's empty reply made for round-trip timing. Its root is a file looked up on
 * disk, which adds a millisecond or more, and more unevenly, to every round trip.
 */
export const OWN_ORIGIN_PROBE_PATH = '/speed/ping';

/**
 * The address a host is probed at: as given when it names its scheme, the timing route when it is
 * the server that serves the page, else its root with the page's scheme (https off http pages).
 */
function probeUrl(host: string): string {
  if (/^https?:\/\//i.test(host)) return new URL(host).href;
  const page = globalThis.location;
  if (page && /^https?:$/.test(page.protocol) && host === page.host)
    return new URL(OWN_ORIGIN_PROBE_PATH, page.origin).href;
  const scheme = page?.protocol === 'http:' ? 'http:' : 'https:';
  return new URL(`${scheme}//${host}/`).href;
}

/** How long the browser's own timing of a request may take to arrive after its answer. */
const TIMING_WAIT_MS = 100;

/**
 * The browser's own timing of the next request to `url`: from the request sent to the answer's
 * first byte, so neither a connection set-up nor the page's task hops count. Undefined where the
 * browser keeps it from the page (another origin without Timing-Allow-Origin) or has none.
 */
function browserTiming(url: string, startedAt: number) {
  let found: number | undefined | null = null;
  let onFound: (() => void) | undefined;
  let observer: PerformanceObserver | undefined;
  try {
    observer = new PerformanceObserver((list) => {
      const entry = list
        .getEntriesByName(url)
        .find((e): e is PerformanceResourceTiming => e.startTime >= startedAt - 1 && 'responseStart' in e);
      if (!entry) return;
      found =
        entry.requestStart > 0 && entry.responseStart > entry.requestStart
          ? entry.responseStart - entry.requestStart
          : undefined;
      observer?.disconnect();
      onFound?.();
    });
    observer.observe({ type: 'resource' });
  } catch {
    observer = undefined;
  }
  return {
    /** Once the answer is in: the timing, waited for a little since the browser reports it late. */
    roundTripMs(): Promise<number | undefined> {
      const watching = observer;
      if (!watching || found !== null) {
        watching?.disconnect();
        return Promise.resolve(found ?? undefined);
      }
      return new Promise((resolve) => {
        const timer = setTimeout(() => {
          watching.disconnect();
          resolve(undefined);
        }, TIMING_WAIT_MS);
        onFound = () => {
          clearTimeout(timer);
          resolve(found ?? undefined);
        };
      });
    },
    cancel(): void {
      observer?.disconnect();
    },
  };
}

/**
 * Pings a host the only way a page can: `count` timed HTTP round trips, `interval` seconds apart.
 * Any response, an opaque one included, within `timeout` seconds is a reply; anything else is an
 * error event. Returns a function that cancels the run (no event or end follows).
 */
export function webPingRun(host: string, options: Required<PingOptions>, hooks: WebPingHooks): () => void {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const aborts = new Set<AbortController>();
  let cancelled = false;
  let pending = options.count;
  const later = (ms: number, fn: () => void) => {
    const id = setTimeout(() => {
      timers.delete(id);
      fn();
    }, ms);
    timers.add(id);
  };
  const settle = (event: PingEvent) => {
    if (cancelled) return;
    hooks.onEvent(event);
    if (--pending === 0) hooks.onDone();
  };
  const timeoutMs = options.timeout * 1000;

  const probe = (seq: number) => {
    const fixed = hooks.fixedMs;
    if (fixed !== undefined) {
      if (fixed < 0) settle({ type: 'error', seq, error: 'host unreachable' });
      else if (fixed > timeoutMs) later(timeoutMs, () => settle({ type: 'error', seq, error: 'timeout' }));
      else later(fixed, () => settle({ type: 'reply', seq, timeUs: Math.round(fixed * 1000) }));
      return;
    }
    let url: string;
    try {
      url = probeUrl(host);
    } catch {
      settle({ type: 'error', seq, error: 'unknown host' });
      return;
    }
    const abort = new AbortController();
    aborts.add(abort);
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    timers.add(timer);
    const started = performance.now();
    const timing = browserTiming(url, started);
    // HEAD: the answer has no body, so the connection is free again at once for the next probe.
    (hooks.fetch ?? fetch)(url, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      signal: abort.signal,
    })
      .then(
        async () => {
          const wallMs = performance.now() - started;
          // A response that loses the race against the timeout is no reply.
          if (abort.signal.aborted) {
            timing.cancel();
            settle({ type: 'error', seq, error: 'timeout' });
            return;
          }
          const timeUs = Math.round(((await timing.roundTripMs()) ?? wallMs) * 1000);
          settle({ type: 'reply', seq, timeUs });
        },
        (e: unknown) => {
          timing.cancel();
          const error = abort.signal.aborted ? 'timeout' : e instanceof Error ? e.message : String(e);
          settle({ type: 'error', seq, error });
        },
      )
      .finally(() => {
        clearTimeout(timer);
        timers.delete(timer);
        aborts.delete(abort);
      });
  };

  if (options.count <= 0) queueMicrotask(() => !cancelled && hooks.onDone());
  for (let seq = 0; seq < options.count; seq++) {
    if (seq === 0) probe(0);
    else later(seq * options.interval * 1000, () => probe(seq));
  }
  return () => {
    cancelled = true;
    for (const id of timers) clearTimeout(id);
    for (const a of aborts) a.abort();
    timers.clear();
  };
}
