import { v4 as uuidv4 } from 'uuid';
import { AdUtil } from '../utils/AdUtil';
import { UserRole } from '../utils/UserRole';
import type { AdBaseController, RewardRequest } from './AdBaseController';

/** What a reward gate runs; every action is optional. */
export interface RewardGate extends Omit<RewardRequest, 'uuid'> {
  /** Runs for a blocked user instead of the video; without it they get `onReward`, then `onClose`. */
  onBlocked?: () => void;
}

/**
 * The reward gate: a blocked user gets the reward at once without a video; everyone else watches
 * a reward video under a fresh id and `onReward` runs when the reward is earned.
 */
export function startReward(controller: AdBaseController, gate: RewardGate): Promise<void> {
  const { onBlocked, ...callbacks } = gate;
  if (AdUtil.instance.role === UserRole.blacklisted) {
    if (onBlocked) onBlocked();
    else {
      callbacks.onReward?.();
      callbacks.onClose?.();
    }
    return Promise.resolve();
  }
  return controller.showRewardAction({ ...callbacks, uuid: uuidv4() });
}
