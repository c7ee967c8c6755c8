/**
 * The server addresses the Android shell cannot do without. Inside the shell the page's own origin
 * is the web view's local asset server, which answers none of them, so each must be an `https:`
 * address of another origin.
 */
export const SHELL_ADDRESS_SETTINGS = [
  'VITE_API_BASE_URL',
  'VITE_H5_BASE_URL',
  'VITE_SPEED_BASE_URL',
] as const;

export type ShellAddressSetting = (typeof SHELL_ADDRESS_SETTINGS)[number];

/** Why a setting cannot serve the shell. */
export type ShellAddressProblem = 'missing' | 'notHttps' | 'ownOrigin';

export interface ShellAddressFault {
  readonly setting: ShellAddressSetting;
  readonly problem: ShellAddressProblem;
}

/** The origin of the shell's own pages (https scheme, Capacitor's default host name). */
export const SHELL_ORIGIN = 'https://localhost';

function problemOf(value: string | undefined, ownOrigin: string): ShellAddressProblem | undefined {
  const text = value?.trim();
  if (!text) return 'missing';
  let url: URL;
  try {
    // A relative value resolves against the page, which is the fault this check is for.
    url = new URL(text, `${ownOrigin}/`);
  } catch {
    return 'notHttps';
  }
  if (url.origin === ownOrigin) return 'ownOrigin';
  if (url.protocol !== 'https:') return 'notHttps';
  return undefined;
}

/** Each required setting of `env` that is missing, not `https:`, or on `ownOrigin`, in setting order. */
export function shellAddressFaults(
  env: Readonly<Record<string, unknown>>,
  ownOrigin: string = SHELL_ORIGIN,
): ShellAddressFault[] {
  const faults: ShellAddressFault[] = [];
  for (const setting of SHELL_ADDRESS_SETTINGS) {
    const value = env[setting];
    const problem = problemOf(typeof value === 'string' ? value : undefined, ownOrigin);
    if (problem) faults.push({ setting, problem });
  }
  return faults;
}

const PROBLEM_TEXT: Record<ShellAddressProblem, string> = {
  missing: '未设置',
  notHttps: '不是 https 地址',
  ownOrigin: '指向应用自身',
};

/** A start stopped by wrong address settings; the start-failure screen names each one. */
export class ShellAddressError extends Error {
  readonly faults: readonly ShellAddressFault[];

  constructor(faults: readonly ShellAddressFault[]) {
    super(`wrong shell address settings: ${faults.map((f) => `${f.setting} (${f.problem})`).join(', ')}`);
    this.name = 'ShellAddressError';
    this.faults = faults;
  }

  /** One line per fault, as the start-failure screen shows it. */
  get lines(): string[] {
    return this.faults.map((f) => `${f.setting} ${PROBLEM_TEXT[f.problem]}`);
  }
}

/** Throws a `ShellAddressError` when the build's settings cannot serve a page at `ownOrigin`. */
export function requireShellAddresses(ownOrigin: string): void {
  const faults = shellAddressFaults(import.meta.env ?? {}, ownOrigin);
  if (faults.length > 0) throw new ShellAddressError(faults);
}
