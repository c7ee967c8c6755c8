import { writeFileSync } from 'node:fs';
import { Session } from 'node:inspector';
import { PerformanceObserver } from 'node:perf_hooks';

// Loaded into a server process by bench:server --alloc. The first SIGUSR2 starts counting, the
// second writes what was allocated (garbage included, which a plain heap profile leaves out) and
// every collection's pause since the start to ALLOC_PROFILE_FILE.
const file = process.env.ALLOC_PROFILE_FILE;
if (file) {
  const session = new Session();
  session.connect();
  const pauses: { kind: number; ms: number }[] = [];
  let counting = false;
  new PerformanceObserver((list) => {
    if (!counting) return;
    for (const entry of list.getEntries()) {
      pauses.push({
        kind: (entry as unknown as { detail: { kind: number } }).detail.kind,
        ms: entry.duration,
      });
    }
  }).observe({ entryTypes: ['gc'] });
  process.on('SIGUSR2', () => {
    if (!counting) {
      counting = true;
      session.post('HeapProfiler.startSampling', {
        samplingInterval: 4096,
        includeObjectsCollectedByMajorGC: true,
        includeObjectsCollectedByMinorGC: true,
      });
      return;
    }
    counting = false;
    session.post('HeapProfiler.stopSampling', (err, result) => {
      writeFileSync(file, JSON.stringify(err ? { error: String(err) } : { profile: result.profile, pauses }));
    });
  });
}
