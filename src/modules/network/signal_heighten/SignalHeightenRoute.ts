import type { Binding } from '../../../core/navigator';
import { SignalHeightenBinding } from './SignalHeightenBinding';

export { SignalHeightenPage as default } from './SignalHeightenPage';
export const binding: Binding = new SignalHeightenBinding();
