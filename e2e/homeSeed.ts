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

export interface HomeSeed {
  /** Virtual phone preset the phone starts from (default "fresh"). */
  preset?: PresetName;
  /** A change to the phone over the preset, before the app starts. */
  phone?: PhonePatch;
  /** Preferences seeded before the app starts, by `PrefKeys` value, over consent and today's home prompt. */
  prefs?: SeedPrefs;
  /** Real ads (interstitials, videos, badges, feed ads); otherwise the ad SDK shows splash ads only. */
  ads?: boolean;
  /** The user agrees in the consent dialog of the first start instead of having agreed before. */
  consentDialog?: boolean;
}

/**
 * Before the app starts in this page: consent given (unless the dialog is to be answered), today's
 * home prompt acted on, and the phone's document.
 */
export async function seedHome(page: Page, options: HomeSeed = {}): Promise<void> {
  const prefs: SeedPrefs = {
    ...(options.consentDialog ? {} : { [PrefKeys.privacyAccept]: true }),
    [PrefKeys.indexOptionDialogShowTime]: Date.now(),
    [PrefKeys.indexOptionDialogShow]: true,
    ...options.prefs,
  };
  const ads = options.ads ? { splashMs: 300 } : { onlySplash: true, splashMs: 300 };
  const device = mergePatch(presetState(options.preset ?? 'fresh'), { ads, ...options.phone });
  await page.addInitScript(
    ({ prefs, key, device }) => {
      // As the preferences plugin stores them on the web.
      for (const [k, v] of Object.entries(prefs))
        localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
      localStorage.setItem(key, JSON.stringify(device));
    },
    { prefs, key: PHONE_STORAGE_KEY, device },
  );
}
