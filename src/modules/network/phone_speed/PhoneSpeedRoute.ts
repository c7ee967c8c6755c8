import type { Binding } from '../../../core/navigator';
import { PhoneSpeedBinding } from './PhoneSpeedBinding';

export { PhoneSpeedPage as default } from './PhoneSpeedPage';
export const binding: Binding = new PhoneSpeedBinding();
