import type { Binding } from '../../../core/navigator';
import { NetPowerBinding } from './NetPowerBinding';

export { PowerConsump as default } from './PowerConsump';
export const binding: Binding = new NetPowerBinding();
