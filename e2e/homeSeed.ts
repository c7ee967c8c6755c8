// Free of test-runner hooks, so the benchmarks can start the app the same way.
import type { Page } from 'playwright-core';
import { PrefKeys } from '../src/config/PrefKeys';
import { type PresetName, presetState } from '../src/platform/virtual_phone/presets';
import { mergePatch, type PhonePatch } from '../src/platform/virtual_phone/state';
import { PHONE_STORAGE_KEY } from '../src/platform/virtual_phone/VirtualPhone';

/** A preferences key of the app and a value as the app stores it. */
export type SeedPrefs = Partial<
  Record<(typeof PrefKeys)[keyof typeof PrefKeys], number | boolean | string | readonly string[]>
>;

/** The phone and the preferences the app finds on its first start. */
export interface StartSeed {
  /** Virtual phone preset the phone starts from (default "fresh"). */
  preset?: PresetName;
  /** A change to the phone over the preset. */
  phone?: PhonePatch;
  /** Preferences by `PrefKeys` value. */
  prefs?: SeedPrefs;
  /** Real ads (interstitials, videos, badges, feed ads); otherwise the ad SDK shows splash ads only. */
  ads?: boolean;
}

export interface HomeSeed extends StartSeed {
  /** The user agrees in the consent dialog of the first start instead of having agreed before. */
  consentDialog?: boolean;
}

/** A returning user's seed: consent given (unless the dialog is to be answered), today's home prompt acted on. */
export function homeSeed({ consentDialog, ...seed }: HomeSeed = {}): StartSeed {
  return {
    ...seed,
    prefs: {
      ...(consentDialog ? {} : { [PrefKeys.privacyAccept]: true }),
      [PrefKeys.indexOptionDialogShowTime]: Date.now(),
      [PrefKeys.indexOptionDialogShow]: true,
      ...seed.prefs,
    },
  };
}

/** Writes the seed before the app's first start in this page; a reload keeps what the app changed since. */
export async function seedStart(page: Page, seed: StartSeed): Promise<void> {
  const ads = seed.ads ? { splashMs: 300 } : { onlySplash: true, splashMs: 300 };
  const device = mergePatch(mergePatch(presetState(seed.preset ?? 'fresh'), { ads }), seed.phone);
  await page.addInitScript(
    ({ prefs, key, device }) => {
      if (localStorage.getItem('seeded')) return;
      localStorage.setItem('seeded', '1');
      // As the preferences plugin stores them on the web.
      for (const [k, v] of Object.entries(prefs))
        localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
      localStorage.setItem(key, JSON.stringify(device));
    },
    { prefs: seed.prefs ?? {}, key: PHONE_STORAGE_KEY, device },
  );
}

/** Before the app starts in this page: a returning user's seed (see `homeSeed`). */
export const seedHome = (page: Page, options: HomeSeed = {}): Promise<void> =>
  seedStart(page, homeSeed(options));
