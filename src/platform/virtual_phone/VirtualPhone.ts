import { type ReadonlySignal, type Signal, signal } from '@preact/signals';
import { Broadcast } from '../listeners';
import type { ConnectToWifiArgs } from '../ports/bridges';
import type { ConnectionKind } from '../ports/connectivity';
import type { PermissionStatus, Position } from '../ports/location';
import type { AccessPoint, ScanAnswer, WifiDetails } from '../ports/wifi';
import { isPresetName, PRESET_NAMES, type PresetName, presetState } from './presets';
import { checkState, mergePatch, type PhonePatch, type PhoneState } from './state';

/** localStorage key of the document; the app's preferences live under "CapacitorStorage." instead. */
export const PHONE_STORAGE_KEY = 'virtualPhone.state';
/** How long joining a network takes. */
export const JOIN_DELAY_MS = 1500;
const ACTIVITY_MAX = 50;

export interface PhoneStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface PhoneTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

// Read the globals at call time, so fake timers installed after creation still apply.
const globalTimers: PhoneTimers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (id) => globalThis.clearTimeout(id as ReturnType<typeof setTimeout>),
};

export interface VirtualPhoneOptions {
  /** Where the document persists; null keeps it in memory only. Default: localStorage when present. */
  storage?: PhoneStorage | null;
  /** Start from this preset instead of the stored document. */
  preset?: PresetName;
  timers?: PhoneTimers;
  /** Clock of the activity log. */
  now?: () => number;
}

/** One line of what the phone was asked to do, newest last. */
export interface ActivityEntry {
  at: number;
  text: string;
}

/** One LAN scan event map as the network-check stream carries it. */
export interface LanEventMap {
  ip: string;
  mac: string;
  ssid: string;
  isFacility: boolean;
  isOk: boolean;
}

const quoted = (ssid: string) => `"${ssid}"`;

/**
 * A deterministic phone for the browser: its state is one persisted JSON document, and it reacts
 * like a phone (radio off drops the connection, joining takes a moment, each change of connection
 * is reported). Every web plugin answers from it; the developer panel and tests change it live.
 */
export class VirtualPhone {
  readonly presets: readonly PresetName[] = PRESET_NAMES;
  readonly #state: Signal<PhoneState>;
  readonly #activity = signal<readonly ActivityEntry[]>([]);
  readonly #appInBackground = signal(false);
  readonly #connectivity = new Broadcast<ConnectionKind>();
  readonly #storage: PhoneStorage | null;
  readonly #timers: PhoneTimers;
  readonly #now: () => number;
  #joinTimer: unknown;
  #persistFailed = false;
  readonly #scanTimers = new Set<unknown>();

  constructor(options: VirtualPhoneOptions = {}) {
    this.#storage =
      options.storage !== undefined
        ? options.storage
        : typeof localStorage === 'undefined'
          ? null
          : localStorage;
    this.#timers = options.timers ?? globalTimers;
    this.#now = options.now ?? Date.now;
    const initial = options.preset ? presetState(options.preset) : this.#load();
    this.#state = signal(initial);
    this.#persist();
  }

  /** The current document (replaced, never mutated, on every change). */
  get state(): ReadonlySignal<PhoneState> {
    return this.#state;
  }

  /** What the phone was asked to do, for the developer panel. */
  get activity(): ReadonlySignal<readonly ActivityEntry[]> {
    return this.#activity;
  }

  /**
   * Deep-merges `patch` into the document and applies the phone's reactions. Throws, changing
   * nothing, when the result is not a valid document.
   */
  update(patch: PhonePatch): PhoneState {
    const prev = this.#state.value;
    let next = checkState(mergePatch(prev, patch));
    const wifiPatch = patch.wifi ?? {};
    // Choosing a network turns the radio on, unless the same patch says otherwise.
    if (wifiPatch.connectedSsid && wifiPatch.enabled === undefined) next = withWifi(next, { enabled: true });
    if (next.wifi.connectedSsid !== prev.wifi.connectedSsid && wifiPatch.suggested === undefined)
      next = withWifi(next, { suggested: false });
    this.#apply(prev, next);
    return next;
  }

