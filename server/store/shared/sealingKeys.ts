import { type KeyFacts, SecretBox } from './secretBox';

/** A stored share's sealed password, with the context it is bound to. */
export interface SealedValue {
  id: number;
  sealed: Buffer;
  context: string;
}

/** The record of sealing keys a database keeps, and its sealed values, as each store holds them. */
export interface SealingTables {
  /** The recorded keys, oldest first: the last one seals. */
  keys(): Promise<KeyFacts[]>;
  /** Records `key` as following `after` (empty for the first); nothing happens when a key already follows it. */
  addKey(key: KeyFacts, after: Buffer): Promise<void>;
  /** Forgets every recorded key but `keep`. */
  keepOnlyKey(keep: Buffer): Promise<void>;
  /** Up to `limit` sealed values of ids above `afterId`, by id. */
  page(afterId: number, limit: number): Promise<SealedValue[]>;
  /** Replaces each value that is still `was`; answers how many it replaced. */
  replace(changes: { id: number; was: Buffer; sealed: Buffer }[]): Promise<number>;
}

const NO_KEY = Buffer.alloc(0);
const hex = (id: Buffer) => id.toString('hex');

/**
 * The box for `ring` (its first key seals) once the database agrees with it: every key it
 * recorded is in the ring, and the first is its newest, or new and then recorded as following the
 * newest. Each key follows at most one, so servers given different new keys cannot both start.
 */
export async function settleKeys(tables: SealingTables, ring: readonly Buffer[]): Promise<SecretBox> {
  const box = new SecretBox(ring);
  const [first] = box.keys;
  for (let attempt = 0; attempt < 3; attempt++) {
    const known = await tables.keys();
    const newest = known.at(-1);
    if (!newest) {
      await recordFirstKeys(tables, box);
      continue;
    }
    for (const key of known) {
      const mine = box.keys.find((k) => k.id.equals(key.id));
      if (!mine?.check.equals(key.check)) {
        throw new Error(
          `the sealing key is not this database's: it holds passwords sealed under key ${hex(key.id)}, which SHARE_KEY or the key file lacks (every server of one database needs the same key)`,
        );
      }
    }
    if (newest.id.equals(first!.id)) return box;
    if (known.some((k) => k.id.equals(first!.id))) {
      throw new Error(
        `the first sealing key (${hex(first!.id)}) is older than the database's newest (${hex(newest.id)}): put that one first`,
      );
    }
    await tables.addKey(first!, newest.id);
  }
  throw new Error('the database keeps changing its sealing keys');
}

// A database from before key records: its stored passwords show which key they were sealed with
// (a few of them, since one may be a row that no key opens any more).
async function recordFirstKeys(tables: SealingTables, box: SecretBox): Promise<void> {
  const samples = await tables.page(0, 20);
  const opening = samples.map((v) => box.keyOpening(v.sealed, v.context));
  const index = samples.length === 0 ? 0 : (opening.find((i) => i >= 0) ?? -1);
  if (index < 0) throw new Error('the sealing key does not open the passwords this database holds');
  const [first] = box.keys;
  const older = box.keys[index]!;
  await tables.addKey(older, NO_KEY);
  if (index > 0) await tables.addKey(first!, older.id);
}

export interface Rotation {
  /** The id of the key every password is now sealed under. */
  keyId: string;
  resealed: number;
  /** Values no key of the ring opens (lost before the rotation). */
  unreadable: number;
}

/**
 * Re-seals every stored password under the ring's first key, a batch at a time, while servers go
 * on reading and writing: each value is replaced only if it is still the one read. Passes repeat
 * until one finds nothing left under an older key; then the database forgets the older keys.
 */
export async function rotateKeys(
  tables: SealingTables,
  ring: readonly Buffer[],
  { batch = 500, passes = 5 } = {},
): Promise<Rotation> {
  const box = await settleKeys(tables, ring);
  let resealed = 0;
  for (let pass = 0; pass < passes; pass++) {
    let behind = 0;
    let unreadable = 0;
    for (let afterId = 0; ; ) {
      const rows = await tables.page(afterId, batch);
      if (rows.length === 0) break;
      afterId = rows.at(-1)!.id;
      const changes: { id: number; was: Buffer; sealed: Buffer }[] = [];
      for (const row of rows) {
        if (box.sealedUnderFirst(row.sealed)) continue;
        behind++;
        let plain: string;
        try {
          plain = box.open(row.sealed, row.context);
        } catch {
          unreadable++;
          continue;
        }
        changes.push({ id: row.id, was: row.sealed, sealed: box.seal(plain, row.context) });
      }
      if (changes.length > 0) resealed += await tables.replace(changes);
    }
    if (behind === unreadable) {
      await tables.keepOnlyKey(box.keys[0]!.id);
      return { keyId: hex(box.keys[0]!.id), resealed, unreadable };
    }
  }
  throw new Error(
    'passwords sealed under an older key keep appearing: some server still seals with it; give every server the new key first, then run this again',
  );
}
