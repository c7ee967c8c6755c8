/*
 * Gives the converter's route its page, as default export, and its binding.
 */
import type { Binding } from '../../../core/navigator';
import { ExchangeRateBinding } from './ExchangeRateBinding';

export { ExchangeRatePage as default } from './ExchangeRatePage';
export const binding: Binding = new ExchangeRateBinding();
