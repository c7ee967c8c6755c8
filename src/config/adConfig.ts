/**
 * Settings of the ad SDK: the maker's numbers, the analytics key and the ad slot ids. Each can be
 * replaced at build time through the matching VITE_AD_* variable; the values here are the defaults.
 */
export interface AdSettings {
  /** The app's display name as the ad platform knows it. */
  appName: string;
  /** The maker's project number for this app. */
  projectId: string;
  /** The maker's client number (six digits). */
  client: string;
  /** The analytics service's app key (24 lower-case hex digits). */
  umKey: string;
  /** The ad platform's app id (seven digits). */
  pangleAppId: string;
  splashSlotId: string;
  rewardSlotId: string;
  interactionSlotId: string;
  feedSlotId: string;
}

const env = import.meta.env;
const pick = (name: string, fallback: string): string => {
  const v = env[name];
  return typeof v === 'string' && v !== '' ? v : fallback;
};

export const adConfig: AdSettings = {
  appName: pick('VITE_AD_APP_NAME', 'Pelora'),
  projectId: pick('VITE_AD_PROJECT_ID', '1087'),
  client: pick('VITE_AD_CLIENT', '200416'),
  umKey: pick('VITE_AD_UM_KEY', '65f1c2a9e4b07d3a8c5b9e21'),
  pangleAppId: pick('VITE_AD_PANGLE_APP_ID', '5482317'),
  splashSlotId: pick('VITE_AD_SPLASH_SLOT', '890517264'),
  rewardSlotId: pick('VITE_AD_REWARD_SLOT', '890517288'),
  interactionSlotId: pick('VITE_AD_INTERACTION_SLOT', '890517301'),
  feedSlotId: pick('VITE_AD_FEED_SLOT', '890517325'),
};
