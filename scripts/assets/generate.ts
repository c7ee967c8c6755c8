/**
 * Draws every asset of the manifest into public/packages/channel_pkg/assets and removes files that
 * no longer belong there. `npm run assets` (all) or `npm run assets -- --only <regex>`.
 */
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DRAWINGS } from './draw/index';
import { HOST_LISTS, hostListJson } from './hosts';
import { ANIMATIONS } from './lottie/animations';
import {
  ASSET_ROOT,
  budgetOf,
  CHANNEL_CONFIG,
  IMAGE_ASSETS,
  type ImageAsset,
  INSTALL_CHANNEL,
  JSON_ASSETS,
  LOTTIE_ASSETS,
  pixelSize,
} from './manifest';
import { type Encoded, optimisePng, rasterise, toJpeg, toWebp } from './raster';
import { Doc } from './svg/kit';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const ASSET_DIR = join(repo, 'public', ASSET_ROOT);

/** The SVG source of an image asset at its design size. */
export function svgOf(asset: ImageAsset): string {
  const draw = DRAWINGS[asset.name];
  if (!draw) throw new Error(`no drawing for ${asset.name}`);
  const d = new Doc(asset.w, asset.h);
  const body = draw(d);
  return d.render(body);
}

export async function encodeImage(asset: ImageAsset): Promise<Encoded> {
  const png = rasterise(svgOf(asset), pixelSize(asset).w);
  if (/\.jpe?g$/i.test(asset.name)) return toJpeg(png);
  if (/\.webp$/i.test(asset.name)) return toWebp(png);
  return optimisePng(png, { icon: asset.kind === 'icon', budget: budgetOf(asset) });
}

function write(name: string, data: Buffer | string): void {
  const file = join(ASSET_DIR, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

function listFiles(dir: string): string[] {
  let out: string[] = [];
  for (const entry of readdirSync(dir)) {
    const full = join(dir, entry);
    if (statSync(full).isDirectory()) out = out.concat(listFiles(full));
    else out.push(relative(ASSET_DIR, full).split('\\').join('/'));
  }
  return out;
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

async function main(): Promise<void> {
  const onlyIdx = process.argv.indexOf('--only');
  const only = onlyIdx >= 0 ? new RegExp(process.argv[onlyIdx + 1] ?? '') : undefined;
  mkdirSync(ASSET_DIR, { recursive: true });

  let total = 0;
  for (const asset of IMAGE_ASSETS) {
    if (only && !only.test(asset.name)) continue;
    const enc = await encodeImage(asset);
    write(asset.name, enc.data);
    total += enc.data.length;
    const px = pixelSize(asset);
    console.log(
      `${asset.name.padEnd(34)} ${`${px.w}×${px.h}`.padStart(10)} ${kb(enc.data.length).padStart(9)}  ${enc.encoding}`,
    );
  }
  for (const lottie of LOTTIE_ASSETS) {
    if (only && !only.test(lottie.name)) continue;
    const build = ANIMATIONS[lottie.name];
    if (!build) throw new Error(`no animation for ${lottie.name}`);
    const text = JSON.stringify(build());
    write(lottie.name, text);
    total += text.length;
    console.log(
      `${lottie.name.padEnd(34)} ${`${lottie.w}×${lottie.h}`.padStart(10)} ${kb(text.length).padStart(9)}  lottie`,
    );
  }
  if (!only) {
    write(CHANNEL_CONFIG, `${JSON.stringify({ channel: INSTALL_CHANNEL }, null, 2)}\n`);
    for (const list of HOST_LISTS)
      write(`file/${list.file}`, `${JSON.stringify(hostListJson(list), null, 2)}\n`);

    const expected = new Set([
      ...IMAGE_ASSETS.map((a) => a.name),
      ...LOTTIE_ASSETS.map((l) => l.name),
      ...JSON_ASSETS,
    ]);
    for (const file of listFiles(ASSET_DIR)) {
      if (!expected.has(file)) {
        rmSync(join(ASSET_DIR, file));
        console.log(`removed stale ${file}`);
      }
    }
  }
  console.log(
    `\n${IMAGE_ASSETS.length} images, ${LOTTIE_ASSETS.length} animations, ${JSON_ASSETS.length} JSON files; written ${kb(total)}`,
  );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await main();
}
