import { nextTask } from './nextTask';
import { START_META } from './startModules';

// The start path's mechanisms, in the order they run (START.md tells the whole sequence): the
// entry requests the start path's chunks, the splash evaluates them one per task while it shows,
// and every controller's ready work runs after the frame that first draws it.

/** The page-relative chunk addresses the meta tag of index.html names; none without it (tests, dev). */
function startChunks(doc: Document): string[] {
  const names = doc.querySelector<HTMLMetaElement>(`meta[name="${START_META}"]`)?.content.split(/\s+/) ?? [];
  return names.filter((name) => name !== '');
}

/**
 * Requests every chunk of the start path at once: fetched and compiled ahead, they are not run
 * until imported.
 */
export function requestStartPath(doc: Document = document): void {
  const linked = new Set([...doc.querySelectorAll<HTMLLinkElement>('link[href]')].map((l) => l.href));
  for (const name of startChunks(doc)) {
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = name;
    if (linked.has(link.href)) continue;
    linked.add(link.href);
    doc.head.append(link);
  }
}

/**
 * Requests the start path, then evaluates its chunks one per task, dependencies first, so no
 * single task holds the main thread for long and the home tab has nothing left to evaluate.
 */
export async function loadStartPath(
  doc: Document = document,
  load: (url: string) => Promise<unknown> = (url) => import(/* @vite-ignore */ url),
): Promise<void> {
  requestStartPath(doc);
  for (const name of startChunks(doc)) {
    await nextTask();
    await load(new URL(name, doc.baseURI).href);
  }
}

/**
 * When a controller's ready work runs: after the next frame has been drawn, in a task of its own.
 * Run inside the frame's callback, that work and the layout it causes would make one long task
 * with the frame.
 */
export function afterNextFrame(fn: () => void): void {
  requestAnimationFrame(() => {
    setTimeout(fn, 0);
  });
}
