/*
 * Checks over HTTP which security and cache headers each kind of answer carries, and then where
 * the server keeps the key that seals stored passwords. The first suite shares one server whose
 * dist directory is filled with a small built app. One of its tests rewrites index.html, so the
 * test that expects the original inline script has to run before it. The second suite starts and
 * closes its own apps over one temporary directory, since it is about what happens at start.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer } from './app';
import { AGREEMENT_STYLE } from './pages/agreements';
import { COMMON, startTestServer, type TestServer } from './testing/testServer';

/**
 * Worked out here instead of imported from the server, so a mistake in the server's own hashing
 * cannot cancel itself out. The single quotes are part of the CSP source.
 */
const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
/**
 * Maps a directive's name to its list of sources. A missing header gives a map with just an empty
 * name, so a look-up yields undefined and the assertion fails instead of throwing.
 */
const directives = (csp: string | null) =>
  Object.fromEntries(
    (csp ?? '').split(';').map((d) => [d.trim().split(' ')[0], d.trim().split(' ').slice(1)]),
  );
const LAUNCH = "document.body.dataset.launch = '1';";
/**
 * Holds one script with a src and one inline. The server must hash the inline one alone, so a
 * single hash is expected.
 */
const shell = (script: string) =>
  `<!doctype html><html><head><script type="module" src="./assets/index-Ab12.js"></script></head><body><script>${script}</script></body></html>`;

describe('security and cache headers', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startTestServer();
    // Can be written after the start because the shell's hashes are read when a request needs
    // them.
    writeFileSync(join(s.distDir, 'index.html'), shell(LAUNCH));
    mkdirSync(join(s.distDir, 'assets'));
    writeFileSync(join(s.distDir, 'assets', 'index-Ab12.js'), 'export {};');
    mkdirSync(join(s.distDir, 'packages'));
    writeFileSync(join(s.distDir, 'packages', 'logo.png'), 'png');
  });
  afterAll(() => s.close());

  it('the app shell runs only its own and its hashed inline scripts, frames only its own pages, and is never framed', async () => {
    const res = await fetch(`${s.url}/`);
    const csp = directives(res.headers.get('content-security-policy'));
    expect(csp['script-src']).toEqual(["'self'", hash(LAUNCH)]);
    expect(csp['frame-src']).toEqual(["'self'"]);
    expect(csp['frame-ancestors']).toEqual(["'none'"]);
    expect(csp['object-src']).toEqual(["'none'"]);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
    expect(res.headers.get('cache-control')).toBe('no-cache');
  });

  it('follows a rebuilt app shell to its new inline script', async () => {
    const changed = "document.body.dataset.launch = '2';";
    writeFileSync(join(s.distDir, 'index.html'), shell(changed));
    // The server reads the file again when its modification time differs from the last one seen.
    // Two quick writes could share a timestamp, so this one is moved five seconds ahead.
    utimesSync(join(s.distDir, 'index.html'), new Date(), new Date(Date.now() + 5000));
    const csp = directives((await fetch(`${s.url}/index.html`)).headers.get('content-security-policy'));
    expect(csp['script-src']).toEqual(["'self'", hash(changed)]);
  });

  it.each([
    { path: '/assets/index-Ab12.js', cache: 'public, max-age=31536000, immutable' },
    { path: '/packages/logo.png', cache: 'no-cache' },
  ])('serves $path with cache-control "$cache"', async ({ path, cache }) => {
    const res = await fetch(s.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cache);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('an agreement page may be framed by the app alone and allows nothing but its own style', async () => {
    const res = await fetch(`${s.url}/policy?appId=1`);
    const csp = directives(res.headers.get('content-security-policy'));
    // The listed directives must match in full, while others, such as base-uri, may be present.
    expect(csp).toMatchObject({
      'default-src': ["'none'"],
      'style-src': [hash(AGREEMENT_STYLE)],
      'frame-ancestors': ["'self'", 'https://localhost'],
    });
    // A CSP hash covers the exact text of the element, so one extra space in the page would block
    // the style.
    expect(await res.text()).toContain(`<style>${AGREEMENT_STYLE}</style>`);
    expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN');
  });

  // The requests are functions because this table is built while tests are collected, before
  // beforeAll has assigned `s`.
  it.each([
    { what: 'an API answer', res: () => s.post('/app/tools/randJoke', COMMON) },
    { what: 'an API refusal', res: () => s.post('/app/tools/randJoke', {}) },
    { what: 'a speed reply', res: () => fetch(`${s.url}/speed/ping`) },
  ])('$what is not cached and allows no content', async ({ res }) => {
    const { headers } = await res();
    expect(headers.get('cache-control')).toBe('no-store');
    expect(directives(headers.get('content-security-policy'))).toMatchObject({
      'default-src': ["'none'"],
      'frame-ancestors': ["'none'"],
    });
    expect(headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('the password-sealing key', () => {
  const root = mkdtempSync(join(tmpdir(), 'companion-key-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const start = (config: Record<string, unknown>) => createServer({ distDir: root, config });

  it('lives where SHARE_KEY_FILE says, apart from the data', async () => {
    const keyFile = join(root, 'secrets', 'share.key');
    const app = await start({ dataDir: join(root, 'data'), shareKeyFile: keyFile });
    await app.close();
    expect(existsSync(keyFile)).toBe(true);
    expect(existsSync(join(root, 'data', 'share.key'))).toBe(false);
  });

  // The share leaves a sealed password in the database. With the key gone, a fresh key could not
  // open it, so the second start over the same paths must fail.
  it('is never made anew for a database that holds sealed passwords', async () => {
    const config = { dataDir: join(root, 'kept'), shareKeyFile: join(root, 'kept-key') };
    const app = await start(config);
    await app.inject({
      method: 'POST',
      url: '/app/shareWifi/share',
      payload: { ...COMMON, wifiName: 'a', password: 'b', wifiMac: '', lon: '1.0', lat: '1.0' },
    });
    await app.close();
    rmSync(config.shareKeyFile);
    await expect(start(config)).rejects.toThrow(/key file .* is missing/);
  });
});
