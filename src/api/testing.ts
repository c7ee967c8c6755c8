import type { FetchFn } from './core/http';

export interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string;
}

/** A fetch that records what it was sent and answers with a fixed status and body. */
export function fakeFetch(status: number, body: unknown): { fetch: FetchFn; sent: Sent[] } {
  const sent: Sent[] = [];
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  const fetch: FetchFn = async (url, init) => {
    sent.push({
      url,
      method: String(init.method),
      headers: { ...(init.headers as Record<string, string>) },
      body: String(init.body),
    });
    return new Response(text, { status, headers: { 'content-type': 'application/json' } });
  };
  return { fetch, sent };
}
