import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Runs every bench:* script in turn; a bench prints figures and never fails the run.
const root = join(import.meta.dirname, '..');
const scripts = Object.keys(JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).scripts as object)
  .filter((s) => s.startsWith('bench:'))
  .sort();
for (const script of scripts) {
  console.log(`\n=== npm run ${script}`);
  const r = spawnSync('npm', ['run', '--silent', script], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) console.log(`(${script} ended with status ${r.status})`);
}
