/*
 * Builds the complete phone documents that a virtual phone starts from or is reset to. One full
 * base document describes a phone on its home Wi-Fi, and the presets are small patches laid over
 * it, so a preset states just what differs. Asking for a preset clones the base and the patch,
 * then merges them, which leaves the module's constants untouched however often it is called. The
 * preset names, their type and the name check all derive from the patch table, so they can't drift
 * apart from it.
 */
import { adPresets, defaultAdPhoneState } from '../ad_bridge/sim/adPhoneState';
import { mergePatch, type PhonePatch, type PhoneState } from './state';

/**
 * Order matters: an entry's position picks its icon colour, and positions 6 and 15 get a null
 * icon. Inserting a row shifts both for the rows after it.
 */
const APP_NAMES = [
  ['com.example.weather', '天气通'],
  ['com.example.notes', '随手记'],
  ['com.example.reader', '阅读器'],
  ['com.example.music', '音乐盒'],
  ['com.example.video', '视频大全'],
  ['com.example.maps', '出行地图'],
  ['com.example.shop', '购物街'],
  ['com.example.bank', '掌上银行'],
  ['com.example.chat', '聊天宝'],
  ['com.example.photo', '美图秀'],
  ['com.example.fitness', '运动健康'],
  ['com.example.food', '外卖到家'],
  ['com.example.taxi', '打车出行'],
  ['com.example.news', '新闻早知道'],
  ['com.example.games', '消消乐'],
  ['com.example.office', '文档办公'],
  ['com.example.scanner', '扫描全能王'],
  ['com.example.translate', '翻译官'],
  ['com.example.calendar', '日程管家'],
  ['com.example.podcast', '听书'],
] as const;

/**
 * Indexed modulo the length, so the ninth app (index 8) takes the first colour again.
 */
const COLOURS = ['#3F6BEB', '#00BBFF', '#C36FFF', '#FF8F00', '#00CE14', '#FF4E4E', '#365EEC', '#2B2647'];

