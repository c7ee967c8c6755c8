/** News tab tiles and the eight article pictures: flat 5G illustrations on soft gradient skies. */
import type { Drawing } from '../types';
import { NEWS_ARTICLES } from './articles';
import { NEWS_TILES } from './tiles';

export const NEWS: Record<string, Drawing> = { ...NEWS_TILES, ...NEWS_ARTICLES };
