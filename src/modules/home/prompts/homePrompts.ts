import type { Signal } from '@preact/signals';
import { v4 as uuidv4 } from 'uuid';
import { GroMoreUtils } from '../../../ad_bridge/GroMoreUtils';
import { PrefKeys } from '../../../config/PrefKeys';
import { variableChannel } from '../../../config/variableChannel';
import { errorLog } from '../../../core/log';
import { navigator, type RouteEntry } from '../../../core/navigator';
import { prefs } from '../../../core/preferences';
import { platform } from '../../../platform';
import { AdUtil } from '../../../utils/AdUtil';
import { isSameDay } from '../../../utils/timeUtil';
import { UserRole } from '../../../utils/UserRole';
import type { AdBaseController } from '../../../widgets/AdBaseController';
import type { RewardGate } from '../../../widgets/rewardGate';
import { showWifiOffHint } from '../../network/care/wifiOffHint';
import type { WarningKind } from './WarningPrompt';

const noop = () => {};

/** What the prompts need of the Wi-Fi hub controller. */
export interface PromptNetLogic {
  readonly wifiEnabled: { readonly value: boolean };
  jumpSettingPermission(): void;
  requestLocationPermission(): Promise<void>;
}

/** The home controller as the prompts see it. */
export interface PromptHost extends AdBaseController {
  readonly closable: Signal<boolean>;
  /** The Wi-Fi hub controller of the home binding. */
  netLogic(): PromptNetLogic;
  /** The home reward gate: blocked users get `onReward` (then `onClose`) at once, without a video. */
  startReward(gate: RewardGate): void;
  checkPrivacy(): Promise<void>;
  _showOptionDialog(): void;
  _showWarningDialogLogic(last: string): void;
  openWarningPowerDialog(): void;
  openWarningSafeDialog(): void;
  gotoOptimizePage(): void;
  gotoSignalPage(): void;
}

/**
 * How the home start meets the prompt: A an interstitial first with the close image, B an
 * interstitial first keeping `closable`, C the prompt at once with the close image, D the prompt
 * at once without it. Blocked users must be able to close it and never get a video; paid users
 * are the ones whose background tap starts the video, so they meet it without the close image
 * and without an interstitial in between (the preloaded video is then the next ad they see).
 */
export type StartBranch = 'A' | 'B' | 'C' | 'D';

export function branchFor(role: UserRole): StartBranch {
  switch (role) {
    case UserRole.natural:
      return 'A';
    case UserRole.paid:
      return 'D';
    case UserRole.blacklisted:
      return 'C';
    case UserRole.unknown:
      return 'B';
  }
}

/** True unless the prompt's reward flow last ran today. */
export function isShowReward(now: number = Date.now()): boolean {
  return !isSameDay(prefs.getInt(PrefKeys.indexOptionDialogShowTime), now);
}

/** The open prompt of each host. */
const openPrompts = new WeakMap<PromptHost, RouteEntry>();
/** Hosts whose consent dialog is on screen. */
const consentOpen = new WeakSet<PromptHost>();

/** The home start: the role, the video preload for paid users, then the role's branch. */
export async function loadUserRole(host: PromptHost): Promise<void> {
  const role = await AdUtil.instance.loadUserRole();
  if (host.isClosed) return;
  if (role === UserRole.paid && isShowReward()) {
    GroMoreUtils.instance.prepareVideo().catch((e: unknown) => errorLog('prepareVideo failed', e));
  }
  const branch = branchFor(role);
  if (branch === 'A' || branch === 'C') host.closable.value = true;
  if (branch === 'D') host.closable.value = false;
  if (branch === 'A' || branch === 'B') {
    // Not over the splash still sliding out: the ad waits for the home shell at rest.
    await navigator.settled();
    if (host.isClosed) return;
    void host.showInterstitialAction(() => host._showOptionDialog(), noop, noop, uuidv4());
  } else {
    host._showOptionDialog();
  }
}

/** Daily pacing: a prompt acted on today stays away and the consent check follows at once. */
export function showOptionDialog(host: PromptHost): void {
  const shownToday = isSameDay(prefs.getInt(PrefKeys.indexOptionDialogShowTime));
  if (shownToday && prefs.getBool(PrefKeys.indexOptionDialogShow)) {
    void host.checkPrivacy();
    return;
  }
  host._showWarningDialogLogic(prefs.getString(PrefKeys.indexOptionDialog));
}