  /** Replaces the document with a preset (default "fresh"); a change of connection is reported. */
  reset(preset: string = 'fresh'): PhoneState {
    if (!isPresetName(preset)) throw new Error(`virtual phone: unknown preset "${preset}"`);
    const prev = this.#state.value;
    this.#cancelJoin();
    const next = presetState(preset);
    this.#apply(prev, next);
    this.note(`重置为预设 ${preset}`);
    return next;
  }

  /** True while the app is in the background (sent there by the back key at its root). */
  get appInBackground(): ReadonlySignal<boolean> {
    return this.#appInBackground;
  }

  /** The app leaves the screen as an Android app does; its process and screen stay as they were. */
  moveAppToBackground(): void {
    if (this.#appInBackground.value) return;
    this.#appInBackground.value = true;
    this.note('应用已退到后台');
  }

  /** The user opens the app again from the launcher. */
  bringAppToForeground(): void {
    if (!this.#appInBackground.value) return;
    this.#appInBackground.value = false;
    this.note('应用回到前台');
  }

  /** Adds a line to the activity log. */
  note(text: string): void {
    this.#activity.value = [...this.#activity.value, { at: this.#now(), text }].slice(-ACTIVITY_MAX);
  }

  // ---- connectivity

  connectionKind(state = this.#state.value): ConnectionKind {
    if (state.wifi.enabled && state.wifi.connectedSsid) return 'wifi';
    return state.mobile ? 'mobile' : 'none';
  }

  /** Calls `listener` after every change of connection (kind or network), never on subscribing. */
  onConnectivity(listener: (kind: ConnectionKind) => void): () => void {
    return this.#connectivity.listen(listener);
  }

  // ---- Wi-Fi scanner and details

  canScan(): ScanAnswer {
    const s = this.#state.value;
    if (!s.wifi.enabled) return 'radioOff';
    if (!s.permission.locationServices) return 'locationServiceOff';
    return s.permission.location === 'granted' ? 'yes' : 'noPermission';
  }

  scanResults(): AccessPoint[] {
    return this.#state.value.wifi.nearby.map(({ ssid, bssid, level }) => ({ ssid, bssid, level }));
  }

  /** The connected network as Android reports it: quoted, or "<unknown ssid>" without location permission. */
  wifiDetails(): WifiDetails | undefined {
    const s = this.#state.value;
    if (this.connectionKind(s) !== 'wifi') return undefined;
    const allowed = s.permission.location === 'granted' || s.permission.location === 'limited';
    return {
      ssid: allowed ? quoted(s.wifi.connectedSsid) : '<unknown ssid>',
      ip: s.wifi.ip,
      mac: s.wifi.mac,
      signalStrength: s.wifi.rssi,
    };
  }

  signalStrength(): { rssi?: number } {
    return this.connectionKind() === 'wifi' ? { rssi: this.#state.value.wifi.rssi } : {};
  }

  // ---- permission and position

  /** As Android's geolocation plugin: with the location services off, the check fails. */
  permissionStatus(): PermissionStatus {
    this.#needLocationServices('定位权限查询');
    return this.#state.value.permission.location;
  }

  locationServicesEnabled(): boolean {
    return this.#state.value.permission.locationServices;
  }

  #needLocationServices(what: string): void {
    if (this.#state.value.permission.locationServices) return;
    this.note(`${what}：定位服务已关闭`);
    throw new Error('location services are not enabled');
  }

  /**
   * A request prompts only while the status is 'denied'; the prompt shows nothing and takes
   * `promptAnswer`. With the location services off it fails, as on Android.
   */
  requestPermission(): PermissionStatus {
    this.#needLocationServices('请求定位权限');
    const { location, promptAnswer } = this.#state.value.permission;
    if (location !== 'denied') {
      this.note(`请求定位权限：${location}，未弹出系统对话框`);
      return location;
    }
    this.#apply(this.#state.value, {
      ...this.#state.value,
      permission: { ...this.#state.value.permission, location: promptAnswer },
    });
    this.note(`系统权限对话框（${this.permissionsAsked().join('、')}）：用户选择 ${promptAnswer}`);
    return promptAnswer;
  }

  /** What the location step asks for on this phone's Android version: from 13, nearby Wi-Fi too. */
  permissionsAsked(): string[] {
    const major = Number(/^\S+ (\d+)/.exec(this.#state.value.android.version)?.[1]);
    return major >= 13 ? ['位置信息', '附近的 WLAN 设备'] : ['位置信息'];
  }

  position(): Position {
    this.#needLocationServices('定位');
    const s = this.#state.value;
    const allowed = s.permission.location === 'granted' || s.permission.location === 'limited';
    if (!allowed) throw new Error('location permission not granted');
    if (!s.location) throw new Error('location unavailable');
    return { latitude: s.location.lat, longitude: s.location.lon };
  }

  // ---- Wi-Fi connector

  /** Saved networks as Android lists them: quoted names, ids as decimal text. */
  savedNetworks(): { ssid: string; networkId: string }[] {
    return this.#state.value.wifi.saved.map((n) => ({
      ssid: quoted(n.ssid),
      networkId: String(n.networkId),
    }));
  }

  /**
   * Accepts a connection request when the radio is on and the network is in range (true), then joins
   * after a moment when the saved id, the password (none for an open network) fits.
   */
  connect(args: ConnectToWifiArgs): boolean {
    const s = this.#state.value;
    const target =
      s.wifi.nearby.find((n) => n.ssid === args.ssid && (!args.bssid || n.bssid === args.bssid)) ??
      s.wifi.nearby.find((n) => n.ssid === args.ssid);
    if (!s.wifi.enabled || !target || !args.ssid) {
      this.note(`连接 ${args.ssid}：${s.wifi.enabled ? '不在附近' : 'WiFi 已关闭'}`);
      return false;
    }
    const bySaved =
      args.isConnected &&
      s.wifi.saved.some((n) => String(n.networkId) === args.networkId && n.ssid === args.ssid);
    const byPassword = !target.password || target.password === args.password;
    if (!bySaved && !byPassword) {
      this.note(`连接 ${args.ssid}：密码错误`);
      return true;
    }
    this.note(`连接 ${args.ssid}：${bySaved ? '已保存的网络' : '密码正确'}，正在加入`);
    this.#scheduleJoin(target.ssid, true);
    return true;
  }

  // ---- network-check bridge

  /**
   * Sends one event per LAN device over `lanScanMs`, then the end event; nothing but the end off
   * Wi-Fi. A new scan replaces one still running, so the stream never mixes two scans.
   */
  startLanScan(onEvent: (event: LanEventMap) => void): void {
    for (const id of this.#scanTimers) this.#timers.clearTimeout(id);
    this.#scanTimers.clear();
    const s = this.#state.value;
    const devices = this.connectionKind(s) === 'wifi' ? s.lan : [];
    const step = s.lanScanMs / (devices.length + 1);
    const events: LanEventMap[] = [
      ...devices.map((d) => ({ ...d, isOk: false })),
      { ip: '', mac: '', ssid: '', isFacility: false, isOk: true },
    ];
    this.note(`局域网扫描：${devices.length} 台设备，${s.lanScanMs} ms`);
    events.forEach((event, i) => {
      const id = this.#timers.setTimeout(
        () => {
          this.#scanTimers.delete(id);
          onEvent(event);
        },
        Math.round(step * (i + 1)),
      );
      this.#scanTimers.add(id);
    });
  }

  killBackgroundProcesses(packNameList: string[]): boolean {
    this.#apply(this.#state.value, { ...this.#state.value, killedPackages: [...packNameList] });
    this.note(`结束后台进程：${packNameList.length} 个应用（${packNameList.join('、')}）`);
    return true;
  }

  /** What reinstalling the app resets on the phone: its permission and its network suggestion. */
  forgetApp(): void {
    const s = this.#state.value;
    this.#apply(s, {
      ...s,
      permission: { ...s.permission, location: 'denied' },
      wifi: { ...s.wifi, suggested: false },
    });
    this.note('应用数据已清除：权限与网络建议已重置');
  }

  /** Ends every pending timer of the phone. */
  dispose(): void {
    this.#cancelJoin();
    for (const id of this.#scanTimers) this.#timers.clearTimeout(id);
    this.#scanTimers.clear();
  }

  // ---- internals

  #apply(prev: PhoneState, next: PhoneState): void {
    if (!next.wifi.enabled && (next.wifi.connectedSsid || next.wifi.suggested))
      next = withWifi(next, { connectedSsid: '', suggested: false });
    if (!next.wifi.connectedSsid && next.wifi.suggested) next = withWifi(next, { suggested: false });
    this.#state.value = next;
    this.#persist();
    if (next.wifi.connectedSsid !== prev.wifi.connectedSsid || !next.wifi.enabled) this.#cancelJoin();
    if (!prev.wifi.enabled && next.wifi.enabled && !next.wifi.connectedSsid) this.#autoJoin();
    const kind = this.connectionKind(next);
    if (connectionKey(kind, next) !== connectionKey(this.connectionKind(prev), prev)) {
      this.note(`网络变化：${kind}${kind === 'wifi' ? ` (${next.wifi.connectedSsid})` : ''}`);
      // A phone broadcasts asynchronously; a listener that changes the phone does not re-enter it.
      queueMicrotask(() => this.#connectivity.send(kind));
    }
  }

  /** Radio switched on: the phone rejoins the first saved network in range. */
  #autoJoin(): void {
    const s = this.#state.value;
    const saved = s.wifi.saved.find((n) => s.wifi.nearby.some((m) => m.ssid === n.ssid));
    if (saved) this.#scheduleJoin(saved.ssid, false);
  }

  #scheduleJoin(ssid: string, byApp: boolean): void {
    this.#cancelJoin();
    this.#joinTimer = this.#timers.setTimeout(() => {
      this.#joinTimer = undefined;
      const s = this.#state.value;
      const entry = s.wifi.nearby.find((n) => n.ssid === ssid);
      if (!s.wifi.enabled || !entry) return;
      // Up to Android 9 a network the app configures is saved on the phone.
      const saved =
        byApp && majorVersion(s.android.version) <= 9 && !s.wifi.saved.some((n) => n.ssid === ssid)
          ? [...s.wifi.saved, { ssid, networkId: Math.max(0, ...s.wifi.saved.map((n) => n.networkId)) + 1 }]
          : s.wifi.saved;
      this.#apply(s, {
        ...s,
        wifi: {
          ...s.wifi,
          connectedSsid: ssid,
          suggested: byApp,
          rssi: entry.level ?? s.wifi.rssi,
          ip: s.wifi.ip || '192.168.1.23',
          saved,
        },
      });
    }, JOIN_DELAY_MS);
  }

  #cancelJoin(): void {
    if (this.#joinTimer === undefined) return;
    this.#timers.clearTimeout(this.#joinTimer);
    this.#joinTimer = undefined;
  }

  #load(): PhoneState {
    const text = this.#readStorage();
    if (text === null) return presetState('fresh');
    try {
      // Stored documents from older builds gain the keys added since.
      return checkState(mergePatch(presetState('fresh'), JSON.parse(text)));
    } catch (e) {
      // The platform sits below the app's error log: it writes to the console itself.
      console.error('virtual phone: stored state unreadable, starting from the fresh preset', e);
      return presetState('fresh');
    }
  }

  #readStorage(): string | null {
    try {
      return this.#storage?.getItem(PHONE_STORAGE_KEY) ?? null;
    } catch (e) {
      console.error('virtual phone: storage unreadable, starting from the fresh preset', e);
      return null;
    }
  }

  #persist(): void {
    try {
      this.#storage?.setItem(PHONE_STORAGE_KEY, JSON.stringify(this.#state.value));
    } catch (e) {
      // A full or blocked storage keeps the phone in memory for this visit; said once.
      if (!this.#persistFailed) console.error('virtual phone: state not saved, kept for this visit', e);
      this.#persistFailed = true;
    }
  }
}

/** The connection as a phone tells it apart: its kind and, on Wi-Fi, which network. */
const connectionKey = (kind: ConnectionKind, s: PhoneState) =>
  kind === 'wifi' ? `wifi:${s.wifi.connectedSsid}` : kind;

function withWifi(state: PhoneState, wifi: Partial<PhoneState['wifi']>): PhoneState {
  return { ...state, wifi: { ...state.wifi, ...wifi } };
}

/** The major number of a version answer such as "Android 8.1.0"; 0 when unreadable. */
function majorVersion(version: string): number {
  const n = Number.parseInt(version.split(' ')[1]?.split('.')[0] ?? '', 10);
  return Number.isNaN(n) ? 0 : n;
}

export function createVirtualPhone(options?: VirtualPhoneOptions): VirtualPhone {
  return new VirtualPhone(options);
}
