/*
 * Checks the Android project in two stages: the first group reads committed files as text, and the
 * second runs the sync script and inspects what it wrote. The permission test gathers names from
 * the app manifest and the library manifests and holds them against a Markdown table, so code and
 * contract must change together. A probe for Node 24 through npx runs while the module loads,
 * before any test, and its result decides whether the sync group is skipped. That group writes
 * into the working tree, so it compares state before and after the run.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The generated Android project: what the committed tree holds and what the sync script makes of it.
const repo = join(import.meta.dirname, '..', '..');
const android = join(repo, 'android');
const read = (...parts: string[]) => readFileSync(join(...parts), 'utf8');

const FORBIDDEN = ['ACCESS_BACKGROUND_LOCATION', 'QUERY_ALL_PACKAGES'];

/** The library projects the generated settings include, each with its own manifest. */
function libraryManifests(): string[] {
  // Each captured path is joined to the android folder. A listed project without a manifest on
  // disk makes the read throw, so it can't drop out of the permission check unnoticed.
  const settings = read(android, 'capacitor.settings.gradle');
  return [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)].map((m) =>
    read(android, m[1]!, 'src', 'main', 'AndroidManifest.xml'),
  );
}

/** The permission names (without the android.permission. prefix) that the manifests request. */
function permissionsOf(manifests: readonly string[]): string[] {
  // The app and a library may request the same permission; the set keeps one copy, and sorting
  // lets the lists be compared in order.
  const names = new Set<string>();
  for (const xml of manifests)
    for (const m of xml.matchAll(
      /<uses-permission(?:-sdk-23)?\s[^>]*android:name="android\.permission\.(\w+)"/g,
    ))
      names.add(m[1]!);
  return [...names].sort();
}

/** The permission rows of the contract's "Android permissions" table. */
function documentedPermissions(): string[] {
  const doc = read(repo, 'src', 'platform', 'plugins', 'NATIVE_CONTRACT.md');
  // The pattern needs a space after two hashes, so a "###" heading doesn't end the section. Each
  // piece starts with its heading text, which is what startsWith tests.
  const section = doc.split(/^## /m).find((s) => s.startsWith('Android permissions'));
  if (!section) return [];
  // Only rows whose first cell is a backquoted word match, which passes over the header and
  // separator rows: "| `INTERNET` | ..." yields INTERNET.
  return [...section.matchAll(/^\| `(\w+)` +\|/gm)].map((m) => m[1]!).sort();
}

const appManifest = read(android, 'app', 'src', 'main', 'AndroidManifest.xml');

describe('the Android project', () => {
  it('requests in its merged manifest exactly the permissions the contract lists, and no more', () => {
    const merged = permissionsOf([appManifest, ...libraryManifests()]);
    expect(merged).toEqual(documentedPermissions());
    // Two empty lists would satisfy the comparison above, so a few known names must be present as
    // well.
    expect(merged).toEqual(
      expect.arrayContaining(['INTERNET', 'NEARBY_WIFI_DEVICES', 'KILL_BACKGROUND_PROCESSES']),
    );
    // This still fails if a forbidden name is added to both the manifest and the contract.
    for (const name of FORBIDDEN) expect(merged).not.toContain(name);
  });

  it('asks the package manager about launcher apps only', () => {
    const queries = appManifest.match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? '';
    expect(queries).toMatch(/<action android:name="android\.intent\.action\.MAIN" \/>/);
    expect(queries).toMatch(/<category android:name="android\.intent\.category\.LAUNCHER" \/>/);
  });

  it('pins the Capacitor core, Android runtime and command line to one version', () => {
    const pkg = JSON.parse(read(repo, 'package.json')) as Record<string, Record<string, string>>;
    const versions = [
      pkg.dependencies!['@capacitor/core'],
      pkg.dependencies!['@capacitor/android'],
      pkg.devDependencies!['@capacitor/cli'],
    ];
    // A range such as ^1.2.3 fails here; the set comparison below then requires the other two
    // entries to be the same exact string.
    expect(versions[0]).toMatch(/^\d+\.\d+\.\d+$/);
    expect(new Set(versions)).toEqual(new Set([versions[0]]));
  });
});

// The command line needs Node 22 or newer, fetched as the `node` package through npx.
const node24 = spawnSync('npx', ['--yes', '-p', 'node@24', '--', 'node', '--version'], {
  cwd: repo,
  encoding: 'utf8',
  timeout: 240_000,
});
/**
 * A timeout or a failed launch leaves status null, which counts as unavailable too. The reason
 * shown is the last line of stderr, or the spawn error's message if stderr holds nothing.
 */
const noNode24 =
  node24.status === 0
    ? ''
    : `npx cannot run node@24 from the npm registry (${(node24.stderr || node24.error?.message || '').trim().split('\n').at(-1)})`;
if (noNode24) console.warn(`skipping the Android sync: ${noNode24}`);

describe.skipIf(noNode24 !== '')('npm run sync:android', () => {
  it('builds the shell apart from the browser build, copies it into the project and leaves the committed files as they are', () => {
    // `npm start` serves dist/: the shell build must leave it as it was.
    const browserPage = join(repo, 'dist', 'index.html');
    const browserBuild = () => (existsSync(browserPage) ? read(browserPage) : undefined);
    // Undefined when there is no browser build; the later comparison then also fails if the sync
    // creates one.
    const before = browserBuild();
    const run = spawnSync('npm', ['run', 'sync:android'], {
      cwd: repo,
      encoding: 'utf8',
      env: {
        ...process.env,
        VITE_API_BASE_URL: 'https://api.example.com',
        VITE_H5_BASE_URL: 'https://h5.example.com',
        VITE_SPEED_BASE_URL: 'https://api.example.com/speed/',
      },
      timeout: 240_000,
    });
    expect(run.status, run.stdout + run.stderr).toBe(0);
    expect(browserBuild()).toBe(before);
    const copied = join(android, 'app', 'src', 'main', 'assets');
    expect(read(copied, 'public', 'index.html')).toBe(read(repo, 'dist-android', 'index.html'));
    // The source maps stay here for reading field stacks; the phone gets none.
    const maps = (dir: string) =>
      readdirSync(dir, { recursive: true }).filter((f) => String(f).endsWith('.map'));
    // The two checks belong together: the second proves that maps were produced, so the first
    // can't pass merely because none were built.
    expect(maps(join(copied, 'public'))).toEqual([]);
    expect(maps(join(repo, 'dist-android-maps')).length).toBeGreaterThan(0);
    const config = JSON.parse(read(copied, 'capacitor.config.json')) as { server: { androidScheme: string } };
    expect(config.server.androidScheme).toBe('https');
    const plugins = JSON.parse(read(copied, 'capacitor.plugins.json')) as { pkg: string }[];
    expect(plugins.map((p) => p.pkg)).toContain('@capacitor/geolocation');
    // Porcelain output has a line for each changed or untracked path and omits ignored ones, so
    // the copied files must be ignored by git. Edits under android that were uncommitted before
    // the run show up here as well.
    const status = spawnSync('git', ['status', '--porcelain', '--', 'android'], {
      cwd: repo,
      encoding: 'utf8',
    });
    expect(status.stdout).toBe('');
  }, 300_000);
});
