/** One debug log for the whole app: silent in production builds, never fed a password. */
export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.debug(line);
let sink: LogSink | null = import.meta.env.PROD ? null : consoleSink;

/** Redirects the debug log (tests capture it; null silences it). */
export function setLogSink(next: LogSink | null): void {
  sink = next;
}

/** Writes one debug line, optionally starting with a tag such as "vrk". */
export function debugLog(...parts: unknown[]): void {
  if (!sink) return;
  sink(parts.map((p) => (typeof p === 'string' ? p : safeStringify(p))).join(' '));
}

function safeStringify(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Where failures go: the console in every build, so a user's report or a maintainer can see them. */
export type ErrorSink = (line: string, error: unknown) => void;

const consoleErrorSink: ErrorSink = (line, error) =>
  error === undefined ? console.error(line) : console.error(line, error);
let errorSink: ErrorSink = consoleErrorSink;

/** Redirects the error log (tests capture it); null puts the console back. */
export function setErrorSink(next: ErrorSink | null): void {
  errorSink = next ?? consoleErrorSink;
}

/**
 * Logs a failure that the app survives (a swallowed rejection, a page that threw). The error
 * itself goes along unchanged so the console keeps its stack.
 */
export function errorLog(what: string, ...details: unknown[]): void {
  const error = details.find((d) => d instanceof Error);
  const rest = details.filter((d) => d !== error && d !== undefined);
  errorSink(
    rest.length
      ? `${what} ${rest.map((p) => (typeof p === 'string' ? p : safeStringify(p))).join(' ')}`
      : what,
    error,
  );
}
