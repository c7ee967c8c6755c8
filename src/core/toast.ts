import { signal } from '@preact/signals';

export interface ToastMessage {
  id: number;
  text: string;
}

/** The toast on screen, if any. */
export const currentToast = signal<ToastMessage | null>(null);

export const TOAST_MS = 2000;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;

/** Shows a text toast for 2 seconds; a newer toast replaces the one showing. */
export function showToast(text: string): void {
  const id = nextId++;
  currentToast.value = { id, text };
  clearTimeout(timer);
  timer = setTimeout(() => {
    if (currentToast.value?.id === id) currentToast.value = null;
  }, TOAST_MS);
}
