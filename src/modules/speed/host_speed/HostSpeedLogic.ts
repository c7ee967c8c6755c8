import { signal } from '@preact/signals';
import { assetUrl } from '../../../brick';
import { debugLog } from '../../../core/log';
import { platform } from '../../../platform';
import type { PingPort, PingRun } from '../../../platform/ports/ping';
import { AdBaseController } from '../../../widgets/AdBaseController';
import { SpeedItemData, type SpeedItemInfo, UNMEASURED } from './SpeedItemInfo';

/** Route arguments of "/speed/host". */
export interface HostSpeedArgs {
  /** File name, extension included, inside the assets' file folder. */
  jsonName?: string;
  titleName?: string;
}

/** Reads an asset as text; rejects when it cannot be loaded. */
export type AssetTextLoader = (name: string) => Promise<string>;

const fetchAssetText: AssetTextLoader = async (name) => {
  const res = await fetch(assetUrl(name));
  if (!res.ok) throw new Error(`${name}: HTTP ${res.status}`);
  return res.text();
};

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export interface HostSpeedDeps {
  ping?: PingPort;
  loadAsset?: AssetTextLoader;
}

/** A titled list of hosts from an asset file; a tap pings a row's host once. */
export class HostSpeedLogic extends AdBaseController {
  jsonName = '';
  readonly title = signal('');
  readonly items = signal<readonly SpeedItemInfo[]>([]);

  readonly #args: unknown;
  readonly #ping: PingPort | undefined;
  readonly #loadAsset: AssetTextLoader;
  readonly #inFlight = new Set<PingRun>();

  constructor(args: unknown, deps: HostSpeedDeps = {}) {
    super();
    this.#args = args;
    this.#ping = deps.ping;
    this.#loadAsset = deps.loadAsset ?? fetchAssetText;
  }

  override onInit(): void {
    const args = (typeof this.#args === 'object' && this.#args !== null ? this.#args : {}) as HostSpeedArgs;
    this.jsonName = text(args.jsonName);
    this.title.value = text(args.titleName);
    super.onInit();
  }

  override onReady(): void {
    super.onReady();
    void this._doGetSpeedJson();
  }

  override onClose(): void {
    for (const run of this.#inFlight) run.cancel();
    this.#inFlight.clear();
    super.onClose();
  }

  /** Loads the list once; a missing file or one that is not a JSON array leaves it empty. */
  async _doGetSpeedJson(): Promise<void> {
    // A plain file name of the assets' file folder, never a path out of it.
    if (!/^[\w.-]+$/.test(this.jsonName) || this.jsonName.includes('..')) {
      debugLog('host list: not a file name', this.jsonName);
      return;
    }
    try {
      const data = SpeedItemData.parse(await this.#loadAsset(`file/${this.jsonName}`));
      if (!this.isClosed) this.items.value = data.list;
    } catch (e) {
      debugLog('host list: not loaded', this.jsonName, e);
    }
  }

  /** One latency probe to the row's host; the reply with a time replaces the row's text. */
  doTestSpeed(index: number): void {
    const item = this.items.value[index];
    if (!item) return;
    try {
      const run = (this.#ping ?? platform().ping).run(item.host ?? '', { count: 1 }, (event) => {
        if (event.type === 'reply' && event.timeUs !== undefined)
          item.latencyText.value = `${Math.trunc(event.timeUs / 1000)}ms`;
      });
      this.#inFlight.add(run);
      const settled = () => this.#inFlight.delete(run);
      run.done.then(settled, (e: unknown) => {
        settled();
        debugLog('host list: ping failed', e);
      });
    } catch (e) {
      debugLog('host list: the runner refused', item.host, e);
    }
  }

  /** A tap on the row's time measures only while nothing has been measured yet. */
  tapLatency(index: number): void {
    if (this.items.value[index]?.latencyText.value === UNMEASURED) this.doTestSpeed(index);
  }
}
