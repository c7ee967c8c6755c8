/** Pictures: illustrations of the care and tool screens, home cards and dialog grounds. */
import { logo } from '../icons';
import type { Drawing } from '../types';
import { CARD_PICTURES } from './cards';
import { CARE_PICTURES } from './care';
import { TOOL_PICTURES } from './tools';

export { speedometer } from './tools';

export const PICTURES: Record<string, Drawing> = {
  'ic_logo_rounded.png': (d) => logo(d, true),

  ...CARD_PICTURES,
  ...TOOL_PICTURES,
  ...CARE_PICTURES,
};
