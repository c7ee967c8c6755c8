import { debugLog } from '../core/log';
import { platform } from '../platform';
import { NetworkConnectionEvent } from './NetworkConnectionEvent';

/** Whoever a scan subscription belongs to; a controller is one. */
export interface SubscriptionOwner {
  own(dispose: () => void): void;
}

function expectBoolean(method: string, value: unknown): boolean {
  if (typeof value !== 'boolean') throw new TypeError(`"${method}" answered ${typeof value}, not a boolean`);
  return value;
}

/** The app side of the network-check bridge: LAN scan, signal strength, radio state, process killing. */
export class CheckNetWorkConnectionUtil {
  private constructor() {}

  /**
   * Subscribes `callback` to the scan's event stream, then starts the scan with "getWifiConnectionData".
   * Events reach the callback in order; null events and maps that do not decode are skipped. The
   * subscription ends after the end event ("isOk" true) or when `owner` is disposed, whichever comes
   * first, and also when the method fails (no end event will follow). Resolves when the method answers.
   */
  static async getData(
    callback: (event: NetworkConnectionEvent) => void,
    owner?: SubscriptionOwner,
  ): Promise<void> {
    const bridge = platform().networkCheck;
    let ended = false;
    let remove: (() => void) | undefined;
    const end = () => {
      if (ended) return;
      ended = true;
      remove?.();
    };
    remove = bridge.onEvent((raw) => {
      if (ended || raw === null || raw === undefined) return;
      const event = NetworkConnectionEvent.fromMap(raw);
      if (!event) {
        debugLog('network check: event dropped, fields of the wrong kind');
        return;
      }
      if (event.isOk) end();
      callback(event);
    });
    if (ended) remove();
    owner?.own(end);
    if (ended) return;
    try {
      await bridge.getWifiConnectionData();
    } catch (e) {
      end();
      throw e;
    }
  }

  /** The signal reading as a map; callers read "rssi" (dBm, see `rssiOf`) when it is present. */
  static async getWifiSignalStrength(): Promise<Record<string, unknown>> {
    const map = await platform().networkCheck.getWifiSignalStrength();
    if (typeof map !== 'object' || map === null || Array.isArray(map))
      throw new TypeError('"getWifiSignalStrength" did not answer a map');
    return map as Record<string, unknown>;
  }

  /** True when the Wi-Fi radio is on. */
  static async wifiIsEnabled(): Promise<boolean> {
    return expectBoolean('wifiIsEnabled', await platform().networkCheck.wifiIsEnabled());
  }

  /** Asks the system to kill the background processes of these packages. */
  static async killBackgroundProcesses(packages: readonly string[]): Promise<boolean> {
    const answer = await platform().networkCheck.killBackgroundProcesses({ packNameList: [...packages] });
    return expectBoolean('killBackgroundProcesses', answer);
  }
}

/** The "rssi" of a signal reading when it is an integer; undefined otherwise. */
export function rssiOf(map: Record<string, unknown>): number | undefined {
  const rssi = map.rssi;
  return typeof rssi === 'number' && Number.isInteger(rssi) ? rssi : undefined;
}
