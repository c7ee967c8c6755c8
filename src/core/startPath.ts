/** The meta tag of index.html that names the chunks from the splash to the Wi-Fi list. */
const META = 'start-path';

/**
 * Requests every chunk the meta tag of index.html names, all at once: fetched and compiled ahead,
 * they are not run until imported. Without the tag (tests, the dev server) nothing happens.
 */
export function requestStartPath(doc: Document = document): void {
  const names = doc.querySelector<HTMLMetaElement>(`meta[name="${META}"]`)?.content.split(/\s+/) ?? [];
  const linked = new Set([...doc.querySelectorAll<HTMLLinkElement>('link[href]')].map((l) => l.href));
  for (const name of names) {
    if (!name) continue;
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    // Behind the requests the splash waits on, which would otherwise queue for a connection.
    link.fetchPriority = 'low';
    link.href = name;
    if (linked.has(link.href)) continue;
    linked.add(link.href);
    doc.head.append(link);
  }
}
