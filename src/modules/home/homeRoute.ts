/*
 * Exports the home screen with one HomeBinding instance beside it.
 */
import { HomeBinding } from './HomeBinding';
import { HomePage } from './HomePage';

export default HomePage;
export const binding = new HomeBinding();
