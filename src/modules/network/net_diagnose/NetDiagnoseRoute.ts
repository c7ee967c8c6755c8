import type { Binding } from '../../../core/navigator';
import { NetDiagnoseBinding } from './NetDiagnoseBinding';

export { NetDiagnosePage as default } from './NetDiagnosePage';
export const binding: Binding = new NetDiagnoseBinding();
