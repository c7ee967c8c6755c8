import type { FetchFn } from '../../api/core/http';
import type { TestApp } from '../../testing/appHarness';
import { CareStatus } from './care/CareStatus';
import { NetLogic } from './NetLogic';
import type { SharedWifi } from './wifiPipeline';

/** One request that reached the fake server. */
export interface ServerCall {
  path: string;
  body: Record<string, string>;
}

/**
 * The companion server's two share endpoints at the HTTP boundary: answers nearby requests with
 * `nearby` (or a status when it is a number), records every call, and can hold answers back.
 */
export class FakeShareServer {
  nearby: SharedWifi[] | number = [];
  readonly calls: ServerCall[] = [];
  #held: (() => void)[] | null = null;

  readonly fetch: FetchFn = async (url, init) => {
    const path = new URL(url).pathname;
    this.calls.push({ path, body: JSON.parse(String(init.body)) });
    if (this.#held) await new Promise<void>((resolve) => this.#held!.push(resolve));
    const nearby = this.nearby;
    if (typeof nearby === 'number') return json(nearby, { code: nearby, msg: '失败', data: null });
    const data = path.endsWith('/nearbyShareWifi') ? { list: nearby } : { id: 1 };
    return json(200, { code: 200, msg: '成功', data });
  };

  /** Answers wait until `release`. */
  hold(): void {
    this.#held ??= [];
  }

  release(): void {
    const held = this.#held ?? [];
    this.#held = null;
    for (const go of held) go();
  }

  paths(): string[] {
    return this.calls.map((c) => c.path);
  }
}

function json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

/** The home shell's care status and the NetLogic over it, made by the test app's registry. */
export function startHomeShell(app: TestApp): { care: CareStatus; netLogic: NetLogic } {
  const care = app.start(CareStatus, () => new CareStatus());
  return { care, netLogic: app.start(NetLogic, () => new NetLogic(care)) };
}
