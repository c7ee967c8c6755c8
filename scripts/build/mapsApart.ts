import { mkdirSync, renameSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Moves the build's source maps out of its output folder into `mapsDir`, at the same paths: the
 * shell's folder goes into the app package whole, and the maps are for reading field stacks here
 * (`npm run map-stack -- --dist mapsDir`), not for the phone.
 */
export function mapsApart(mapsDir: string): Plugin {
  let outDir = '';
  let target = '';
  return {
    name: 'maps-apart',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      target = resolve(config.root, mapsDir);
    },
    writeBundle(_options, bundle) {
      for (const name of Object.keys(bundle)) {
        if (!name.endsWith('.map')) continue;
        const to = join(target, name);
        mkdirSync(dirname(to), { recursive: true });
        renameSync(join(outDir, name), to);
      }
    },
  };
}