/** A square icon with the app's first character, as a data: URL. */
function iconFor(name: string, index: number): string {
  // The first character goes into the markup unescaped, so a name must not start with "<" or "&".
  // It is also a single UTF-16 unit: half of a surrogate pair would make encodeURIComponent throw.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96">` +
    `<rect width="96" height="96" rx="22" fill="${COLOURS[index % COLOURS.length]}"/>` +
    `<text x="48" y="62" font-size="42" text-anchor="middle" fill="#fff">${name[0]}</text></svg>`;
  // Encoding is required because a raw "#" in the fill colour would start the URL's fragment and
  // cut the image off; "#3F6BEB" becomes "%233F6BEB".
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * Shared by the connected, nearby and saved entries, which are matched by exact name. When the
 * radio comes back on in "wifi-off", this is the first saved network in range and is the one
 * rejoined.
 */
const HOME = 'Home-5G';

/** The starting phone: on the saved home network, a dozen networks around, nothing asked yet. */
const fresh: PhoneState = {
  wifi: {
    enabled: true,
    connectedSsid: HOME,
    nearby: [
      { ssid: HOME, bssid: 'a4:1b:c0:10:00:01', password: 'home12345', level: -48 },
      { ssid: 'Home-2.4G', bssid: 'a4:1b:c0:10:00:02', password: 'home12345', level: -55 },
      { ssid: 'TP-LINK_3F2A', bssid: '50:d4:f7:3f:2a:10', password: '88888888', level: -62 },
      { ssid: 'ChinaNet-7Kq9', bssid: 'c8:3a:35:7c:09:21', password: 'abc123456', level: -67 },
      { ssid: 'CMCC-Cafe', bssid: 'e4:f3:f5:11:22:33', level: -70 },
      { ssid: 'CMCC-Cafe', bssid: 'e4:f3:f5:11:22:34', level: -74 },
      { ssid: 'Xiaomi_8D12', bssid: '64:09:80:8d:12:00', password: 'mi20240101', level: -71 },
      { ssid: '', bssid: '00:1e:58:aa:bb:cc', level: -80 },
      { ssid: 'Office-Guest', bssid: '18:e8:29:45:67:01', password: 'welcome2024', level: -76 },
      { ssid: 'Office-Guest', bssid: '18:e8:29:45:67:02', password: 'welcome2024', level: -79 },
      { ssid: 'HUAWEI-B311', bssid: '00:9a:cd:b3:11:0f', password: 'hw123456', level: -82 },
      { ssid: '图书馆免费WiFi', bssid: '2c:b2:1a:90:00:07', level: -85 },
    ],
    saved: [
      { ssid: HOME, networkId: 3 },
      { ssid: 'Office-Guest', networkId: 7 },
    ],
    suggested: true,
    rssi: -48,
    ip: '192.168.1.23',
    mac: '02:7a:3c:55:10:9e',
  },
  mobile: true,
  android: { version: 'Android 13' },
  permission: { location: 'denied', promptAnswer: 'granted', locationServices: true },
  location: { lat: 31.2304, lon: 121.4737 },
  battery: { level: 76, capacity: 4_500_000, temperature: 31, voltage: 4 },
  apps: APP_NAMES.map(([packageName, name], i) => ({
    packageName,
    name,
    // Two apps without an icon: the icon strips leave no room for them.
    icon: i === 6 || i === 15 ? null : iconFor(name, i),
  })),
  lan: [
    { ip: '192.168.1.23', mac: '02:7a:3c:55:10:9e', ssid: '"我的手机"', isFacility: true },
    { ip: '192.168.1.1', mac: 'a4:1b:c0:10:00:00', ssid: 'router.home', isFacility: false },
    { ip: '192.168.1.35', mac: '3c:22:fb:01:02:03', ssid: '"客厅电视"', isFacility: false },
    { ip: '192.168.1.52', mac: 'f0:18:98:aa:00:11', ssid: 'MacBook-Air', isFacility: false },
    { ip: '192.168.1.77', mac: '98:da:c4:10:20:30', ssid: 'iPad', isFacility: false },
  ],
  lanScanMs: 3000,
  pingMs: {},
  accessPem: '-----BEGIN CERTIFICATE-----\nVklSVFVBTC1QSE9ORS1BQ0NFU1M=\n-----END CERTIFICATE-----\n',
  killedPackages: [],
  ads: { ...defaultAdPhoneState },
};

/** Every preset as a patch over `fresh`; add a new one with one entry. */
const patches = {
  fresh: {},
  /** fresh with the location permission already granted. */
  granted: { permission: { location: 'granted' } },
  'wifi-off': { wifi: { enabled: false, connectedSsid: '', suggested: false } },
  'no-permission-forever': { permission: { location: 'permanentlyDenied', promptAnswer: 'denied' } },
  'android-9': { android: { version: 'Android 9' }, wifi: { suggested: false } },
  'foreign-network': {
    android: { version: 'Android 13' },
    permission: { location: 'granted' },
    wifi: { connectedSsid: 'CMCC-Cafe', suggested: false, rssi: -70, ip: '10.12.0.88' },
    lan: [{ ip: '10.12.0.88', mac: '02:7a:3c:55:10:9e', ssid: '"我的手机"', isFacility: true }],
  },
  'no-position': { location: null },
  'only-splash': { ads: adPresets['only-splash'] },
  blacklisted: { ads: adPresets.blacklisted },
  paid: { ads: adPresets.paid },
  'no-fill': { ads: adPresets['no-fill'] },
} satisfies Record<string, PhonePatch>;

/**
 * Stays a union of the literal keys because the table uses "satisfies"; a Record<string, …>
 * annotation would widen it to string.
 */
export type PresetName = keyof typeof patches;

/**
 * Object.keys is typed as string[], hence the cast. Names keep the table's order, with "fresh"
 * first.
 */
export const PRESET_NAMES = Object.keys(patches) as PresetName[];

/**
 * Tests own keys only, so an inherited name such as "toString" is rejected.
 */
export const isPresetName = (name: string): name is PresetName => Object.hasOwn(patches, name);

/** A fresh copy of the preset's document. */
export function presetState(name: PresetName): PhoneState {
  // The merge copies just the objects it descends into, so without the clones untouched lists
  // would be shared between calls. For "foreign-network", wifi merges key by key and keeps the
  // nearby and saved lists, while the one-entry lan list replaces all five devices. No schema
  // check runs here.
  return mergePatch(structuredClone(fresh), structuredClone(patches[name]));
}
