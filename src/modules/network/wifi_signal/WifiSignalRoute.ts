import type { Binding } from '../../../core/navigator';
import { WifiSignalBinding } from './WifiSignalBinding';

export { WifiSignalPage as default } from './WifiSignalPage';
export const binding: Binding = new WifiSignalBinding();
