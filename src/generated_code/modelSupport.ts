import * as z from 'zod/mini';

/** Value semantics shared by the response models: equality, hash, JSON text. */
export abstract class JsonModel {
  /** The fields in declaration order; equality and hash are over these. */
  protected abstract get fields(): readonly unknown[];

  abstract toJson(): Record<string, unknown>;

  /** Same type and equal fields (lists element by element, in order). */
  equals(other: unknown): boolean {
    return (
      other instanceof JsonModel &&
      other.constructor === this.constructor &&
      valueEquals(this.fields, other.fields)
    );
  }

  /** Combines the type's hash with the fields' hashes; equal models have equal hashes. */
  get hashCode(): number {
    return this.fields.reduce<number>((h, f) => combine(h, valueHash(f)), hashString(this.constructor.name));
  }
}

/** Deep equality of JSON values and models. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof JsonModel) return a.equals(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((v, i) => valueEquals(v, b[i]));
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((k) => Object.hasOwn(b, k) && valueEquals(a[k], b[k]))
    );
  }
  return false;
}

export function valueHash(v: unknown): number {
  if (v instanceof JsonModel) return v.hashCode;
  if (Array.isArray(v)) return v.reduce<number>((h, e) => combine(h, valueHash(e)), 7);
  if (isPlainObject(v)) {
    // Key order does not matter for equality, so it must not matter for the hash either.
    let h = 11;
    for (const [k, e] of Object.entries(v)) h = (h + (hashString(k) ^ valueHash(e))) | 0;
    return h;
  }
  if (v === undefined) return 0;
  if (v === null) return 1;
  return hashString(`${typeof v}:${String(v)}`);
}

const combine = (h: number, x: number) => (Math.imul(h, 31) + x) | 0;

function hashString(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return h | 0;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof JsonModel);
}

/** Writes a model or list of models back to JSON; absent optional values are left out. */
export const toJsonValue = (v: unknown): unknown =>
  v instanceof JsonModel ? v.toJson() : Array.isArray(v) ? v.map(toJsonValue) : v;

// Decoding rules: required values must be present with the stated type; optional ones may be
// absent or null (read as absent). Nothing is coerced.
export const requiredInt = z.int();
export const requiredString = z.string();
export const optionalInt = z.pipe(
  z.nullish(z.int()),
  z.transform((v: number | null | undefined) => v ?? undefined),
);
export const optionalString = z.pipe(
  z.nullish(z.string()),
  z.transform((v: string | null | undefined) => v ?? undefined),
);
export const requiredJson = z
  .unknown()
  .check(z.refine((v) => v !== null && v !== undefined, 'a value is required'));
/** A required list of objects, each read by `item`. */
export const listOf = <T extends z.ZodMiniType>(item: T) =>
  z.pipe(
    z.array(item),
    z.transform((list: z.output<T>[]) => Object.freeze(list)),
  );
