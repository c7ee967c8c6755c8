/*
 * Gives the joke route its page, as default export, and its binding.
 */
import type { Binding } from '../../../core/navigator';
import { RandomJokeBinding } from './RandomJokeBinding';

export { RandomJokesPage as default } from './RandomJokesPage';
export const binding: Binding = new RandomJokeBinding();
