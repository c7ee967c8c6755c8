/*
 * Pairs the guard launch page with the binding that registers its controllers.
 */
import type { Binding } from '../../../core/navigator';
import { WifiGuardLaunchBinding } from './WifiGuardLaunchBinding';

export { WifiGuardPage as default } from './WifiGuardPage';
export const binding: Binding = new WifiGuardLaunchBinding();
