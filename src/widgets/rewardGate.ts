import { v4 as uuidv4 } from 'uuid';
import { AdUtil } from '../utils/AdUtil';
import { UserRole } from '../utils/UserRole';
import type { AdBaseController } from './AdBaseController';

const noop = () => {};

/**
 * The reward gate: a blocked user gets `action` at once without a video; everyone else watches a
 * reward video and `action` runs when the reward is earned. Controllers expose it as
 * `startReward(action) { return startReward(this, action); }`.
 */
export function startReward(controller: AdBaseController, action: () => void): Promise<void> {
  if (AdUtil.instance.role === UserRole.blacklisted) {
    action();
    return Promise.resolve();
  }
  return controller.showRewardAction(noop, noop, action, noop, uuidv4());
}
