import type { Binding } from '../../../core/navigator';
import { SpeedFinishBinding } from './SpeedFinishBinding';

export { SpeedFinishPage as default } from './SpeedFinishPage';
export const binding: Binding = new SpeedFinishBinding();
