import type { SpeedServer } from './types';

/** The upload sink's count of one session's bytes, stamped with the sink's own clock. */
export interface SinkCount {
  /** Bytes the sink has received for the session so far. */
  readonly bytes: number;
  /** The sink's monotonic clock in milliseconds when it counted them. */
  readonly time: number;
  /** Earlier points (sink time, bytes by then) of the session's arrival curve, oldest first. */
  readonly marks?: readonly (readonly [number, number])[];
}

/** What the engine needs of a speed server; the browser's is `fetchTransport`. */
export interface SpeedTransport {
  /** One round trip of the empty reply; resolves when the reply has arrived. */
  ping(server: SpeedServer, signal: AbortSignal): Promise<void>;
  /**
   * Reads `bytes` random bytes, calling `onBytes` as each chunk arrives; an answer that is not that
   * binary body fails.
   */
  download(
    server: SpeedServer,
    bytes: number,
    onBytes: (n: number) => void,
    signal: AbortSignal,
  ): Promise<void>;
  /**
   * Posts `bytes` to the sink under `session`; resolves with the sink's acknowledgement, which must
   * have counted the whole body.
   */
  upload(server: SpeedServer, bytes: number, session: string, signal: AbortSignal): Promise<SinkCount>;
  /**
   * The sink's running count for `session`, including requests still arriving, with the points of
   * its arrival curve after sink time `since` (all it keeps when undefined).
   */
  uploadCount(
    server: SpeedServer,
    session: string,
    since: number | undefined,
    signal: AbortSignal,
  ): Promise<SinkCount>;
}

function routeUrl(server: SpeedServer, route: string, query: Record<string, string>): string {
  const base = new URL(server.url, globalThis.location?.href);
  const url = new URL(route, base.href.endsWith('/') ? base : `${base.href}/`);
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
  return url.href;
}

const noStore: RequestInit = { cache: 'no-store', credentials: 'omit', referrerPolicy: 'no-referrer' };

async function expectOk(response: Response): Promise<Response> {
  if (!response.ok) {
    await response.body?.cancel();
    throw new Error(`HTTP ${response.status}`);
  }
  return response;
}

/**
 * A network's login page (a captive portal) answers every route with 200 and its own HTML; only
 * the route's own body of the asked length is measured.
 */
async function expectBinary(response: Response, bytes: number): Promise<ReadableStream<Uint8Array>> {
  const type = response.headers.get('content-type')?.split(';')[0]?.trim().toLowerCase();
  // A proxy that compresses the body on its way states the compressed length; the count at the
  // end of the read holds the body to the asked bytes either way.
  const length = response.headers.has('content-encoding') ? null : response.headers.get('content-length');
  if (
    type !== 'application/octet-stream' ||
    (length !== null && Number(length) !== bytes) ||
    !response.body
  ) {
    await response.body?.cancel();
    throw new Error(`download answer is not ${bytes} binary bytes (${type ?? 'no type'}, length ${length})`);
  }
  return response.body;
}

function readCount(value: unknown): SinkCount {
  const v = value as { bytes?: unknown; time?: unknown; marks?: unknown } | null;
  if (typeof v?.bytes !== 'number' || typeof v.time !== 'number') throw new Error('malformed sink count');
  const marks = Array.isArray(v.marks)
    ? v.marks.filter(
        (m): m is [number, number] =>
          Array.isArray(m) && m.length === 2 && typeof m[0] === 'number' && typeof m[1] === 'number',
      )
    : undefined;
  return { bytes: v.bytes, time: v.time, marks };
}

let uploadBlob: Blob | undefined;

/**
 * Random bytes, made once and sliced per request: incompressible, so no link or proxy can shrink
 * them. A Blob, not an ArrayBuffer: the browser streams Blob bodies of parallel requests side by side
 * but copies and sends ArrayBuffer bodies one after another, which caps the upload on fast links.
 */
function randomBody(bytes: number): Blob {
  if (!uploadBlob || uploadBlob.size < bytes) {
    const size = Math.max(bytes, 8 * 1024 * 1024);
    const data = new Uint8Array(size);
    // getRandomValues fills at most 64 KiB per call.
    for (let off = 0; off < size; off += 65_536) crypto.getRandomValues(data.subarray(off, off + 65_536));
    uploadBlob = new Blob([data], { type: 'application/octet-stream' });
  }
  return uploadBlob.slice(0, bytes, 'application/octet-stream');
}

/** Speed routes over `fetch`: streamed download reading, bounded POST bodies for the upload. */
export const fetchTransport: SpeedTransport = {
  async ping(server, signal) {
    const response = await expectOk(await fetch(routeUrl(server, 'ping', {}), { ...noStore, signal }));
    // The reply has arrived with its headers; waiting for its (empty) body would only add a task hop.
    void response.body?.cancel();
  },

  async download(server, bytes, onBytes, signal) {
    const url = routeUrl(server, 'download', { bytes: String(bytes) });
    const body = await expectBinary(await expectOk(await fetch(url, { ...noStore, signal })), bytes);
    const reader = body.getReader();
    let received = 0;
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        received += value.byteLength;
        if (received > bytes) break;
        onBytes(value.byteLength);
      }
      if (received !== bytes) {
        await reader.cancel();
        const held = received > bytes ? `more than ${bytes}` : `${received} of ${bytes}`;
        throw new Error(`download answer held ${held} bytes`);
      }
    } finally {
      reader.releaseLock();
    }
  },

  async upload(server, bytes, session, signal) {
    const response = await expectOk(
      await fetch(routeUrl(server, 'upload', { session }), {
        ...noStore,
        method: 'POST',
        headers: { 'content-type': 'application/octet-stream' },
        body: randomBody(bytes),
        signal,
      }),
    );
    const answer = (await response.json()) as { received?: unknown } | null;
    // An answer that did not count this body (a page, a proxy's echo) has measured nothing.
    if (answer?.received !== bytes) throw new Error(`the sink did not count the ${bytes} bytes sent`);
    return readCount(answer);
  },

  async uploadCount(server, session, since, signal) {
    const url = routeUrl(
      server,
      'upload',
      since === undefined ? { session } : { session, since: String(since) },
    );
    const response = await expectOk(await fetch(url, { ...noStore, signal }));
    return readCount(await response.json());
  },
};
