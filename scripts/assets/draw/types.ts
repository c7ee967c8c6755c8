import type { Child, Doc } from '../svg/kit';

/** Draws one asset into a document. */
export type Drawing = (d: Doc) => Child;
