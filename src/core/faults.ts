/**
 * Faults the app survives but a maintainer should hear of from the field: pages that threw while
 * drawing (the route boundary catches them, so the window never sees them).
 */
type FaultListener = (error: unknown) => void;

let listener: FaultListener | null = null;

/** The one listener (the field error reporter); null removes it. */
export function onFault(next: FaultListener | null): void {
  listener = next;
}

export function reportFault(error: unknown): void {
  listener?.(error);
}
