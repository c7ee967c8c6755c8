import type { Binding } from '../../core/navigator';
import { PhoneTemperatureBinding } from './PhoneTemperatureBinding';

export { PhoneTemperaturePage as default } from './PhoneTemperaturePage';
export const binding: Binding = new PhoneTemperatureBinding();
