import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { SHELL_ADDRESS_SETTINGS } from '../../src/config/shellAddresses';

const repo = join(import.meta.dirname, '..', '..');

/**
 * Builds the app into `outDir` in `mode` (default production) with the address settings of `env`
 * alone, whatever the calling environment sets. For tests that need a build of their own.
 */
export function viteBuild(outDir: string, env: Record<string, string>, mode = 'production') {
  const rest = { ...process.env };
  for (const key of SHELL_ADDRESS_SETTINGS) delete rest[key];
  return spawnSync(
    process.execPath,
    [
      join(repo, 'node_modules/vite/bin/vite.js'),
      'build',
      '--mode',
      mode,
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
      // Its own output folder: it may run beside another build of the project in the same mode
      // (`npm run sync:android` in another test), which Vite's process lock would refuse.
      '--bypass-lock',
    ],
    { cwd: repo, env: { ...rest, ...env }, encoding: 'utf8' },
  );
}
