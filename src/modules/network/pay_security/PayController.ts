import { OnceAnimationController } from '../../../widgets/OnceAnimationController';

/** The payment result's animation, played once. */
export class PayController extends OnceAnimationController {}
