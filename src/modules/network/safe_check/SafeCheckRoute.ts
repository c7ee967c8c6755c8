import type { Binding } from '../../../core/navigator';
import { SafeCheckBinding } from './SafeCheckBinding';

export { SafeCheckPage as default } from './SafeCheckPage';
export const binding: Binding = new SafeCheckBinding();
