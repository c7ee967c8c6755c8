/**
 * Settings of the reporting API client. Each can be set at build time through a Vite variable;
 * without one the values below apply.
 *
 * - `VITE_API_BASE_URL`: production base URL. Defaults to the origin that serves the app, so the
 *   app built and served by the companion server (`npm start`) talks to that server. A native shell
 *   serves the app from its own origin and must set it.
 * - `VITE_API_TEST_BASE_URL`: test base URL (plain HTTP), used only by the generated default client.
 * - `VITE_API_SALT`: the 8-character salt appended to hashed request values.
 * - `VITE_API_TIMEOUT_MS`: how long a call may take, answer body included, before it fails
 *   (default 10 s).
 * - `VITE_API_NEARBY_TIMEOUT_MS`: the same for the nearby look-up (default 3 s): the home tab's
 *   Wi-Fi list waits for it.
 */
export interface ApiConfig {
  readonly productionBaseUrl: string;
  readonly testBaseUrl: string;
  readonly hashSalt: string;
  /** Deadline of a call in milliseconds; then it fails like any other failure. */
  readonly timeoutMs: number;
  readonly nearbyTimeoutMs: number;
  /** Sent first in every request body, in this order, always as these fixed texts. */
  readonly commonParams: Readonly<{ projectId: string; appClient: string; channel: string; version: string }>;
}

const env = import.meta.env ?? {};
const LOCAL_SERVER = 'http://127.0.0.1:5178';

/** A whole positive number of milliseconds, or `fallback` for anything else. */
export function deadlineMs(raw: unknown, fallback: number): number {
  const text = raw === undefined || raw === null ? '' : String(raw).trim();
  return /^[1-9]\d{0,8}$/.test(text) ? Number(text) : fallback;
}

export const apiConfig: ApiConfig = {
  get productionBaseUrl() {
    if (env.VITE_API_BASE_URL) return String(env.VITE_API_BASE_URL);
    return typeof location !== 'undefined' && /^https?:$/.test(location.protocol)
      ? location.origin
      : LOCAL_SERVER;
  },
  testBaseUrl: String(env.VITE_API_TEST_BASE_URL || LOCAL_SERVER),
  hashSalt: String(env.VITE_API_SALT || 'Wf3#kz9Q'),
  timeoutMs: deadlineMs(env.VITE_API_TIMEOUT_MS, 10_000),
  nearbyTimeoutMs: deadlineMs(env.VITE_API_NEARBY_TIMEOUT_MS, 3_000),
  commonParams: Object.freeze({ projectId: '3', appClient: '100001', channel: '001', version: '1.0.0' }),
};
