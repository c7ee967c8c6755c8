import type { Binding } from '../../../core/navigator';
import { WifiSpeedUpBinding } from './WifiSpeedUpBinding';

export { WifiSpeedUpPage as default } from './WifiSpeedUpPage';
export const binding: Binding = new WifiSpeedUpBinding();
