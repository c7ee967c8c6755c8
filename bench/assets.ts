/**
 * Asset sizes against their budgets: every icon, picture and Lottie file, the largest of each kind,
 * and the home tab's pictures together. Prints verdicts; it never fails the run.
 */
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { ASSET_DIR } from '../scripts/assets/generate';
import { BUDGET, budgetOf, IMAGE_ASSETS, LOTTIE_ASSETS, pixelSize } from '../scripts/assets/manifest';

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const sizeOf = (name: string): number | undefined => {
  const file = join(ASSET_DIR, name);
  return existsSync(file) ? statSync(file).size : undefined;
};

interface Row {
  name: string;
  detail: string;
  bytes: number | undefined;
  limit: number;
}

function report(title: string, rows: Row[]): { over: number; missing: number } {
  const present = rows.filter((r) => r.bytes !== undefined) as (Row & { bytes: number })[];
  const over = present.filter((r) => r.bytes > r.limit);
  const missing = rows.filter((r) => r.bytes === undefined);
  const total = present.reduce((s, r) => s + r.bytes, 0);
  console.log(`\n${title}: ${rows.length} files, ${kb(total)} in all`);
  for (const r of [...present].sort((a, b) => b.bytes - a.bytes).slice(0, 5)) {
    console.log(
      `  ${r.name.padEnd(34)} ${r.detail.padStart(10)} ${kb(r.bytes).padStart(9)} of ${kb(r.limit)}`,
    );
  }
  for (const r of over) console.log(`  OVER  ${r.name}: ${kb(r.bytes)} > ${kb(r.limit)}`);
  for (const r of missing) console.log(`  MISSING  ${r.name}`);
  console.log(`  verdict: ${over.length || missing.length ? 'FAIL' : 'ok'}`);
  return { over: over.length, missing: missing.length };
}

const row = (a: (typeof IMAGE_ASSETS)[number]): Row => {
  const px = pixelSize(a);
  return { name: a.name, detail: `${px.w}×${px.h}`, bytes: sizeOf(a.name), limit: budgetOf(a) };
};

const results = [
  report(
    `Icons (limit ${kb(BUDGET.iconBytes)} each)`,
    IMAGE_ASSETS.filter((a) => a.kind === 'icon').map(row),
  ),
  report(
    `Pictures and backgrounds (limit ${kb(BUDGET.pictureBytes)} each)`,
    IMAGE_ASSETS.filter((a) => a.kind !== 'icon').map(row),
  ),
  report(
    `Lottie animations (limit ${kb(BUDGET.lottieBytes)} each)`,
    LOTTIE_ASSETS.map((l) => ({
      name: l.name,
      detail: `${l.w}×${l.h}`,
      bytes: sizeOf(l.name),
      limit: BUDGET.lottieBytes,
    })),
  ),
];

const home = IMAGE_ASSETS.filter((a) => a.home);
const homeBytes = home.reduce((s, a) => s + (sizeOf(a.name) ?? 0), 0);
const homeOk = homeBytes < BUDGET.homeTabBytes;
console.log(
  `\nHome tab pictures: ${home.length} files, ${kb(homeBytes)} of ${kb(BUDGET.homeTabBytes)}\n  verdict: ${homeOk ? 'ok' : 'FAIL'}`,
);

const failed = results.some((r) => r.over || r.missing) || !homeOk;
console.log(`\nAsset budgets: ${failed ? 'FAIL' : 'all within budget'}`);
