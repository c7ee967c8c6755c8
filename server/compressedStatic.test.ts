/*
 * Checks how the server negotiates compression for built files. A temporary dist folder is filled
 * with a script in three forms and another in plain form only, then the real createServer serves
 * it and requests are injected without opening a port. The decoded bytes must equal the original
 * script whichever form was chosen.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer } from './app';

const SCRIPT = `export const list = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `wifi-${i}`))};`;

// The build writes each text file three times: plain, .br and .gz.
describe('built files as served', () => {
  let root: string;
  let app: FastifyInstance;
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'static-'));
    const assets = join(root, 'dist', 'assets');
    mkdirSync(assets, { recursive: true });
    writeFileSync(join(assets, 'app.js'), SCRIPT);
    writeFileSync(join(assets, 'app.js.br'), brotliCompressSync(SCRIPT));
    writeFileSync(join(assets, 'app.js.gz'), gzipSync(SCRIPT));
    // Has no .br or .gz beside it, for the fallback test.
    writeFileSync(join(assets, 'plain.js'), SCRIPT);
    writeFileSync(join(root, 'dist', 'index.html'), '<!doctype html><title>app</title>');
    // The data folder sits under the same temporary root, so one removal clears everything.
    app = await createServer({ distDir: join(root, 'dist'), config: { dataDir: join(root, 'data') } });
  });
  afterAll(async () => {
    // Closing comes first, since it also closes the store, whose data folder is about to be
    // deleted.
    await app.close();
    rmSync(root, { recursive: true, force: true });
  });

  it.each([
    { accept: 'br, gzip', encoding: 'br', decode: brotliDecompressSync },
    { accept: 'gzip', encoding: 'gzip', decode: gunzipSync },
    { accept: 'identity', encoding: undefined, decode: (b: Buffer) => b },
  ])('answers $accept with $encoding, the right type and Vary', async ({ accept, encoding, decode }) => {
    const res = await app.inject({ url: '/assets/app.js', headers: { 'accept-encoding': accept } });
    expect(res.statusCode).toBe(200);
    // For identity the expected value is undefined, meaning the header must be absent.
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(res.headers.vary).toMatch(/Accept-Encoding/i);
    // The raw bytes are needed here, as reading compressed data as text would corrupt it before
    // decoding.
    expect(decode(res.rawPayload).toString()).toBe(SCRIPT);
  });

  it('falls back to the plain file when no compressed one was written', async () => {
    const res = await app.inject({ url: '/assets/plain.js', headers: { 'accept-encoding': 'br, gzip' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe(SCRIPT);
  });
});
