import { signal } from '@preact/signals';

/** The element inside the phone screen, above every route, that full-screen ads are drawn into. */
export const adLayerHost = signal<HTMLElement | null>(null);
