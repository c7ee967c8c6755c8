/*
 * Exports the ping history page together with its controller's binding.
 */
import type { Binding } from '../../../core/navigator';
import { PingHistoryBind } from './PingHistoryBind';

export { PingHistoryPage as default } from './PingHistoryPage';
export const binding: Binding = new PingHistoryBind();
