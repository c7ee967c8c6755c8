import type { VirtualPhone } from './VirtualPhone';

/**
 * Calls `listener` with each change of the app's foreground state in a browser: on screen while the
 * page is visible and the virtual phone does not hold the app in the background. Returns the
 * function that stops it.
 */
export function watchAppForeground(
  doc: Document,
  phone: VirtualPhone | undefined,
  listener: (active: boolean) => void,
): () => void {
  const active = () => doc.visibilityState === 'visible' && !phone?.appInBackground.value;
  let last = active();
  const check = () => {
    const now = active();
    if (now === last) return;
    last = now;
    listener(now);
  };
  doc.addEventListener('visibilitychange', check);
  const offPhone = phone?.appInBackground.subscribe(check);
  return () => {
    doc.removeEventListener('visibilitychange', check);
    offPhone?.();
  };
}
