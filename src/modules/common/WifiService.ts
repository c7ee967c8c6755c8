import { debugLog } from '../../core/log';
import { platform } from '../../platform';
import type { ConnectionKind } from '../../platform/ports/connectivity';

/** Called once per connectivity report: the kind, and the Wi-Fi name ("" when not on Wi-Fi). */
export type WifiServiceCallback = (kind: ConnectionKind, name: string) => void;

/**
 * Listens to the connectivity monitor for as long as it is not disposed. On Wi-Fi the name is
 * read and "Unknown" stands in when the platform has none. Reports reach the callback in the order
 * they came, even when a name read answers late, so a quick "wifi, then none" never ends as "wifi".
 */
export class WifiService {
  #remove: (() => void) | null;
  #queue: Promise<void> = Promise.resolve();

  constructor(readonly callback: WifiServiceCallback) {
    this.#remove = platform().connectivity.onChange((kind) => this.#report(kind));
  }

  #report(kind: ConnectionKind): void {
    const name = kind === 'wifi' ? readWifiName() : Promise.resolve('');
    this.#queue = this.#queue.then(async () => {
      const n = await name;
      if (this.#remove) this.callback(kind, n);
    });
  }

  /** Stops listening; later reports and answers reach no callback. */
  dispose(): void {
    this.#remove?.();
    this.#remove = null;
  }
}

async function readWifiName(): Promise<string> {
  try {
    return (await platform().wifiInfo.getWifiName()) || 'Unknown';
  } catch (e) {
    debugLog('WifiService: no Wi-Fi name', e);
    return 'Unknown';
  }
}
