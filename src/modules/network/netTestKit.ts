import { GroMoreUtils } from '../../ad_bridge/GroMoreUtils';
import { createTestAdBridge, type TestAdBridge } from '../../ad_bridge/testing';
import { ApiService } from '../../api/ApiService';
import type { FetchFn } from '../../api/core/http';
import { BrickKit } from '../../brick';
import { navigator } from '../../core/navigator';
import { installAdBridge } from '../../platform/ad_bridge';
import { installVirtualPhonePlatform } from '../../platform/testing';
import type { PresetName } from '../../platform/virtual_phone/presets';
import type { VirtualPhone } from '../../platform/virtual_phone/VirtualPhone';
import { AdUtil } from '../../utils/AdUtil';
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

export interface NetWorld {
  phone: VirtualPhone;
  ads: TestAdBridge;
  server: FakeShareServer;
  /** A NetLogic through its init and ready steps. */
  start(): NetLogic;
  /** Ends every controller, timer and route of the test. */
  end(): void;
}

/**
 * The virtual phone behind the web platform and a scripted ad bridge the ad SDK listens to, on
 * an empty route stack; `close` takes them down again.
 */
export function testPhone(
  preset: PresetName,
  ads: Parameters<typeof createTestAdBridge>[0] = {},
): { phone: VirtualPhone; ads: TestAdBridge; close(): void } {
  BrickKit.instance.init('channel_pkg/assets');
  const { phone } = installVirtualPhonePlatform(preset);
  const bridge = createTestAdBridge(ads);
  installAdBridge(bridge);
  GroMoreUtils.resetForTest();
  AdUtil.resetForTest();
  GroMoreUtils.instance.eventListener();
  navigator.stack.value = [];
  return {
    phone,
    ads: bridge,
    close() {
      phone.dispose();
      navigator.stack.value = [];
      installAdBridge(undefined);
      GroMoreUtils.resetForTest();
    },
  };
}

/** A real virtual phone behind the web platform, a scripted ad bridge and a fake share server. */
export function netWorld(preset: PresetName, ads: Parameters<typeof createTestAdBridge>[0] = {}): NetWorld {
  const { phone, ads: bridge, close } = testPhone(preset, ads);
  const server = new FakeShareServer();
  ApiService.clientOptions = { baseUrl: 'http://127.0.0.1:9', fetch: server.fetch };
  const live: NetLogic[] = [];
  return {
    phone,
    ads: bridge,
    server,
    start() {
      const logic = new NetLogic(new CareStatus());
      live.push(logic);
      logic.onInit();
      logic.onReady();
      return logic;
    },
    end() {
      for (const l of live.splice(0)) l.dispose();
      ApiService.clientOptions = {};
      close();
    },
  };
}

/** Lets every pending answer arrive. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

/** The labels of the dialogs and sheets on screen, bottom first. */
export const modalLabels = (): (string | undefined)[] =>
  navigator.stack.value.filter((e) => e.kind !== 'page').map((e) => `${e.kind}:${e.options.label ?? ''}`);
