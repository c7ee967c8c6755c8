/**
 * The Android major version in a platform version text such as "Android 13" or "Android 8.1.0":
 * the second blank-separated word, up to its first dot, read as a decimal integer. Undefined when
 * there is no second word or it does not read as one.
 */
export function parseAndroidMajor(version: unknown): number | undefined {
  if (typeof version !== 'string') return undefined;
  const word = version.split(' ')[1];
  if (word === undefined) return undefined;
  const major = word.split('.')[0]!.trim();
  if (!/^[+-]?\d+$/.test(major)) return undefined;
  const n = Number(major);
  return Number.isSafeInteger(n) ? n : undefined;
}
