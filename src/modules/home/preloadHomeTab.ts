import { assetUrl } from '../../brick/BrickKit';
import { loadStartPath } from '../../core/startPath';

/** The pictures of the home tab's first screen for a returning user, in the order it asks for them. */
export const HOME_TAB_PICTURES: readonly string[] = [
  'icon_launcher_logo.png',
  'tab_net_active.png',
  'tab_speed_default.png',
  'tab_mine_default.png',
  'bg_net.png',
  'bg_safe_check.png',
  'icon_safe_right.png',
  'bg_check_in.png',
  'bg_phone_temperature.png',
  'icon_temperature_right.png',
  'icon_tachymeter.png',
  'icon_power_consumption.png',
  'icon_open_wifi.png',
  'icon_net_play_start.png',
  'icon_safe_play_start.png',
  'icon_temperature_play_start.png',
  'icon_wifi_lock.png',
];

/** Held so the fetched pictures stay in the page's image cache until the tab asks for them. */
const pictures: HTMLImageElement[] = [];

function requestHomePictures(): void {
  for (const name of HOME_TAB_PICTURES) {
    const img = new Image();
    // Behind whatever the splash and its ad still fetch.
    img.fetchPriority = 'low';
    img.src = assetUrl(name);
    pictures.push(img);
  }
}

let started: Promise<void> | undefined;

/**
 * Loads the home shell and its Wi-Fi tab while the splash runs (the start path's chunks), then
 * fetches the tab's pictures, so after the splash ad "/home" needs nothing from the network but the
 * nearby look-up. Runs once; later calls share the first.
 */
export function preloadHomeTab(): Promise<void> {
  started ??= (async () => {
    await loadStartPath();
    await (await import('./TabSlot')).preloadNetTab();
    requestHomePictures();
  })();
  return started;
}
