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
