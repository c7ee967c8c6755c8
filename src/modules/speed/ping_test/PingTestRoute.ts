import type { Binding } from '../../../core/navigator';
import { PingTestBinding } from './PingTestBinding';

export { PingTestPage as default } from './PingTestPage';
export const binding: Binding = new PingTestBinding();
