import { PrefKeys } from '../../../config/PrefKeys';
import { debugLog } from '../../../core/log';
import { prefs } from '../../../core/preferences';
import { daysSince } from '../../../utils/timeUtil';
import { WifiGuardData } from './WifiGuardData';

/** Whole days since the last confirmation that still keep a guard; one more expires it. */
export const GUARD_VALID_DAYS = 7;

type StoredRecord = { kind: 'none' } | { kind: 'damaged' } | { kind: 'ok'; record: WifiGuardData };

function readRecord(): StoredRecord {
  const text = prefs.getString(PrefKeys.wifiGuardData);
  if (text === '') return { kind: 'none' };
  let map: unknown;
  try {
    map = JSON.parse(text);
  } catch {
    return { kind: 'damaged' };
  }
  if (typeof map !== 'object' || map === null || Array.isArray(map)) return { kind: 'damaged' };
  const record = WifiGuardData.fromJson(map as Record<string, unknown>);
  return record ? { kind: 'ok', record } : { kind: 'damaged' };
}

/**
 * The seven-day guard rule, for the hub's `_checkGuard` and the Wi-Fi guard's `checkGuard`.
 * No record: off, nothing removed (a stray "last_guard_time" stays). A record confirmed at most 7
 * whole days before `now`: on, and "last_guard_time" becomes `now`. 8 or more whole days, or a
 * record that does not decode (logged): off, and both keys are removed.
 *
 * @returns the valid record, or undefined when there is no guard.
 */
export function applyGuardRule(now: number = Date.now()): WifiGuardData | undefined {
  const stored = readRecord();
  if (stored.kind === 'none') return undefined;
  if (stored.kind === 'damaged') {
    debugLog('guard: stored record does not decode; removed');
    removeGuard();
    return undefined;
  }
  if (daysSince(prefs.getInt(PrefKeys.lastGuardTime), now) > GUARD_VALID_DAYS) {
    removeGuard();
    return undefined;
  }
  prefs.setInt(PrefKeys.lastGuardTime, now);
  return stored.record;
}

/** Switches a guard on: stores a fresh record created at `now` and confirms it at `now`. */
export function storeGuard(now: number = Date.now()): WifiGuardData {
  const record = new WifiGuardData('', now);
  prefs.setString(PrefKeys.wifiGuardData, JSON.stringify(record.toJson()));
  prefs.setInt(PrefKeys.lastGuardTime, now);
  return record;
}

/** Removes the record and its confirmation time (cancel and expiry). */
export function removeGuard(): void {
  prefs.remove(PrefKeys.wifiGuardData);
  prefs.remove(PrefKeys.lastGuardTime);
}
