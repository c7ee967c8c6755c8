/** Request keys whose values are hashed before sending, in this order. */
export const sParamList = ['pwd', 'pwd1', 'pwd2', 'original_pwd', 'new_pwd1', 'new_pwd2'] as const;

/** Keys whose values never reach the log. */
const MASKED_KEYS: ReadonlySet<string> = new Set(['password', ...sParamList]);
const MASK = '******';

/** A copy of a JSON value with every secret key's value, at any depth, replaced by asterisks. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) out[key] = MASKED_KEYS.has(key) ? MASK : maskSecrets(v);
    return out;
  }
  return value;
}

// For text that is not JSON (a truncated body, an HTML error page): mask `"key": value` pairs.
const PAIR = new RegExp(
  `("(?:${[...MASKED_KEYS].join('|')})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`,
  'g',
);

/**
 * Body text fit for the log: JSON is parsed, masked and written back (pretty when asked); other
 * text has its secret pairs masked in place.
 */
export function maskBodyText(text: string, pretty = false): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text.replace(PAIR, `$1"${MASK}"`);
  }
  return JSON.stringify(maskSecrets(parsed), null, pretty ? 2 : undefined);
}
