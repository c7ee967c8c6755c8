import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { LOG_LEVELS, type LogLevel } from './ops/accessLog';
import { parseTrustProxy, type TrustProxy } from './ops/trustProxy';

/** The repository root (the folder that holds package.json). */
export const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Every setting of the companion server, read from the environment once at start; the README's
 * settings table lists each variable with its default and meaning.
 */
export interface ServerConfig {
  /** PostgreSQL (postgres://…) instead of the embedded SQLite file; undefined means SQLite. */
  databaseUrl: string | undefined;
  /** Server processes sharing the port. */
  workers: number;
  pgPoolSize: number;
  pgTimeoutMs: number;
  host: string;
  port: number;
  dataDir: string;
  distDir: string;
  skipBuild: boolean;
  dbSynchronous: 'FULL' | 'NORMAL';
  /** Hex text of the password-sealing key; undefined means the key file. */
  shareKey: string | undefined;
  /** The key file; undefined means share.key in dataDir. */
  shareKeyFile: string | undefined;
  nearbyRadiusM: number;
  /** SQLite: nearby look-ups scan an in-memory index of the positions rather than the file's index. */
  nearbyMemoryIndex: boolean;
  /** PostgreSQL: a look-up reads ids and versions from the index alone, and rows only for records not in memory. */
  pgIndexOnly: boolean;
  bodyLimitBytes: number;
  bodyTimeoutMs: number;
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  maxConnectionsPerAddress: number;
  /** Open connections of the process in all; undefined means half its open-file limit. */
  maxConnections: number | undefined;
  /** Time a speed-test transfer may go without a byte moving. */
  stallTimeoutMs: number;
  rateWindowMs: number;
  shareRateMax: number;
  nearbyRateMax: number;
  feedbackRateMax: number;
  speedRateMax: number;
  /** Error reports from the app per address and window. */
  appErrorRateMax: number;
  frameOrigins: string[];
  /** Origins of the app besides this server (the Android shell's), which may frame the agreement pages. */
  appOrigins: string[];
  ratesUpdateTime: string;
  /** Which peers' X-Forwarded-For is believed: false, a hop count, or addresses and CIDR ranges. */
  trustProxy: TrustProxy;
  logLevel: LogLevel;
  /** Where the Prometheus metrics are served; no port means they are not. */
  metricsHost: string;
  metricsPort: number | undefined;
  /** After SIGTERM, how long the port keeps taking connections while readiness answers 503. */
  shutdownGraceMs: number;
  /** After SIGTERM, when whatever is still running is cut and the process exits. */
  shutdownTimeoutMs: number;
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

function onOff(env: Env, name: string, fallback: boolean): boolean {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (raw !== '0' && raw !== '1') throw new Error(`${name} must be 1 or 0, got "${raw}"`);
  return raw === '1';
}

function port(env: Env): number {
  const raw = env.PORT;
  if (raw === undefined || raw === '') return 5178;
  if (!/^\d{1,5}$/.test(raw) || Number(raw) > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, got "${raw}"`);
  }
  return Number(raw);
}

function origins(env: Env, name: string, fallback: string): string[] {
  const list = (env[name] ?? fallback).split(/\s+/).filter(Boolean);
  for (const origin of list) {
    if (!/^https?:\/\/[^/\s;,']+$/.test(origin)) {
      throw new Error(`${name} must list origins such as https://example.com, got "${origin}"`);
    }
  }
  return list;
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
  if (shareKey !== undefined && !/^[0-9a-f]{64}([\s,]+[0-9a-f]{64})*$/i.test(shareKey.trim())) {
    throw new Error('SHARE_KEY must be 64 hexadecimal digits (32 bytes) per key, keys separated by spaces');
  }
  const dataDir = path(env, 'DATA_DIR', 'data');
  const frameOrigins = origins(env, 'FRAME_ORIGINS', '');
  const appOrigins = origins(env, 'APP_ORIGINS', 'https://localhost');
  const requestTimeoutMs = Math.trunc(positiveNumber(env, 'REQUEST_TIMEOUT_MS', 20_000));
  const headersTimeoutMs = Math.trunc(positiveNumber(env, 'HEADERS_TIMEOUT_MS', 10_000));
  if (headersTimeoutMs > requestTimeoutMs)
    throw new Error('HEADERS_TIMEOUT_MS must not exceed REQUEST_TIMEOUT_MS');
  const stallTimeoutMs = Math.trunc(positiveNumber(env, 'STALL_TIMEOUT_MS', 5_000));
  if (stallTimeoutMs >= requestTimeoutMs)
    throw new Error('STALL_TIMEOUT_MS must be below REQUEST_TIMEOUT_MS');
  const maxConnections = env.MAX_CONNECTIONS
    ? Math.trunc(positiveNumber(env, 'MAX_CONNECTIONS', 0))
    : undefined;
  const databaseUrl = env.DATABASE_URL || undefined;
  if (databaseUrl !== undefined && !/^postgres(ql)?:\/\//.test(databaseUrl)) {
    throw new Error('DATABASE_URL must be a postgres:// (or postgresql://) address');
  }
  const metricsPort = env.METRICS_PORT ? Number(env.METRICS_PORT) : undefined;
  if (metricsPort !== undefined && !(/^\d{1,5}$/.test(env.METRICS_PORT!) && metricsPort <= 65535)) {
    throw new Error(`METRICS_PORT must be a whole number from 0 to 65535, got "${env.METRICS_PORT}"`);
  }
  const logLevel = (env.LOG_LEVEL || 'info').toLowerCase() as LogLevel;
  if (!LOG_LEVELS.includes(logLevel)) throw new Error(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}`);
  const shutdownGraceMs = Math.trunc(positiveNumber(env, 'SHUTDOWN_GRACE_MS', 5000, { allowZero: true }));
  const shutdownTimeoutMs = Math.trunc(positiveNumber(env, 'SHUTDOWN_TIMEOUT_MS', 20_000));
  if (shutdownGraceMs >= shutdownTimeoutMs)
    throw new Error('SHUTDOWN_GRACE_MS must be shorter than SHUTDOWN_TIMEOUT_MS');
  return {
    databaseUrl,
    workers: Math.trunc(positiveNumber(env, 'WORKERS', 1)),
    pgPoolSize: Math.trunc(positiveNumber(env, 'PG_POOL_SIZE', 10)),
    pgTimeoutMs: Math.trunc(positiveNumber(env, 'PG_TIMEOUT_MS', 5000)),
    host: env.HOST || '127.0.0.1',
    port: port(env),
    dataDir,
    distDir: path(env, 'DIST_DIR', 'dist'),
    skipBuild: env.SKIP_BUILD === '1',
    dbSynchronous: sync,
    shareKey,
    shareKeyFile: env.SHARE_KEY_FILE ? resolve(repoRoot, env.SHARE_KEY_FILE) : undefined,
    nearbyRadiusM: positiveNumber(env, 'NEARBY_RADIUS_M', 1000),
    nearbyMemoryIndex: onOff(env, 'NEARBY_MEMORY_INDEX', true),
    pgIndexOnly: onOff(env, 'PG_INDEX_ONLY', true),
    bodyLimitBytes: Math.trunc(positiveNumber(env, 'BODY_LIMIT_BYTES', 16 * 1024)),
    bodyTimeoutMs: Math.trunc(positiveNumber(env, 'BODY_TIMEOUT_MS', 5_000)),
    requestTimeoutMs,
    headersTimeoutMs,
    maxConnectionsPerAddress: Math.trunc(
      positiveNumber(env, 'MAX_CONNECTIONS_PER_ADDRESS', 256, { allowZero: true }),
    ),
    maxConnections,
    stallTimeoutMs,
    rateWindowMs: Math.trunc(positiveNumber(env, 'RATE_WINDOW_MS', 60_000)),
    shareRateMax: Math.trunc(positiveNumber(env, 'SHARE_RATE_MAX', 30)),
    nearbyRateMax: Math.trunc(positiveNumber(env, 'NEARBY_RATE_MAX', 300)),
    feedbackRateMax: Math.trunc(positiveNumber(env, 'FEEDBACK_RATE_MAX', 30)),
    speedRateMax: Math.trunc(positiveNumber(env, 'SPEED_RATE_MAX', 1500)),
    appErrorRateMax: Math.trunc(positiveNumber(env, 'APP_ERROR_RATE_MAX', 20)),
    frameOrigins,
    appOrigins,
    ratesUpdateTime: env.RATES_UPDATE_TIME || '2026-12-18 16:00:00',
    trustProxy: parseTrustProxy(env.TRUST_PROXY),
    logLevel,
    metricsHost: env.METRICS_HOST || '127.0.0.1',
    metricsPort,
    shutdownGraceMs,
    shutdownTimeoutMs,
  };
}

/** Where the password-sealing key file is. */
export const keyFileOf = (config: Pick<ServerConfig, 'dataDir' | 'shareKeyFile'>): string =>
  config.shareKeyFile ?? join(config.dataDir, 'share.key');
