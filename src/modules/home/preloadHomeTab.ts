import { assetUrl } from '../../brick/BrickKit';
import { nextTask } from '../../core/nextTask';
import { requestStartPath } from '../../core/startPath';

// What the home tab shows first, deepest first: each import evaluates only what the ones before it
// left, so no single step holds the main thread for long. The Wi-Fi tab runs the API client itself
// when it is created, which is sooner than this chain would reach it.
const STEPS: readonly (() => Promise<unknown>)[] = [
  () => import('../network/NetLogic'),
  () => import('./homeRoute'),
  () => import('../network/NetPage'),
];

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
 * Loads the home shell and its Wi-Fi tab while the splash runs: every chunk is requested at once,
 * then evaluated one module group per task, and then the tab's pictures are fetched, so after the
 * splash ad "/home" needs nothing from the network but the nearby look-up. Runs once; later calls
 * share the first.
 */
export function preloadHomeTab(): Promise<void> {
  started ??= (async () => {
    await nextTask();
    requestStartPath();
    for (const step of STEPS) {
      await nextTask();
      await step();
    }
    requestHomePictures();
  })();
  return started;
}
