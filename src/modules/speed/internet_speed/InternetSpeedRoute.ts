/*
 * Offers the speed page as default export, with its binding ready made.
 */
import type { Binding } from '../../../core/navigator';
import { InternetSpeedBinding } from './InternetSpeedBinding';

export { InternetSpeedPage as default } from './InternetSpeedPage';
export const binding: Binding = new InternetSpeedBinding();
