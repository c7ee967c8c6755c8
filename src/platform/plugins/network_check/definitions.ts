import type { PluginListenerHandle } from '@capacitor/core';

/** One LAN scan event as the native side sends it: a device found, or the end ("isOk" true). */
export interface NetworkConnectionEventData {
  ip?: string | null;
  mac: string;
  /** Display name of the device, possibly wrapped in double quotes. */
  ssid: string;
  /** True when the event describes this phone itself. */
  isFacility: boolean;
  /** True marks the end of the scan; the other fields are then meaningless. */
  isOk: boolean;
}

/** The network-check bridge: LAN scan, signal strength, radio state, background processes. */
export interface NetworkCheckPlugin {
  /** Starts the LAN scan; results arrive as 'networkConnection' events. */
  getWifiConnectionData(): Promise<void>;
  /** The map of the signal reading: "rssi" in dBm when known. */
  getWifiSignalStrength(): Promise<{ rssi?: number }>;
  /** Whether the Wi-Fi radio is on. */
  wifiIsEnabled(): Promise<{ value: boolean }>;
  /** Asks the system to kill the background processes of these packages. */
  killBackgroundProcesses(options: { packNameList: string[] }): Promise<{ value: boolean }>;
  /** The LAN scan event stream; an event may be null. */
  addListener(
    eventName: 'networkConnection',
    listener: (event: NetworkConnectionEventData | null) => void,
  ): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}
