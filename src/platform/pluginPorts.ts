import { handleRemover } from './listeners';
import type { AccessCertificatePlugin } from './plugins/access_certificate/definitions';
import type { BatteryInfoPlugin } from './plugins/battery_info/definitions';
import type { InstalledAppsPlugin } from './plugins/installed_apps/definitions';
import type { NetworkCheckPlugin } from './plugins/network_check/definitions';
import type { PingRunnerPlugin } from './plugins/ping_runner/definitions';
import type { WifiConnectorPlugin } from './plugins/wifi_connector/definitions';
import type { WifiInfoPlugin } from './plugins/wifi_info/definitions';
import type { AccessCertificateBridge, NetworkCheckBridge, WifiConnectorBridge } from './ports/bridges';
import type { BatteryInfo, BatteryPort, InstalledApp, InstalledAppsPort } from './ports/device';
import { PING_DEFAULTS, type PingEvent, type PingPort } from './ports/ping';
import type { WifiDetails, WifiInfoPort, WifiScannerPort } from './ports/wifi';

// The ports over the app's own plugins, the same on both sides: on Android the plugin objects are
// the registered proxies, on the web the web classes answering from the virtual phone.

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export function networkCheckBridge(plugin: NetworkCheckPlugin): NetworkCheckBridge {
  return {
    getWifiConnectionData: () => plugin.getWifiConnectionData(),
    getWifiSignalStrength: () => plugin.getWifiSignalStrength(),
    wifiIsEnabled: async () => (await plugin.wifiIsEnabled())?.value,
    killBackgroundProcesses: async (args) => (await plugin.killBackgroundProcesses(args))?.value,
    onEvent: (listener) =>
      handleRemover(
        plugin.addListener('networkConnection', (event) => listener(event ?? null)),
        'NetworkCheck networkConnection',
      ),
  };
}

export function wifiConnectorBridge(plugin: WifiConnectorPlugin): WifiConnectorBridge {
  return {
    getPlatformVersion: async () => (await plugin.getPlatformVersion())?.version,
    getConnectedWifi: async () => (await plugin.getConnectedWifi())?.networks,
    connectToWifi: async (args) => (await plugin.connectToWifi(args))?.value,
    isSuggestionWifi: async () => (await plugin.isSuggestionWifi())?.value,
  };
}

export function accessCertificateBridge(plugin: AccessCertificatePlugin): AccessCertificateBridge {
  return { getAccessPem: async () => (await plugin.getAccessPem())?.pem };
}

/** Details only when the answer is a record with a name; an error text or anything else is none. */
function toDetails(value: unknown): WifiDetails | undefined {
  if (!isRecord(value) || typeof value.ssid !== 'string') return undefined;
  return {
    ssid: value.ssid,
    ip: typeof value.ip === 'string' ? value.ip : '',
    mac: typeof value.mac === 'string' ? value.mac : '',
    signalStrength: typeof value.signalStrength === 'number' ? value.signalStrength : 0,
  };
}

export function wifiPorts(plugin: WifiInfoPlugin): { wifiScanner: WifiScannerPort; wifiInfo: WifiInfoPort } {
  return {
    wifiScanner: {
      canStartScan: async () => (await plugin.canStartScan()).answer ?? 'failed',
      startScan: async () => (await plugin.startScan()).accepted === true,
      canGetScannedResults: async () => (await plugin.canGetScannedResults()).answer ?? 'failed',
      getScannedResults: async () => {
        const { results } = await plugin.getScannedResults();
        if (!Array.isArray(results)) return [];
        return results
          .filter((r) => isRecord(r) && typeof r.ssid === 'string' && typeof r.bssid === 'string')
          .map(({ ssid, bssid, level }) =>
            typeof level === 'number' ? { ssid, bssid, level } : { ssid, bssid },
          );
      },
    },
    wifiInfo: {
      getDetails: async () => toDetails((await plugin.getWifiDetails())?.details),
      getWifiName: async () => {
        const name = (await plugin.getWifiName())?.name;
        return typeof name === 'string' ? name : undefined;
      },
    },
  };
}

export function installedAppsPort(plugin: InstalledAppsPlugin): InstalledAppsPort {
  return {
    async getInstalledApps() {
      try {
        const { apps } = await plugin.getInstalledApps({
          excludeSystemApps: true,
          withIcon: true,
          includeAppsWithoutLauncher: true,
        });
        if (!Array.isArray(apps)) return [];
        return apps
          .filter((a): a is InstalledApp => isRecord(a) && typeof a.packageName === 'string')
          .map((a) => ({
            packageName: a.packageName,
            name: typeof a.name === 'string' ? a.name : a.packageName,
            icon: typeof a.icon === 'string' && a.icon ? a.icon : null,
          }));
      } catch (e) {
        console.error('installed apps unavailable', e);
        return [];
      }
    },
  };
}

export function batteryPort(plugin: BatteryInfoPlugin): BatteryPort {
  return {
    async getBatteryInfo() {
      try {
        const { battery } = await plugin.getBatteryInfo();
        if (!isRecord(battery)) return undefined;
        const out: BatteryInfo = {};
        for (const key of ['level', 'capacity', 'temperature', 'voltage'] as const) {
          const v = battery[key];
          if (typeof v === 'number' && Number.isFinite(v)) out[key] = v;
        }
        return out;
      } catch (e) {
        console.error('battery information unavailable', e);
        return undefined;
      }
    },
  };
}

let runCounter = 0;

export function pingPort(plugin: PingRunnerPlugin): PingPort {
  return {
    run(host, options, onEvent) {
      const settings = { ...PING_DEFAULTS, ...options };
      const runId = `ping-${Date.now().toString(36)}-${++runCounter}`;
      let finished = false;
      let resolveDone!: () => void;
      const done = new Promise<void>((resolve) => {
        resolveDone = resolve;
      });
      const pending = plugin.addListener('pingEvent', (e) => {
        if (finished || e.runId !== runId) return;
        if (e.type === 'done') return finish();
        const event: PingEvent =
          e.type === 'reply'
            ? {
                type: 'reply',
                seq: e.seq,
                ...(e.timeUs !== undefined && { timeUs: e.timeUs }),
                ...(e.ip && { ip: e.ip }),
              }
            : { type: 'error', seq: e.seq, error: e.error ?? 'error' };
        onEvent(event);
      });
      const remove = handleRemover(pending, 'PingRunner pingEvent');
      const finish = () => {
        if (finished) return;
        finished = true;
        remove();
        resolveDone();
      };
      // Start only once the listener is in place, so no early event is lost.
      pending
        .then(() => (finished ? undefined : plugin.start({ runId, host, ...settings })))
        .catch((e: unknown) => {
          if (finished) return;
          onEvent({ type: 'error', seq: 0, error: e instanceof Error ? e.message : String(e) });
          finish();
        });
      return {
        done,
        cancel() {
          if (finished) return;
          finish();
          plugin.stop({ runId }).catch((e: unknown) => console.error('ping not stopped', e));
        },
      };
    },
  };
}
