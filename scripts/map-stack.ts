import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { repoRoot } from '../server/config';
import { mapLog } from './stacks/mapStack';

// `npm run map-stack -- [--dist DIR] [FILE]`: the app errors of a server log (or a stack pasted
// on standard input) with their frames mapped to source lines, from the build's source maps.
const { values, positionals } = parseArgs({
  options: { dist: { type: 'string', default: process.env.DIST_DIR || 'dist' } },
  allowPositionals: true,
});
const text = readFileSync(positionals[0] ?? 0, 'utf8');
process.stdout.write(`${mapLog(text, resolve(repoRoot, values.dist), repoRoot)}\n`);
