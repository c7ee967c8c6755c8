import { HOST_LISTS, hostIconName } from '../hosts';
import { CURRENCIES, flagName } from '../manifest';
import { groundIcon } from '../svg/art';
import type { Doc } from '../svg/kit';
import { BACKGROUNDS } from './backgrounds';
import { flag } from './flags';
import { ICONS } from './icons';
import { NEWS } from './news';
import { PICTURES } from './pictures';
import type { Drawing } from './types';

const FLAG_DRAWINGS: Record<string, Drawing> = Object.fromEntries(
  CURRENCIES.map((c) => [flagName(c.code), (d: Doc) => flag(d, c.code)]),
);

const HOST_DRAWINGS: Record<string, Drawing> = Object.fromEntries(
  HOST_LISTS.flatMap((l) => l.rows).map((r) => [
    hostIconName(r),
    (d: Doc) => groundIcon(d, r.glyph, r.colors, 'squircle'),
  ]),
);

/** Every drawing by asset file name. */
export const DRAWINGS: Readonly<Record<string, Drawing>> = {
  ...ICONS,
  ...PICTURES,
  ...BACKGROUNDS,
  ...NEWS,
  ...FLAG_DRAWINGS,
  ...HOST_DRAWINGS,
};
