import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefKeys } from '../../../config/PrefKeys';
import { navigator } from '../../../core/navigator';
import { prefs } from '../../../core/preferences';
import { type CareWorld, careWorld } from '../careTestKit';
import { PaySecurityFinishLogic } from './PaySecurityFinishLogic';
import { PaySecurityLogic } from './PaySecurityLogic';

let world: CareWorld;
let pushed: string[];
beforeEach(() => {
  vi.useFakeTimers();
  world = careWorld();
  pushed = [];
  vi.spyOn(navigator, 'pushNamed').mockImplementation(async (name: string) => {
    pushed.push(name);
    return undefined;
  });
});
afterEach(() => {
  world.end();
  vi.useRealTimers();
});

function check() {
  const logic = world.start(new PaySecurityLogic());
  logic.initStatus();
  return logic;
}

const items = (l: PaySecurityLogic) =>
  [l.plugInDone, l.appPayDone, l.inputMethodDone, l.encryptionDone].map((s) => s.value);

describe('the payment check', () => {
  it('shows 80, 85, 90, 95, 100 at 0, 2, 3, 4, 5 s and then opens the result', () => {
    const logic = check();
    const seen = [logic.percentage.value];
    for (const step of [2000, 1000, 1000, 1000]) {
      vi.advanceTimersByTime(step);
      seen.push(logic.percentage.value);
    }
    expect(seen).toEqual([80, 85, 90, 95, 100]);
    expect(items(logic)).toEqual([true, true, true, true]);
    expect(pushed).toEqual(['/security/finish']);
  });

  it('left at 4 s: no result and nothing stored', () => {
    const logic = check();
    vi.advanceTimersByTime(4000);
    expect(items(logic)).toEqual([true, true, true, false]);
    logic.dispose();
    vi.advanceTimersByTime(5000);
    expect(pushed).toEqual([]);
    expect(prefs.getInt(PrefKeys.lastPayCheckTime)).toBe(0);
    expect(world.netLogic.payChecked.value).toBe(false);
  });

  it('the result records the check when it becomes ready', () => {
    world.start(new PaySecurityFinishLogic(world.care));
    expect(prefs.getInt(PrefKeys.lastPayCheckTime)).toBe(Date.now());
    expect(world.netLogic.payChecked.value).toBe(true);
  });
});
