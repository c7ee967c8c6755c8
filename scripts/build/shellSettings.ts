import type { Plugin } from 'vite';
import { loadEnv } from 'vite';
import { type ShellAddressFault, shellAddressFaults } from '../../src/config/shellAddresses.ts';

const WHY: Record<ShellAddressFault['problem'], string> = {
  missing: 'is not set',
  notHttps: 'is not an https: address',
  ownOrigin: "is the shell's own origin",
};

/** The message that stops a shell build, one setting a line. */
export function shellSettingsMessage(mode: string, faults: readonly ShellAddressFault[]): string {
  return [
    `The ${mode} build needs an https: address of another origin in each of these settings:`,
    ...faults.map((f) => `  ${f.setting} ${WHY[f.problem]}`),
    "Inside the shell the page's own origin is the local asset server, not the API, agreement or " +
      `speed-test server. Set them in the environment or in .env.${mode} ` +
      '(e.g. VITE_API_BASE_URL=https://api.example.com).',
  ].join('\n');
}

/**
 * Stops a build in `mode` when an address setting is missing, not `https:`, or the shell's own
 * origin: inside the shell such an address would fail every call.
 */
export function requireShellSettings(mode: string): Plugin {
  return {
    name: 'require-shell-settings',
    apply: 'build',
    config(_config, env) {
      if (env.mode !== mode) return;
      const faults = shellAddressFaults({ ...loadEnv(env.mode, process.cwd(), 'VITE_'), ...process.env });
      if (faults.length > 0) throw new Error(shellSettingsMessage(mode, faults));
    },
  };
}
