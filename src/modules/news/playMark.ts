import { prefs } from '../../core/preferences';
import { isSameDay } from '../../utils/timeUtil';
import { UserRole } from '../../utils/UserRole';

/** Whether the time stored under `key` (0 when absent) lies on today's local calendar date. */
export function usedToday(key: string, now: number = Date.now()): boolean {
  return isSameDay(prefs.getInt(key), now);
}

/** A tool row shows its reward-video mark until it is earned today, and never to a blocked user. */
export const showsPlayMark = (used: boolean, role: UserRole): boolean =>
  !used && role !== UserRole.blacklisted;
