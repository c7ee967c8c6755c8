import { AdBaseController } from '../../../widgets/AdBaseController';

/** The controller of "/guard": the ad base and nothing of its own. */
export class WifiGuardLaunchLogic extends AdBaseController {}
