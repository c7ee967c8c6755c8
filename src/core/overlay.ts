import { signal } from '@preact/signals';
import type { ComponentChildren } from 'preact';

export interface OverlayEntry {
  id: number;
  render: () => ComponentChildren;
}

/** Views drawn above every route inside the phone screen (notices, the snackbar). */
export const overlays = signal<readonly OverlayEntry[]>([]);
let nextId = 1;

/** Shows `render` above every route; the returned function removes it (calling it twice is harmless). */
export function showOverlay(render: () => ComponentChildren): () => void {
  const entry = { id: nextId++, render };
  overlays.value = [...overlays.value, entry];
  return () => {
    overlays.value = overlays.value.filter((e) => e !== entry);
  };
}
