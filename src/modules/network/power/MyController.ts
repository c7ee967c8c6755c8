import { OnceAnimationController } from '../../../widgets/OnceAnimationController';

/** The battery result's animation, played once. */
export class MyController extends OnceAnimationController {}
