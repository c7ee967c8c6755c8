import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join, relative, sep } from 'node:path';
import type { FastifyInstance } from 'fastify';
import helmet from 'helmet';

/** Which policy a route answers under: the app shell (default), an agreement page, or the API. */
export type HeaderPolicy = 'shell' | 'page' | 'api';

declare module 'fastify' {
  interface FastifyContextConfig {
    headerPolicy?: HeaderPolicy;
  }
}

type Middleware = (req: IncomingMessage, res: ServerResponse, next: (err?: unknown) => void) => void;

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
const INLINE_SCRIPT = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/** CSP hashes of the inline scripts of `html`, so one added to the page stays allowed without `'unsafe-inline'`. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map((m) => sha256(m[1]!));
}

// The built index.html changes when the app is rebuilt; its hashes are read again when it does.
function shellScriptHashes(distDir: string): () => string[] {
  const file = join(distDir, 'index.html');
  let seen = -1;
  let hashes: string[] = [];
  return () => {
    let mtime: number;
    try {
      mtime = statSync(file).mtimeMs;
    } catch {
      return [];
    }
    if (mtime !== seen) {
      hashes = inlineScriptHashes(readFileSync(file, 'utf8'));
      seen = mtime;
    }
    return hashes;
  };
}

export interface SecurityHeaderOptions {
  distDir: string;
  /** Origins the web viewer may frame besides this server (agreement pages served elsewhere). */
  frameOrigins: readonly string[];
  /** Origins of the app besides this server, which may frame the agreement pages. */
  appOrigins: readonly string[];
  /** The inline style of the agreement pages, allowed by its hash. */
  agreementStyle: string;
}

const common = {
  strictTransportSecurity: false, // a deployment's TLS front decides on HSTS
  referrerPolicy: { policy: 'no-referrer' as const },
  crossOriginResourcePolicy: { policy: 'same-origin' as const },
};

const apiPolicy: Middleware = helmet({
  ...common,
  xFrameOptions: { action: 'deny' },
  contentSecurityPolicy: {
    useDefaults: false,
    directives: { 'default-src': ["'none'"], 'frame-ancestors': ["'none'"] },
  },
});

/** The API's security and cache headers, for answers written before or outside any route. */
export const API_HEADERS: Readonly<Record<string, string>> = {
  ...capture(apiPolicy),
  'cache-control': 'no-store',
};

/**
 * Every answer's security and cache headers, in one place. The app shell runs only its own scripts
 * (and any inline script of the page, by its hash); it talks to any http(s) host because pings and speed
 * servers are hosts the user picks, and frames only the agreement pages of the web viewer. The
 * agreement pages may be framed by the app alone (served from here, or the Android shell's
 * origin); nothing else may be framed.
 */
export function registerSecurityHeaders(app: FastifyInstance, options: SecurityHeaderOptions): void {
  const hashes = shellScriptHashes(options.distDir);
  const policies: Record<HeaderPolicy, Middleware> = {
    shell: helmet({
      ...common,
      xFrameOptions: { action: 'deny' },
      contentSecurityPolicy: {
        useDefaults: false,
        directives: {
          'default-src': ["'self'"],
          'script-src': ["'self'", () => hashes().join(' ')],
          // Preact and the Lottie player write style attributes.
          'style-src': ["'self'", "'unsafe-inline'"],
          'img-src': ["'self'", 'data:', 'blob:'],
          'font-src': ["'self'", 'data:'],
          'connect-src': ["'self'", 'http:', 'https:'],
          'frame-src': ["'self'", ...options.frameOrigins],
          'media-src': ["'self'", 'data:', 'blob:'],
          'worker-src': ["'none'"],
          'object-src': ["'none'"],
          'base-uri': ["'self'"],
          'form-action': ["'none'"],
          'frame-ancestors': ["'none'"],
        },
      },
    }),
    page: helmet({
      ...common,
      xFrameOptions: { action: 'sameorigin' },
      contentSecurityPolicy: {
        useDefaults: false,
        directives: {
          'default-src': ["'none'"],
          'style-src': [sha256(options.agreementStyle)],
          'base-uri': ["'none'"],
          'form-action': ["'none'"],
          'frame-ancestors': ["'self'", ...options.appOrigins],
        },
      },
    }),
    api: apiPolicy,
  };

  // The headers of a policy are the same for every answer (the shell's until its inline scripts
  // change), so each set is made once. They go onto the reply in one object, which the answer
  // writes out with its own headers, rather than one header call at a time.
  const headerSets = new Map<HeaderPolicy, { key: string; headers: Record<string, string> }>();
  const headersOf = (policy: HeaderPolicy): Record<string, string> => {
    const key = policy === 'shell' ? hashes().join(' ') : '';
    const known = headerSets.get(policy);
    if (known?.key === key) return known.headers;
    const headers = policy === 'api' ? { ...API_HEADERS } : capture(policies[policy]);
    headerSets.set(policy, { key, headers });
    return headers;
  };

  app.addHook('onRequest', (req, reply, done) => {
    reply.headers(headersOf(req.routeOptions.config.headerPolicy ?? 'shell'));
    done();
  });
}

/** The headers a policy's middleware sets, in the order it sets them. */
function capture(middleware: Middleware): Record<string, string> {
  const headers: Record<string, string> = {};
  const res = {
    setHeader: (name: string, value: string) => {
      headers[name] = value;
    },
    removeHeader: () => {},
  } as unknown as ServerResponse;
  middleware({} as IncomingMessage, res, (err) => {
    if (err) throw err;
  });
  return headers;
}

/** Cache headers of the built app's files: hashed assets forever, everything else revalidated. */
export function staticCacheHeaders(
  distDir: string,
): (res: { setHeader(name: string, value: string): unknown }, path: string) => void {
  const assets = join(distDir, 'assets') + sep;
  return (res, path) => {
    const hashed = path.startsWith(assets) && !relative(assets, path).includes(sep);
    res.setHeader('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
  };
}
