import type { PreferencesPort } from '../platform/preferences/PreferencesPort';
import { debugLog, errorLog } from './log';

/** Longest stored text that is decoded; anything longer is treated as damaged. */
const MAX_TEXT = 512 * 1024;

type Json = Record<string, unknown>;

/**
 * The app's preferences: opened once at start-up, read synchronously from memory afterwards.
 * Writes change memory at once and are persisted in order without the caller waiting. Each value
 * is stored as its JSON text, so a read can tell a value of the wrong kind from a good one.
 */
export class PreferencesStore {
  #values: Map<string, string> | null = null;
  #port: PreferencesPort | null = null;
  #opening: Promise<void> | null = null;
  #writes: Promise<void> = Promise.resolve();

  get isOpen(): boolean {
    return this.#values !== null;
  }

  /** Opens the store; concurrent first calls share one opening. */
  open(port: PreferencesPort): Promise<void> {
    this.#opening ??= port.readAll().then((values) => {
      this.#port = port;
      this.#values = values;
    });
    return this.#opening;
  }

  /** The stored integer, or 0 when missing, damaged or the store is not open. */
  getInt(key: string): number {
    const v = this.#read(key);
    if (v === undefined) return 0;
    if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
    return this.#bad(key, 0);
  }

  setInt(key: string, value: number): void {
    if (!Number.isSafeInteger(value)) throw new Error(`setInt("${key}") needs a whole number, got ${value}`);
    this.#write(key, value);
  }

  getBool(key: string, fallback = false): boolean {
    const v = this.#read(key);
    if (v === undefined) return fallback;
    if (typeof v === 'boolean') return v;
    return this.#bad(key, fallback);
  }

  setBool(key: string, value: boolean): void {
    this.#write(key, value);
  }

  getString(key: string): string {
    const v = this.#read(key);
    if (v === undefined) return '';
    if (typeof v === 'string') return v;
    return this.#bad(key, '');
  }

  setString(key: string, value: string): void {
    this.#write(key, value);
  }

  /** The stored object; missing, empty or damaged gives undefined. */
  getObject(key: string): Json | undefined {
    const v = this.#read(key);
    if (v === undefined || v === '') return undefined;
    if (isObject(v)) return v;
    return this.#bad(key, undefined);
  }

  /** The stored object turned into a record; a converter that throws counts as damaged data. */
  getObjectWith<T>(key: string, convert: (map: Json) => T): T | undefined {
    const map = this.getObject(key);
    if (!map) return undefined;
    try {
      return convert(map);
    } catch (e) {
      debugLog('prefs', `"${key}" does not convert:`, e);
      return undefined;
    }
  }

  setObject(key: string, map: Json): void {
    this.#write(key, map);
  }

  /** The stored objects; a missing key gives undefined, damaged items are skipped. */
  getObjectList(key: string): Json[] | undefined {
    const items = this.getStringList(key);
    if (!items) return undefined;
    const out: Json[] = [];
    for (const item of items) {
      const parsed = parse(item);
      if (isObject(parsed)) out.push(parsed);
      else debugLog('prefs', `"${key}" holds an item that is not an object; skipped`);
    }
    return out;
  }

  setObjectList(key: string, list: readonly Json[]): void {
    this.#write(
      key,
      list.map((m) => JSON.stringify(m)),
    );
  }

  getStringList(key: string): string[] | undefined {
    const v = this.#read(key);
    if (v === undefined) return undefined;
    if (Array.isArray(v) && v.every((s) => typeof s === 'string')) return v as string[];
    return this.#bad(key, undefined);
  }

  setStringList(key: string, list: readonly string[]): void {
    this.#write(key, [...list]);
  }

  remove(key: string): void {
    if (!this.#values) return;
    this.#values.delete(key);
    this.#persist(key, (port) => port.remove(key));
  }

  /** Tests only: forgets the opened store, so the next `open` starts from another port. */
  resetForTest(): void {
    this.#values = null;
    this.#port = null;
    this.#opening = null;
    this.#writes = Promise.resolve();
  }

  /** Resolves once every write so far has been handed to the platform. */
  flush(): Promise<void> {
    return this.#writes;
  }

  #read(key: string): unknown {
    const text = this.#values?.get(key);
    if (text === undefined) return undefined;
    if (text.length > MAX_TEXT) return this.#bad(key, undefined);
    const parsed = parse(text);
    return parsed === UNREADABLE ? this.#bad(key, undefined) : parsed;
  }

  #bad<T>(key: string, fallback: T): T {
    debugLog('prefs', `"${key}" holds damaged data; reading the default`);
    return fallback;
  }

  #write(key: string, value: unknown): void {
    if (!this.#values) return;
    const text = JSON.stringify(value);
    this.#values.set(key, text);
    this.#persist(key, (port) => port.set(key, text));
  }

  #persist(key: string, op: (port: PreferencesPort) => Promise<void>): void {
    const port = this.#port;
    if (!port) return;
    this.#writes = this.#writes.then(() =>
      op(port).catch((e: unknown) => errorLog(`prefs "${key}" not persisted; kept for this run`, e)),
    );
  }
}

const UNREADABLE = Symbol('unreadable');

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return UNREADABLE;
  }
}

function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The preferences of the running app. */
export const prefs = new PreferencesStore();
