import { afterEach, describe, expect, it } from 'vitest';
import { requestStartPath } from './startPath';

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

  it('does nothing without the meta tag', () => {
    requestStartPath();
    expect(preloads()).toEqual([]);
  });
});
