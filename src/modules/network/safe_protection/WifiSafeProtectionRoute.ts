import type { Binding } from '../../../core/navigator';
import { WifiSafeProtectionBinding } from './WifiSafeProtectionBinding';

export { WifiSafeProtectionPage as default } from './WifiSafeProtectionPage';
export const binding: Binding = new WifiSafeProtectionBinding();
