import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadStartPath, requestStartPath } from './startPath';

const preloads = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map(
    (l) => new URL(l.href).pathname,
  );

afterEach(() => {
  document.head.replaceChildren();
});

describe('start path requests', () => {
  it('preloads every chunk the page names once, leaving out what is linked already', () => {
    document.head.innerHTML =
      '<meta name="start-path" content="./assets/home.js  ./assets/net.js ./assets/style.css">' +
      '<link rel="stylesheet" href="./assets/style.css">';
    requestStartPath();
    requestStartPath();
    expect(preloads()).toEqual(['/assets/home.js', '/assets/net.js']);
  });

  it('does nothing without the meta tag', async () => {
    const load = vi.fn(() => Promise.resolve());
    await loadStartPath(document, load);
    expect(preloads()).toEqual([]);
    expect(load).not.toHaveBeenCalled();
  });

  it('evaluates the named chunks in their order, each in a task of its own, by their full address', async () => {
    document.head.innerHTML = '<meta name="start-path" content="./assets/net.js ./assets/home.js">';
    const seen: string[] = [];
    const load = vi.fn(async (url: string) => {
      seen.push(new URL(url).pathname);
      setTimeout(() => seen.push('next task'), 0);
    });
    const done = loadStartPath(document, load);
    // Requested at once, evaluated later: the caller's task ends first.
    expect(preloads()).toEqual(['/assets/net.js', '/assets/home.js']);
    expect(load).not.toHaveBeenCalled();
    await done;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(['/assets/net.js', 'next task', '/assets/home.js', 'next task']);
    expect(load.mock.calls[0]![0]).toBe(new URL('./assets/net.js', document.baseURI).href);
  });
});
