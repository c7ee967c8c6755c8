/** One error from the field as the companion server takes it: nothing of the user, only the fault. */
export interface AppErrorReport {
  /** "error" uncaught, "rejection" unhandled, "page" a page that threw while drawing. */
  kind: 'error' | 'rejection' | 'page';
  message: string;
  stack: string;
  /** The route on top when it happened. */
  route: string;
}

/** The server's caps (server/api/appErrors.ts); longer texts are cut to them. */
export const LIMITS = { batch: 10, message: 500, stack: 4000, route: 100 } as const;

// Addresses lose their origin, query and fragment: a stack keeps "/assets/index-abc.js:1:2345".
const ADDRESS = /\b[a-z][\w+.-]*:\/\/[^\s/?#)]+(\/[^\s?#)]*?)?(?:[?#][^\s)]*?)?(?=:\d+:\d+|[\s)]|$)/gi;

const scrub = (text: string, max: number) => text.replace(ADDRESS, (_, path = '/') => path).slice(0, max);

/** The report of whatever was thrown. */
export function describeError(kind: AppErrorReport['kind'], thrown: unknown, route: string): AppErrorReport {
  const error = thrown instanceof Error ? thrown : undefined;
  const message = error ? `${error.name}: ${error.message}` : String(thrown);
  return {
    kind,
    message: scrub(message, LIMITS.message),
    stack: scrub(error?.stack ?? '', LIMITS.stack),
    route: route.slice(0, LIMITS.route),
  };
}
