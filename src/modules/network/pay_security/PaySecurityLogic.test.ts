import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefKeys } from '../../../config/PrefKeys';
import { navigator } from '../../../core/navigator';
import { prefs } from '../../../core/preferences';
import { Get } from '../../../core/registry';
import { useTestApp } from '../../../testing/appHarness';
import type { CareStatus } from '../care/CareStatus';
import type { NetLogic } from '../NetLogic';
import { startHomeShell } from '../testing';
import { PaySecurityFinishLogic } from './PaySecurityFinishLogic';
import { PaySecurityLogic } from './PaySecurityLogic';

const app = useTestApp({ clock: true, adBridge: {} });
let care: CareStatus;
let netLogic: NetLogic;
let pushed: string[];
beforeEach(() => {
  ({ care, netLogic } = startHomeShell(app()));
  pushed = [];
  vi.spyOn(navigator, 'pushNamed').mockImplementation(async (name: string) => {
    pushed.push(name);
    return undefined;
  });
});
async function check(): Promise<PaySecurityLogic> {
  const logic = app().start(PaySecurityLogic, () => new PaySecurityLogic());
  await app().ready();
  logic.initStatus();
  return logic;
}

const items = (l: PaySecurityLogic) =>
  [l.plugInDone, l.appPayDone, l.inputMethodDone, l.encryptionDone].map((s) => s.value);

describe('the payment check', () => {
  it('shows 80, 85, 90, 95, 100 at 0, 2, 3, 4, 5 s and then opens the result', async () => {
    const logic = await check();
    const seen = [logic.percentage.value];
    for (const step of [2000, 1000, 1000, 1000]) {
      vi.advanceTimersByTime(step);
      seen.push(logic.percentage.value);
    }
    expect(seen).toEqual([80, 85, 90, 95, 100]);
    expect(items(logic)).toEqual([true, true, true, true]);
    expect(pushed).toEqual(['/security/finish']);
  });

  it('left at 4 s: no result and nothing stored', async () => {
    const logic = await check();
    vi.advanceTimersByTime(4000);
    expect(items(logic)).toEqual([true, true, true, false]);
    Get.delete(PaySecurityLogic);
    vi.advanceTimersByTime(5000);
    expect(pushed).toEqual([]);
    expect(prefs.getInt(PrefKeys.lastPayCheckTime)).toBe(0);
    expect(netLogic.payChecked.value).toBe(false);
  });

  it('the result records the check when it becomes ready', async () => {
    app().start(PaySecurityFinishLogic, () => new PaySecurityFinishLogic(care));
    await app().ready();
    expect(prefs.getInt(PrefKeys.lastPayCheckTime)).toBe(Date.now());
    expect(netLogic.payChecked.value).toBe(true);
  });
});
