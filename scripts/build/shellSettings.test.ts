import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { viteBuild } from './viteBuild';

function buildForShell(env: Record<string, string>) {
  const outDir = mkdtempSync(join(tmpdir(), 'shell-build-'));
  const run = viteBuild(outDir, env, 'android');
  const files = readdirSync(outDir);
  const index = join(outDir, 'index.html');
  const html = existsSync(index) ? readFileSync(index, 'utf8') : '';
  rmSync(outDir, { recursive: true, force: true });
  return { status: run.status, output: run.stdout + run.stderr, files, html };
}

describe('shell build settings', () => {
  it('stops the shell build, naming each wrong setting, and writes nothing', () => {
    const run = buildForShell({
      VITE_API_BASE_URL: 'http://api.example.com',
      VITE_SPEED_BASE_URL: '/speed/',
    });
    expect(run.status).not.toBe(0);
    expect(run.output).toMatch(/VITE_API_BASE_URL is not an https: address/);
    expect(run.output).toMatch(/VITE_H5_BASE_URL is not set/);
    expect(run.output).toMatch(/VITE_SPEED_BASE_URL is the shell's own origin/);
    expect(run.files).toEqual([]);
  });

  it('builds for the shell once all three are set, without the browser platform in its page', () => {
    const run = buildForShell({
      VITE_API_BASE_URL: 'https://api.example.com',
      VITE_H5_BASE_URL: 'https://h5.example.com',
      VITE_SPEED_BASE_URL: 'https://speed.example.com/speed/',
    });
    expect(run.status, run.output).toBe(0);
    expect(run.html).toMatch(/rel="stylesheet"[^>]*homeRoute-/);
    expect(run.html).not.toMatch(/web-platform|startWebPlatform|preload/);
  }, 60_000);
});
