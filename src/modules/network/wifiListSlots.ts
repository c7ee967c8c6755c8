/** What one position of the Wi-Fi list shows. */
export type WifiListSlot =
  | {
      kind: 'row';
      /** Index into `wifiList`. */
      row: number;
      /** A thin divider under the row. */
      divider: boolean;
      roundTop: boolean;
      roundBottom: boolean;
    }
  | { kind: 'ad' };

/**
 * The list's positions for `count` networks: none when empty, otherwise row 0, the ad slot, then
 * the other rows. No divider under row 0 (the ad follows) nor under the last row; the first row,
 * the row after the ad and the last row have rounded outer corners.
 */
export function wifiListSlots(count: number): WifiListSlot[] {
  if (count <= 0) return [];
  const itemCount = count + 1;
  const slots: WifiListSlot[] = [];
  for (let p = 0; p < itemCount; p++) {
    if (p === 1) {
      slots.push({ kind: 'ad' });
      continue;
    }
    const row = p === 0 ? 0 : p - 1;
    const last = row === count - 1;
    slots.push({
      kind: 'row',
      row,
      divider: row !== 0 && !last,
      roundTop: row === 0 || row === 1,
      roundBottom: last,
    });
  }
  return slots;
}
