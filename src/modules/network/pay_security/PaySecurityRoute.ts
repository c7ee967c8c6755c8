import type { Binding } from '../../../core/navigator';
import { PaySecurityBinding } from './PaySecurityBinding';

export { PaySecurityPage as default } from './PaySecurityPage';
export const binding: Binding = new PaySecurityBinding();
