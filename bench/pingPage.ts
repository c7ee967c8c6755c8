// The ping screen in the browser for `bench:ping`: the real page, strip and controller, with a
// runner that answers every request at once and a ticker the bench drives itself.
import { h, render } from 'preact';
import { Get } from '../src/core/registry';
import { PingTestLogic } from '../src/modules/speed/ping_test/PingTestLogic';
import { PingTestPage } from '../src/modules/speed/ping_test/PingTestPage';
import type { PingEvent } from '../src/platform/ports/ping';
import { installVirtualPhonePlatform } from '../src/platform/testing';

export interface PingBenchWindow {
  /** Runs `ticks` ticks, one reply each; answers the wall time spent. */
  run(ticks: number): Promise<number>;
  /** Elements in the page and bars in the strip. */
  size(): { elements: number; bars: number };
  ticks(): number;
}

let tickNo = 0;
const ping = {
  run(_host: string, _options: unknown, onEvent: (e: PingEvent) => void) {
    // Latencies from 5 to 320 ms, some taller than the strip.
    const ms = 5 + ((tickNo * 37) % 316);
    queueMicrotask(() => onEvent({ type: 'reply', seq: 0, timeUs: ms * 1000, ip: '10.0.0.1' }));
    return { done: Promise.resolve(), cancel() {} };
  },
};
const onWifi = {
  getDetails: async () => ({ ssid: '"Bench"', ip: '10.0.0.2', mac: '', signalStrength: -50 }),
  getWifiName: async () => '"Bench"',
};

// The page's own platform: the virtual phone (the runner and the Wi-Fi query are the fakes above).
installVirtualPhonePlatform('granted');
Get.lazyPut(PingTestLogic, () => new PingTestLogic({ ping, wifiInfo: onWifi }));
const logic = Get.find(PingTestLogic);
const root = document.getElementById('app')!;
render(h(PingTestPage, {}), root);

// Faked time: the controller's one-second ticker is captured and called by the bench.
let tick: (() => void) | undefined;
const realSetInterval = window.setInterval;
window.setInterval = ((fn: () => void) => {
  tick = fn;
  return 0;
}) as typeof window.setInterval;
logic.startPing();
window.setInterval = realSetInterval;

/** A task boundary without the 4 ms clamp of nested timers: renders and replies settle. */
const channel = new MessageChannel();
const nextTask = () =>
  new Promise<void>((resolve) => {
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });

const api: PingBenchWindow = {
  async run(ticks) {
    const start = performance.now();
    for (let i = 0; i < ticks; i++) {
      tickNo++;
      tick?.();
      await nextTask();
      void root.offsetHeight; // the layout of this tick is part of its cost
    }
    return performance.now() - start;
  },
  size: () => ({
    elements: document.getElementsByTagName('*').length,
    bars: document.querySelectorAll('.ping-bar').length,
  }),
  ticks: () => tickNo,
};
(window as unknown as { pingBench: PingBenchWindow }).pingBench = api;
