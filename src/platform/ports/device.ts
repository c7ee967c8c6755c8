/** One installed application. */
export interface InstalledApp {
  packageName: string;
  /** Display name. */
  name: string;
  /** The icon as an image address (a data: URL); null when the app has none. */
  icon: string | null;
}

/** Installed applications: system apps excluded, icons included, apps without a launcher entry kept. */
export interface InstalledAppsPort {
  /** Answers an empty list when the query fails. */
  getInstalledApps(): Promise<InstalledApp[]>;
}

/** The battery record; an absent field counts as 0 for the readers. */
export interface BatteryInfo {
  /** Percent. */
  level?: number;
  /** Capacity in microampere-hours. */
  capacity?: number;
  /** Degrees Celsius. */
  temperature?: number;
  /** Volts. */
  voltage?: number;
}

/** Battery information. */
export interface BatteryPort {
  /** The record, or undefined when the platform reports an error or has none. */
  getBatteryInfo(): Promise<BatteryInfo | undefined>;
}

/** The system clipboard (text only). */
export interface ClipboardPort {
  write(text: string): Promise<void>;
  read(): Promise<string>;
}
