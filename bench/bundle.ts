import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ASSET_ROOT, LAUNCH_PICTURE } from '../scripts/assets/manifest';
import { benchMarks, freshPage, listPainted, serveBuilt } from './startRun';

// Two views of the start's weight. What dist/index.html names (the entry, its static imports and
// the start path's preloads), with the compressed copy the server sends; and what the browser has
// really loaded by the time the Wi-Fi list paints, as the companion server served it.
const AIM_KB = 40;
const AIM_SHELL_KB = 50;
const AIM_LAUNCH_KB = 30;
const dist = join(import.meta.dirname, '..', 'dist');
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function named(): void {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = [
    ...html.matchAll(/<script[^>]+src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="(?:modulepreload|stylesheet|preload)"[^>]*href="([^"]+)"/g),
  ].map((m) => m[1]!);
  let gzTotal = 0;
  let servedTotal = 0;
  console.log('Named by index.html (entry, its imports, the start path):');
  for (const ref of [...new Set(refs)]) {
    const file = join(dist, ref.replace(/^\.?\//, ''));
    const bytes = readFileSync(file);
    const gz = gzipSync(bytes, { level: 9 }).length;
    const served = existsSync(`${file}.br`) ? readFileSync(`${file}.br`).length : bytes.length;
    gzTotal += gz;
    servedTotal += served;
    console.log(
      `  ${ref.padEnd(44)} ${kb(bytes.length).padStart(9)}  ${kb(gz).padStart(8)} gzip  ${kb(served).padStart(8)} served`,
    );
  }
  const verdict = gzTotal / 1024 <= AIM_KB ? 'within' : 'OVER';
  console.log(
    `  total: ${kb(gzTotal)} gzip, ${kb(servedTotal)} as served (brotli) (${verdict} the ${AIM_KB} KB gzip aim)`,
  );
}

interface Loaded {
  name: string;
  encoded: number;
  decoded: number;
}

async function loadedByList(): Promise<void> {
  const served = await serveBuilt();
  try {
    const { page, close } = await freshPage(served.browser);
    await page.goto(served.base);
    await listPainted(page);
    const { listAt, homeAt } = await benchMarks(page);
    const loaded = (until: number) =>
      page.evaluate(
        (until) =>
          [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
            .map((e) => e as PerformanceResourceTiming)
            .filter((e) => e.responseEnd <= until)
            .map((e) => ({
              name: new URL(e.name).pathname.replace(/^\//, '') || 'index.html',
              encoded: e.encodedBodySize,
              decoded: e.decodedBodySize,
            })),
        until,
      );
    const byList = await loaded(listAt!);
    const byShell = await loaded(homeAt!);
    await close();
    const groups: [string, (l: Loaded) => boolean][] = [
      ['HTML, JavaScript and CSS', (l) => /(\.html|\.js|\.css)$/.test(l.name)],
      ['pictures, data and API answers', (l) => !/(\.html|\.js|\.css)$/.test(l.name)],
    ];
    console.log(`\nLoaded by the time the Wi-Fi list painted (${listAt!.toFixed(0)} ms, a returning user):`);
    for (const [label, test] of groups) {
      const files = byList.filter(test);
      const enc = files.reduce((s, l) => s + l.encoded, 0);
      const dec = files.reduce((s, l) => s + l.decoded, 0);
      console.log(`  ${label}: ${files.length} files, ${kb(dec)} raw, ${kb(enc)} as served`);
      if (label.startsWith('HTML'))
        for (const l of files.sort((a, b) => b.encoded - a.encoded))
          console.log(
            `    ${l.name.padEnd(44)} ${kb(l.decoded).padStart(9)}  ${kb(l.encoded).padStart(8)} served`,
          );
    }
    const code = byShell.filter((l) => /(\.js|\.css)$/.test(l.name));
    const codeBytes = code.reduce((s, l) => s + l.encoded, 0);
    console.log(
      `\nJavaScript and CSS before the home shell painted (${homeAt!.toFixed(0)} ms): ${code.length} files, ${kb(codeBytes)} as served (aim ≤ ${AIM_SHELL_KB} KB: ${codeBytes / 1024 <= AIM_SHELL_KB ? 'met' : 'MISSED'})`,
    );
    const launch = byShell.find((l) => l.name.endsWith(LAUNCH_PICTURE));
    const launchBytes = launch?.encoded ?? statSync(join(dist, ASSET_ROOT, LAUNCH_PICTURE)).size;
    console.log(
      `Launch picture ${LAUNCH_PICTURE}: ${kb(launchBytes)} (aim ≤ ${AIM_LAUNCH_KB} KB: ${launchBytes / 1024 <= AIM_LAUNCH_KB ? 'met' : 'MISSED'})`,
    );
  } finally {
    await served.close();
  }
}

named();
await loadedByList();
