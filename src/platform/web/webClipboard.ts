import type { ClipboardPort } from '../ports/device';

/** Copies through a selected text area: the way left on plain-http pages, where navigator.clipboard is absent. */
function copyBySelection(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.append(area);
  area.select();
  try {
    if (!document.execCommand('copy')) throw new Error('copy refused');
  } finally {
    area.remove();
  }
}

/** The browser's clipboard. */
export function createWebClipboard(): ClipboardPort {
  return {
    async write(text) {
      if (navigator.clipboard?.writeText) {
        try {
          await navigator.clipboard.writeText(text);
          return;
        } catch {
          // Refused (no focus or permission): the selection copy may still work.
        }
      }
      copyBySelection(text);
    },
    async read() {
      if (!navigator.clipboard?.readText) throw new Error('clipboard reading unavailable');
      return navigator.clipboard.readText();
    },
  };
}
