/** Shared building blocks of the drawings: theme colours, icon grounds and illustration parts. */

export { el } from '../kit';
export { diag, dots, floor, glow, rings, sparkles } from './decor';
export { C, GROUND, type GroundName, groundIcon, groundIconAt, tile } from './grounds';
export { checkBadge, checkMark, shield, shieldPath, wifiSymbol } from './marks';
export { battery, globe, phone, rocket, router, thermometer } from './objects';
