import type { Binding } from '../../../core/navigator';
import { HostSpeedBinding } from './HostSpeedBinding';

export { HostSpeedPage as default } from './HostSpeedPage';
export const binding: Binding = new HostSpeedBinding();
