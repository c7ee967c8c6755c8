import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { ASSET_DIR, encodeImage } from './generate';
import { HOST_LISTS, hostListJson } from './hosts';
import { ANIMATIONS } from './lottie/animations';
import {
  ASSET_ROOT,
  BUDGET,
  budgetOf,
  CHANNEL_CONFIG,
  CURRENCIES,
  flagName,
  IMAGE_ASSETS,
  JSON_ASSETS,
  LAUNCH_PICTURE,
  LOTTIE_ASSETS,
  pixelSize,
} from './manifest';

const SRC = join(ASSET_DIR, '..', '..', '..', '..', 'src');
const file = (name: string) => join(ASSET_DIR, name);
const size = (name: string) => statSync(file(name)).size;
const FORMATS: Record<string, string> = { png: 'png', jpg: 'jpeg', jpeg: 'jpeg', webp: 'webp' };

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const full = join(dir, entry);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) ? [full] : [];
  });
}

/** Asset names written as string literals in the app's source (tests use made-up names on purpose). */
function referencedAssets(): { name: string; where: string }[] {
  const found: { name: string; where: string }[] = [];
  const literal = /(['"`])((?:packages\/channel_pkg\/assets\/)?[\w./-]+\.(?:png|jpe?g|webp|json))\1/g;
  for (const path of sourceFiles(SRC)) {
    readFileSync(path, 'utf8')
      .split('\n')
      .forEach((line, idx) => {
        if (/^\s*(import|export)\b.*\bfrom\b/.test(line) || /\bimport\(/.test(line)) return;
        for (const m of line.matchAll(literal)) {
          found.push({
            name: m[2]!.replace(`${ASSET_ROOT}/`, ''),
            where: `${relative(SRC, path)}:${idx + 1}`,
          });
        }
      });
  }
  return found;
}

describe('asset files', () => {
  it('has a file for every asset name the app source uses', () => {
    const refs = referencedAssets();
    expect(refs.length).toBeGreaterThan(0);
    // Host lists are named by their file inside the file folder, as the host list screen reads them.
    const exists = (name: string) =>
      existsSync(file(name)) || (name.endsWith('.json') && existsSync(file(`file/${name}`)));
    const missing = refs.filter((r) => !exists(r.name)).map((r) => `${r.name} (${r.where})`);
    expect(missing).toEqual([]);
  });

  it('holds exactly the manifest: no missing and no stray files', () => {
    const list = (dir: string): string[] =>
      readdirSync(dir).flatMap((e) =>
        statSync(join(dir, e)).isDirectory() ? list(join(dir, e)) : [relative(ASSET_DIR, join(dir, e))],
      );
    const expected = [
      ...IMAGE_ASSETS.map((a) => a.name),
      ...LOTTIE_ASSETS.map((l) => l.name),
      ...JSON_ASSETS,
    ];
    expect(new Set(expected).size).toBe(expected.length);
    expect(list(ASSET_DIR).sort()).toEqual([...expected].sort());
  });

  it.each(IMAGE_ASSETS.map((a) => ({ asset: a, name: a.name })))(
    '$name is drawn at its density and within budget',
    async ({ asset }) => {
      const meta = await sharp(file(asset.name)).metadata();
      const px = pixelSize(asset);
      expect([meta.width, meta.height]).toEqual([px.w, px.h]);
      expect(meta.format).toBe(FORMATS[asset.name.split('.').pop()!]);
      expect(size(asset.name)).toBeLessThanOrEqual(budgetOf(asset));
    },
  );

  it('keeps the launch picture under its budget', () => {
    expect(size(LAUNCH_PICTURE)).toBeLessThanOrEqual(BUDGET.launchBytes);
  });

  it('keeps the home tab pictures together under their budget', () => {
    const home = IMAGE_ASSETS.filter((a) => a.home);
    expect(home.map((a) => a.name)).toContain('bg_net.png');
    expect(home.reduce((sum, a) => sum + size(a.name), 0)).toBeLessThan(BUDGET.homeTabBytes);
  });

  it('has a flag for each of at least 30 currencies of the shared catalogue', () => {
    expect(CURRENCIES.length).toBeGreaterThanOrEqual(30);
    expect(new Set(CURRENCIES.map((c) => c.code)).size).toBe(CURRENCIES.length);
    const missing = CURRENCIES.map((c) => flagName(c.code)).filter((n) => !existsSync(file(n)));
    expect(missing).toEqual([]);
    expect(flagName('HKD')).toBe('m_hkd.png');
  });
});

describe('JSON assets', () => {
  it('names the install channel in the channel configuration', () => {
    const config = JSON.parse(readFileSync(file(CHANNEL_CONFIG), 'utf8'));
    expect(config).toEqual({ channel: expect.stringMatching(/^\d{3}$/) });
  });

  it.each(HOST_LISTS.map((l) => ({ list: l, name: l.file })))(
    'host list $name has rows with icon files',
    ({ list }) => {
      const rows = JSON.parse(readFileSync(file(`file/${list.file}`), 'utf8'));
      expect(rows).toEqual(hostListJson(list));
      expect(rows.length).toBeGreaterThanOrEqual(8);
      for (const row of rows) {
        expect(Object.keys(row).sort()).toEqual(['host', 'icon', 'name']);
        expect(row.host).toMatch(/^[a-z0-9-]+(\.[a-z0-9-]+)+$/);
        expect(existsSync(file(row.icon))).toBe(true);
      }
    },
  );

  it('offers at least three host lists', () => {
    expect(HOST_LISTS.length).toBeGreaterThanOrEqual(3);
  });
});

type Json = Record<string, unknown>;
const SHAPE_TYPES = new Set(['gr', 'rc', 'el', 'sh', 'fl', 'st', 'gf', 'gs', 'tm', 'tr']);
/** Properties measured in degrees, where a loop may end a whole number of turns later. */
const isAngle = (name: string, owner: string) => name === 'r' || (name === 'o' && owner === 'tm');

interface AnimatedProp {
  name: string;
  owner: string;
  keys: { t: number; s: unknown }[];
}

/** Every animated property in a Lottie document, with the key it sits under and its item type. */
function animatedProps(node: unknown, name = '', owner = '', out: AnimatedProp[] = []): AnimatedProp[] {
  if (Array.isArray(node)) {
    for (const item of node) animatedProps(item, name, owner, out);
  } else if (node && typeof node === 'object') {
    const obj = node as Json;
    if (obj.a === 1 && Array.isArray(obj.k)) out.push({ name, owner, keys: obj.k as AnimatedProp['keys'] });
    const ty = typeof obj.ty === 'string' ? obj.ty : owner;
    for (const [k, v] of Object.entries(obj)) if (k !== 'k' || obj.a !== 1) animatedProps(v, k, ty, out);
  }
  return out;
}

function shapeTypes(items: unknown[], out: string[] = []): string[] {
  for (const item of items as Json[]) {
    out.push(String(item.ty));
    if (item.ty === 'gr') shapeTypes(item.it as unknown[], out);
  }
  return out;
}

const sameValue = (a: unknown, b: unknown, angle: boolean): boolean => {
  const va = (Array.isArray(a) ? a : [a]) as number[];
  const vb = (Array.isArray(b) ? b : [b]) as number[];
  if (typeof va[0] === 'object') return JSON.stringify(va) === JSON.stringify(vb);
  return va.every((x, i) => {
    const d = Math.abs(x - (vb[i] ?? Number.NaN));
    return angle ? Math.abs(d / 360 - Math.round(d / 360)) < 1e-6 : d < 1e-6;
  });
};

describe.each(LOTTIE_ASSETS.map((a) => ({ asset: a, name: a.name })))('Lottie $name', ({ asset }) => {
  const text = readFileSync(file(asset.name), 'utf8');
  const doc = JSON.parse(text) as Json;
  const layers = doc.layers as Json[];

  it('is the generator output, 60 fps, at its design size and within budget', () => {
    expect(text).toBe(JSON.stringify(ANIMATIONS[asset.name]!()));
    expect([doc.fr, doc.ip, doc.w, doc.h]).toEqual([60, 0, asset.w, asset.h]);
    expect(doc.op as number).toBeGreaterThanOrEqual(60);
    expect(text.length).toBeLessThanOrEqual(BUDGET.lottieBytes);
  });

  it('is made of shape layers only, with no images, text or expressions', () => {
    expect(doc.assets).toEqual([]);
    expect(layers.length).toBeGreaterThan(0);
    for (const layer of layers) {
      expect(layer.ty).toBe(4);
      expect(layer.ef).toBeUndefined();
      expect([layer.ip, layer.op]).toEqual([0, doc.op]);
      const types = shapeTypes(layer.shapes as unknown[]);
      expect(types.filter((t) => !SHAPE_TYPES.has(t))).toEqual([]);
    }
    expect(text).not.toMatch(/"x":"/);
  });

  it(
    asset.loop
      ? 'ends each motion where it starts, so the loop is seamless'
      : 'keeps every motion inside its frames',
    () => {
      const props = animatedProps(layers);
      expect(props.length).toBeGreaterThan(0);
      for (const p of props) {
        const first = p.keys[0]!;
        const last = p.keys[p.keys.length - 1]!;
        expect(p.keys.every((k) => k.t >= 0 && k.t <= (doc.op as number))).toBe(true);
        if (!asset.loop) continue;
        expect([first.t, last.t]).toEqual([0, doc.op]);
        expect(sameValue(first.s, last.s, isAngle(p.name, p.owner)), `${p.owner}.${p.name}`).toBe(true);
      }
    },
  );
});

describe('generator', () => {
  // Redrawing every picture takes long; the icons cover every drawing helper the pictures share.
  it.each(IMAGE_ASSETS.filter((a) => a.kind === 'icon').map((a) => ({ asset: a, name: a.name })))(
    'redraws $name byte for byte from its source',
    async ({ asset }) => {
      const enc = await encodeImage(asset);
      expect(enc.data.equals(readFileSync(file(asset.name)))).toBe(true);
    },
  );
});
