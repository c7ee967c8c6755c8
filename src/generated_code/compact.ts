import { toJsonValue } from './modelSupport';

/** A JSON object of the given entries, leaving out absent values. */
export function jsonObject(entries: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(entries)) if (v !== undefined) out[k] = toJsonValue(v);
  return out;
}
