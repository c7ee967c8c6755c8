/**
 * Settings of the agreement pages opened in the web viewer. Each can be set at build time through
 * a Vite variable; without one the values below apply.
 *
 * - `VITE_H5_BASE_URL`: base address of the agreement server. Defaults to the origin that serves
 *   the app, where the companion server answers "/service", "/policy" and "/member". A native
 *   shell serves the app from its own origin and must set it.
 * - `VITE_H5_APP_ID`: the app's id on the agreement server (a short number).
 */
export interface H5Config {
  /** Trailing slashes are dropped when an address is built. */
  readonly baseUrl: string;
  readonly appId: string;
}

const env = import.meta.env ?? {};

/** The base without trailing slashes, so joining it with "/" + path never doubles the slash. */
export function normaliseBase(base: string): string {
  return base.replace(/\/+$/, '');
}

function servingOrigin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : '';
}

export const h5Config: H5Config = {
  get baseUrl() {
    return env.VITE_H5_BASE_URL ? String(env.VITE_H5_BASE_URL) : servingOrigin();
  },
  appId: String(env.VITE_H5_APP_ID || '27'),
};
