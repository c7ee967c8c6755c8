import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// What the browser loads before the first frame: the entry script, its preloaded chunks and the
// stylesheets that dist/index.html names. Lazily loaded feature chunks are not counted.
const AIM_KB = 40;
const dist = join(import.meta.dirname, '..', 'dist');
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const refs = [
  ...html.matchAll(/<script[^>]+src="([^"]+)"/g),
  ...html.matchAll(/<link[^>]+rel="(?:modulepreload|stylesheet)"[^>]*href="([^"]+)"/g),
  ...html.matchAll(/<link[^>]+href="([^"]+)"[^>]*rel="(?:modulepreload|stylesheet)"/g),
].map((m) => m[1]!);

let total = 0;
console.log('Loaded before the first frame:');
for (const ref of [...new Set(refs)]) {
  const bytes = readFileSync(join(dist, ref.replace(/^\.?\//, '')));
  const gz = gzipSync(bytes, { level: 9 }).length;
  total += gz;
  console.log(
    `  ${ref.padEnd(40)} ${(bytes.length / 1024).toFixed(1).padStart(7)} KB  ${(gz / 1024).toFixed(1).padStart(6)} KB gzip`,
  );
}
const verdict = total / 1024 <= AIM_KB ? 'within' : 'OVER';
console.log(`Shell total: ${(total / 1024).toFixed(1)} KB gzip (${verdict} the ${AIM_KB} KB aim)`);
