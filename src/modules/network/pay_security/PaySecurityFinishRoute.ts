import type { Binding } from '../../../core/navigator';
import { PaySecurityFinishBinding } from './PaySecurityFinishBinding';

export { PaySecurityFinish as default } from './PaySecurityFinish';
export const binding: Binding = new PaySecurityFinishBinding();
