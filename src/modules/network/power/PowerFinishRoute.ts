import type { Binding } from '../../../core/navigator';
import { NetPowerFinishBinding } from './NetPowerFinishBinding';

export { PowerFinish as default } from './PowerFinish';
export const binding: Binding = new NetPowerFinishBinding();
