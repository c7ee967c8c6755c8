import { onFault } from '../../core/faults';
import { navigator } from '../../core/navigator';
import { type AppErrorReport, describeError, LIMITS } from './appErrorReport';

/** Reports wait this long for others to share their request. */
const BATCH_MS = 2000;
/** At most this many reports a minute, and this many different ones a run: a loop of errors sends little. */
const PER_MINUTE = 10;
const PER_RUN = 100;

export interface AppErrorOptions {
  win?: Window;
  /** The route on top now. */
  route?: () => string;
  /** Sends what of a batch fits one request and answers how many; loaded on first use, off the start path. */
  send?: (batch: AppErrorReport[]) => Promise<number>;
  now?: () => number;
}

const topRoute = () => {
  const top = navigator.stack.peek().at(-1);
  return top ? top.name || top.kind : '';
};

const sendLater = async (batch: AppErrorReport[]) => (await import('../ApiService')).sendAppErrors(batch);

/**
 * Reports the errors nobody handled (uncaught, unhandled rejections, pages that threw) to the
 * companion server, in batches. Answers a function that stops it.
 */
export function installAppErrors({
  win = window,
  route = topRoute,
  send = sendLater,
  now = Date.now,
}: AppErrorOptions = {}): () => void {
  const queue: AppErrorReport[] = [];
  const seen = new Set<string>();
  let sentAt: number[] = [];
  let timer: number | undefined;

  const flush = () => {
    if (timer !== undefined) win.clearTimeout(timer);
    timer = undefined;
    const batch = queue.splice(0, LIMITS.batch);
    if (queue.length > 0) timer = win.setTimeout(flush, BATCH_MS);
    if (batch.length === 0) return;
    send(batch).then(
      (sent) => {
        // What did not fit the request's size cap goes with the next one.
        if (sent >= batch.length) return;
        queue.unshift(...batch.slice(sent));
        timer ??= win.setTimeout(flush, BATCH_MS);
      },
      // A failed report is not itself reported.
      () => {},
    );
  };
  const capture = (kind: AppErrorReport['kind'], thrown: unknown) => {
    const report = describeError(kind, thrown, route());
    const key = `${report.kind}|${report.message}|${report.stack.split('\n', 2)[1] ?? ''}`;
    const minuteAgo = now() - 60_000;
    sentAt = sentAt.filter((t) => t > minuteAgo);
    if (seen.has(key) || seen.size >= PER_RUN || sentAt.length >= PER_MINUTE) return;
    seen.add(key);
    sentAt.push(now());
    queue.push(report);
    timer ??= win.setTimeout(flush, BATCH_MS);
  };

  const onError = (e: ErrorEvent) => {
    // Another origin's script says only "Script error.": nothing to act on.
    if (e.error !== undefined && e.error !== null) capture('error', e.error);
    else if (e.message && e.message !== 'Script error.') capture('error', e.message);
  };
  const onRejection = (e: PromiseRejectionEvent) => capture('rejection', e.reason);
  // What is still waiting goes along when the page is left or hidden: a phone in the background
  // may end the app without a pagehide.
  const onHide = () => flush();
  const onVisibility = () => {
    if (win.document.visibilityState === 'hidden') flush();
  };
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  win.addEventListener('pagehide', onHide);
  win.document.addEventListener('visibilitychange', onVisibility);
  onFault((error) => capture('page', error));
  return () => {
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
    win.removeEventListener('pagehide', onHide);
    win.document.removeEventListener('visibilitychange', onVisibility);
    onFault(null);
    if (timer !== undefined) win.clearTimeout(timer);
  };
}
