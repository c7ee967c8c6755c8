import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository root (the folder that holds package.json). */
export const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Every setting of the companion server, read from the environment once at start.
 *
 * | variable            | default            | meaning                                                        |
 * |---------------------|--------------------|----------------------------------------------------------------|
 * | HOST                | 127.0.0.1          | address to listen on                                           |
 * | PORT                | 5178               | port to listen on (0 picks a free one; the printed URL shows it)|
 * | DATA_DIR            | ./data             | folder of the database and the key file, created on first start|
 * | DIST_DIR            | ./dist             | folder of the built app served at "/"                          |
 * | SKIP_BUILD          | (unset)            | "1" starts without building the app first                      |
 * | DB_SYNCHRONOUS      | FULL               | SQLite `synchronous` in WAL mode: FULL or NORMAL               |
 * | SHARE_KEY           | (key file)         | 32-byte key (64 hex digits) sealing stored passwords; without  |
 * |                     |                    | it a random key is kept in DATA_DIR/share.key                  |
 * | NEARBY_RADIUS_M     | 1000               | radius of the nearby look-up, in metres                        |
 * | BODY_LIMIT_BYTES    | 16384              | largest accepted API request body                              |
 * | RATE_WINDOW_MS      | 60000              | window of the per-address rate limits                          |
 * | SHARE_RATE_MAX      | 30                 | shares per address and window                                  |
 * | NEARBY_RATE_MAX     | 300                | nearby look-ups per address and window (many phones can share  |
 * |                     |                    | one address behind a carrier NAT)                              |
 * | FEEDBACK_RATE_MAX   | 30                 | feedback submissions per address and window                    |
 * | RATES_UPDATE_TIME   | 2026-12-18 16:00:00| time stamp of the exchange-rate table, sent as "updateTime"    |
 * | TRUST_PROXY         | (unset)            | "1" takes the client address from X-Forwarded-For              |
 *
 * Relative paths are taken from the repository root, so `npm start` finds the same folders from
 * wherever it is run.
 */
export interface ServerConfig {
  host: string;
  port: number;
  dataDir: string;
  distDir: string;
  skipBuild: boolean;
  dbSynchronous: 'FULL' | 'NORMAL';
  /** Hex text of the password-sealing key; undefined means the key file in dataDir. */
  shareKey: string | undefined;
  nearbyRadiusM: number;
  bodyLimitBytes: number;
  rateWindowMs: number;
  shareRateMax: number;
  nearbyRateMax: number;
  feedbackRateMax: number;
  ratesUpdateTime: string;
  trustProxy: boolean;
}

/** At most this many records in one nearby answer, whatever the settings say. */
export const NEARBY_MAX_RESULTS = 50;

type Env = Record<string, string | undefined>;

function positiveNumber(env: Env, name: string, fallback: number, { allowZero = false } = {}): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0 || (!allowZero && value === 0)) {
    throw new Error(`${name} must be a ${allowZero ? 'non-negative' : 'positive'} number, got "${raw}"`);
  }
  return value;
}

function path(env: Env, name: string, fallback: string): string {
  return resolve(repoRoot, env[name] || fallback);
}

/** Reads the settings; a malformed value stops the start with a message naming the variable. */
export function loadConfig(env: Env = process.env): ServerConfig {
  const sync = (env.DB_SYNCHRONOUS || 'FULL').toUpperCase();
  if (sync !== 'FULL' && sync !== 'NORMAL')
    throw new Error(`DB_SYNCHRONOUS must be FULL or NORMAL, got "${sync}"`);
  const shareKey = env.SHARE_KEY || undefined;
  if (shareKey !== undefined && !/^[0-9a-fA-F]{64}$/.test(shareKey)) {
    throw new Error('SHARE_KEY must be 64 hexadecimal digits (32 bytes)');
  }
  return {
    host: env.HOST || '127.0.0.1',
    port: Math.trunc(positiveNumber(env, 'PORT', 5178, { allowZero: true })),
    dataDir: path(env, 'DATA_DIR', 'data'),
    distDir: path(env, 'DIST_DIR', 'dist'),
    skipBuild: env.SKIP_BUILD === '1',
    dbSynchronous: sync,
    shareKey,
    nearbyRadiusM: positiveNumber(env, 'NEARBY_RADIUS_M', 1000),
    bodyLimitBytes: Math.trunc(positiveNumber(env, 'BODY_LIMIT_BYTES', 16 * 1024)),
    rateWindowMs: Math.trunc(positiveNumber(env, 'RATE_WINDOW_MS', 60_000)),
    shareRateMax: Math.trunc(positiveNumber(env, 'SHARE_RATE_MAX', 30)),
    nearbyRateMax: Math.trunc(positiveNumber(env, 'NEARBY_RATE_MAX', 300)),
    feedbackRateMax: Math.trunc(positiveNumber(env, 'FEEDBACK_RATE_MAX', 30)),
    ratesUpdateTime: env.RATES_UPDATE_TIME || '2026-12-18 16:00:00',
    trustProxy: env.TRUST_PROXY === '1',
  };
}