/** The prompt last acted on comes back; anything but "battery" means network hardening. */
export function showWarningDialogLogic(host: PromptHost, last: string): void {
  if (last === 'battery') host.openWarningPowerDialog();
  else host.openWarningSafeDialog();
}

/** Opens a prompt. Its view loads on first use: most home starts show none. */
export async function openPrompt(host: PromptHost, kind: WarningKind): Promise<void> {
  const { openWarningPrompt } = await import('./WarningPrompt');
  if (host.isClosed) return;
  const reward = () => (kind === 'power' ? host.gotoOptimizePage() : host.gotoSignalPage());
  const entry = openWarningPrompt({
    kind,
    closable: host.closable,
    onAction: reward,
    onClose: () => {
      closePrompt(host);
      interstitialThenConsent(host);
    },
    onBackground: () => {
      if (AdUtil.instance.role === UserRole.paid && !host.closable.value) reward();
    },
  });
  openPrompts.set(host, entry);
}

function closePrompt(host: PromptHost): void {
  const entry = openPrompts.get(host);
  openPrompts.delete(host);
  if (entry) navigator.popRoute(entry);
}

function storeActedOn(which: 'battery' | 'speed'): void {
  prefs.setInt(PrefKeys.indexOptionDialogShowTime, Date.now());
  prefs.setBool(PrefKeys.indexOptionDialogShow, true);
  prefs.setString(PrefKeys.indexOptionDialog, which);
}

function interstitialThenConsent(host: PromptHost): void {
  if (host.isClosed) return;
  void host.showInterstitialAction(() => void host.checkPrivacy(), noop, noop, uuidv4());
}

/** The high-temperature prompt's reward flow: the video, then phone cooling. */
export function gotoOptimizePage(host: PromptHost): void {
  host.startReward({
    onInValid: () => {
      host.closable.value = true;
    },
    onReward: () => {
      closePrompt(host);
      storeActedOn('battery');
      void navigator.pushNamed('/phonetemperaturepage').then(() => interstitialThenConsent(host));
    },
    onShow: () => {
      host.closable.value = true;
      storeActedOn('battery');
    },
  });
}

/** The network-hardening prompt's reward flow: the video, then Wi-Fi protection or the Wi-Fi hint. */
export function gotoSignalPage(host: PromptHost): void {
  host.startReward({
    onInValid: () => {
      host.closable.value = true;
    },
    onReward: () => {
      closePrompt(host);
      storeActedOn('speed');
      const net = host.netLogic();
      if (net.wifiEnabled.value) {
        void navigator
          .pushNamed('/wifisafeprotectionpage', { isDialog: false })
          .then(() => interstitialThenConsent(host));
        return;
      }
      void showWifiOffHint(net);
      interstitialThenConsent(host);
    },
    onShow: () => {
      host.closable.value = true;
      storeActedOn('speed');
    },
  });
}

/**
 * Asks for consent again when it is missing; once given, the location permission is requested.
 * Resolves when the dialog has closed (at once when consent is stored).
 */
export async function checkPrivacy(host: PromptHost): Promise<void> {
  const accepted = prefs.getBool(PrefKeys.privacyAccept);
  const businessId = await GroMoreUtils.instance.getBusinessId();
  const channel = variableChannel();
  // Read as the consent dialog of the splash does; nothing of it is used.
  await platform()
    .app.getInfo()
    .catch((e: unknown) => errorLog('app info unavailable', e));
  if (accepted || prefs.getBool(PrefKeys.privacyAccept) || consentOpen.has(host)) return;
  consentOpen.add(host);
  try {
    // Returning users never see the dialog: its code loads only when it is needed.
    const { showPrivacyDialog } = await import('../../privacy/PrivacyWidget');
    await showPrivacyDialog({
      businessId,
      fullMode: !(channel === '003' && AdUtil.instance.role === UserRole.blacklisted),
      aliasCode: channel,
      onExit: () => {
        void platform()
          .app.exitApp()
          .catch((e: unknown) => errorLog('exit failed', e));
      },
      onAgree: () => {
        prefs.setBool(PrefKeys.privacyAccept, true);
        GroMoreUtils.instance
          .acceptedAgreement()
          .catch((e: unknown) => errorLog('acceptedAgreement failed', e));
        host
          .netLogic()
          .requestLocationPermission()
          .catch((e: unknown) => errorLog('location request failed', e));
      },
    });
  } finally {
    consentOpen.delete(host);
  }
}
