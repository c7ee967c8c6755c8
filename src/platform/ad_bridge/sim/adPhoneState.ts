import * as z from 'zod/mini';

/** How the simulated ad SDK behaves: the `ads` part of the virtual phone's document. */
export const AdsStateSchema = z.object({
  /** "isOnlySplashAd": only splash ads; every other placement is skipped. */
  onlySplash: z.boolean(),
  /** "isBlack": the user is on the ad platform's block list. */
  black: z.boolean(),
  /** "isAscribeUser": the user came through paid acquisition. */
  ascribe: z.boolean(),
  /** Ads are available; false: nothing fills (the splash finishes at once, other ads never show). */
  fill: z.boolean(),
  /** "isBackground" always answers true (besides the automatic answer after a long stay away). */
  background: z.boolean(),
  businessId: z.string(),
  realChannel: z.string(),
  variableChannel: z.string(),
  /** Forced answer of "initAdForSplash"; null: "showYinSi" until consent is given, then "startover". */
  initAnswer: z.nullable(z.string()),
  /** Length of the splash ad's countdown, in milliseconds. */
  splashMs: z.number(),
  /** Length of the reward video, in milliseconds. */
  rewardMs: z.number(),
  /** A stay in the background at least this long (ms) brings a hot splash on return. */
  hotSplashAfterMs: z.number(),
});

export type AdPhoneState = z.infer<typeof AdsStateSchema>;

export const defaultAdPhoneState: AdPhoneState = {
  onlySplash: false,
  black: false,
  ascribe: false,
  fill: true,
  background: false,
  businessId: 'WB20240518',
  realChannel: '001',
  variableChannel: '001',
  initAnswer: null,
  splashMs: 3000,
  rewardMs: 6000,
  hotSplashAfterMs: 10000,
};

/** Ad settings of the named virtual phone presets; each starts from the fresh phone. */
export const adPresets: Readonly<Record<string, Partial<AdPhoneState>>> = {
  'only-splash': { onlySplash: true },
  blacklisted: { black: true },
  paid: { ascribe: true },
  'no-fill': { fill: false },
};

let source: () => Partial<AdPhoneState> | undefined = () => undefined;

/** Where the SDK reads its settings from (the virtual phone); unset, the defaults apply. */
export function setAdPhoneStateSource(read: () => Partial<AdPhoneState> | undefined): void {
  source = read;
}

/** The settings in force now; fields missing from the source take their default. */
export function adPhoneState(): AdPhoneState {
  return { ...defaultAdPhoneState, ...(source() ?? {}) };
}
