import type { Plugin } from 'vite';
import { loadEnv } from 'vite';

/** Settings a build for the Android shell cannot do without: its own origin serves no API. */
export const SHELL_SETTINGS = ['VITE_API_BASE_URL', 'VITE_H5_BASE_URL'] as const;

/** The required settings that `env` leaves unset or blank. */
export function missingShellSettings(env: Record<string, string | undefined>): string[] {
  return SHELL_SETTINGS.filter((key) => !env[key]?.trim());
}

/**
 * Stops a build in `mode` when a required setting is missing. Inside the shell the app's origin
 * is the WebView's local asset server, so an address left to default would fail every call.
 */
export function requireShellSettings(mode: string): Plugin {
  return {
    name: 'require-shell-settings',
    apply: 'build',
    config(_config, env) {
      if (env.mode !== mode) return;
      const missing = missingShellSettings({ ...loadEnv(env.mode, process.cwd(), 'VITE_'), ...process.env });
      if (missing.length === 0) return;
      throw new Error(
        `The ${mode} build needs ${missing.join(' and ')}: inside the shell the page's own origin is ` +
          'the local asset server, not the API or the agreement server. Set them in the environment or ' +
          `in .env.${mode} (e.g. VITE_API_BASE_URL=https://api.example.com).`,
      );
    },
  };
}
