import type { InstalledApp } from '../../ports/device';

export interface InstalledAppsOptions {
  excludeSystemApps: boolean;
  /** Icons as data: URLs of PNG images. */
  withIcon: boolean;
  /** Keep apps that have no launcher entry. */
  includeAppsWithoutLauncher: boolean;
}

/** The installed-applications query. */
export interface InstalledAppsPlugin {
  getInstalledApps(options: InstalledAppsOptions): Promise<{ apps: InstalledApp[] }>;
}
