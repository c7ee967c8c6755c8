/**
 * Whether the scanner may start a scan or hand out results: 'yes', or the reason it may not.
 * Callers treat anything but 'yes' as "skip".
 */
export type ScanAnswer =
  'yes' | 'notSupported' | 'noPermission' | 'locationServiceOff' | 'radioOff' | 'failed';

/** One access point of a scan. */
export interface AccessPoint {
  /** Network name; '' for a hidden network. */
  ssid: string;
  /** Access point MAC, such as "a4:1b:c0:00:00:01". */
  bssid: string;
  /** Received signal strength in dBm, when the scanner reports it. */
  level?: number;
}

/** The Wi-Fi scanner. */
export interface WifiScannerPort {
  canStartScan(): Promise<ScanAnswer>;
  /** Resolves once the scan request is accepted (true) or refused (false). */
  startScan(): Promise<boolean>;
  canGetScannedResults(): Promise<ScanAnswer>;
  getScannedResults(): Promise<AccessPoint[]>;
}

/** The connected network as the platform reports it. */
export interface WifiDetails {
  /** As reported, usually wrapped in double quotes ("\"Home\""); "<unknown ssid>" without location permission. */
  ssid: string;
  /** IPv4 address of the phone on this network. */
  ip: string;
  /** MAC address of the phone's Wi-Fi interface. */
  mac: string;
  /** Signal strength in dBm. */
  signalStrength: number;
}

/** Details and name of the connected Wi-Fi. */
export interface WifiInfoPort {
  /** The connected network; undefined when not on Wi-Fi or when the platform answers with an error text. */
  getDetails(): Promise<WifiDetails | undefined>;
  /** The connected network's name as reported (quotes included); undefined when there is none. */
  getWifiName(): Promise<string | undefined>;
}

/** Opens system settings screens. */
export interface SettingsPort {
  /** The system Wi-Fi settings panel. */
  openWifiSettings(): Promise<void>;
  /** The system location settings, where the location services are switched on. */
  openLocationSettings(): Promise<void>;
}
