import { performance } from 'node:perf_hooks';
import {
  accumulateScanResults,
  buildRows,
  dedupeBySsid,
  markSavedNetworks,
  mergeNearby,
  type SavedNetwork,
  type ScannedAccessPoint,
  type SharedWifi,
} from '../src/modules/network/wifiPipeline';

// Publishing the Wi-Fi list once the platform and the server have answered: rows from every
// accumulated scan result, saved networks marked, shared passwords merged, duplicates removed.
const AIM_MS = 20;
const SCAN_RESULTS = 10_000;
const DISTINCT_SSIDS = 4_000;
const SAVED = 2_000;
const SHARED = 5_000;
const RUNS = 30;

const ssid = (i: number) => {
  const k = i % DISTINCT_SSIDS;
  return k % 7 === 0 ? `网络 ${k} ☕` : `网络-${k}`;
};
const mac = (i: number) =>
  `02:00:${((i >> 16) & 0xff).toString(16).padStart(2, '0')}:${((i >> 8) & 0xff).toString(16).padStart(2, '0')}:${(i & 0xff).toString(16).padStart(2, '0')}:01`;

// Every 25th read is a hidden network, which the accumulation drops.
const reads: ScannedAccessPoint[] = Array.from({ length: SCAN_RESULTS + SCAN_RESULTS / 25 }, (_, i) => ({
  ssid: i % 26 === 25 ? '' : ssid(i),
  bssid: mac(i),
}));
const saved: SavedNetwork[] = Array.from({ length: SAVED }, (_, i) => ({
  ssid: `"${ssid(i * 3)}"`,
  networkId: String(i),
}));
// A fifth of the shared names are not around the phone; the rest repeat names, later ones win.
const shared: SharedWifi[] = Array.from({ length: SHARED }, (_, i) => ({
  id: i,
  wifi_name: i % 5 === 0 ? `远处-${i}` : ssid(i * 7),
  wifi_mac: mac(i + 1_000_000),
  password: `pw${i}`,
}));

function publish(results: readonly ScannedAccessPoint[]) {
  const rows = buildRows(results);
  markSavedNetworks(rows, saved);
  mergeNearby(rows, shared);
  return dedupeBySsid(rows);
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

const accumulated = accumulateScanResults([], reads);
let published = publish(accumulated);
for (let i = 0; i < 5; i++) published = publish(accumulated); // warm-up

const accumulateMs: number[] = [];
const publishMs: number[] = [];
for (let i = 0; i < RUNS; i++) {
  let t = performance.now();
  const results = accumulateScanResults([], reads);
  accumulateMs.push(performance.now() - t);
  t = performance.now();
  published = publish(results);
  publishMs.push(performance.now() - t);
}

const pub = median(publishMs);
console.log(
  `Scan results: ${accumulated.length} (hidden dropped), saved ${SAVED}, shared ${SHARED} → ${published.length} rows`,
);
console.log(`  accumulate a read: median ${median(accumulateMs).toFixed(2)} ms`);
console.log(
  `  publish the list:  median ${pub.toFixed(2)} ms, worst ${Math.max(...publishMs).toFixed(2)} ms ` +
    `(${pub <= AIM_MS ? 'within' : 'OVER'} the ${AIM_MS} ms aim)`,
);
