import { createCipheriv, createDecipheriv, createHmac, randomBytes } from 'node:crypto';
import {
  closeSync,
  fsyncSync,
  linkSync,
  mkdirSync,
  openSync,
  readFileSync,
  unlinkSync,
  writeSync,
} from 'node:fs';
import { dirname } from 'node:path';

const IV_BYTES = 12;
const TAG_BYTES = 16;
const ID_BYTES = 8;
/** First byte of a value sealed with its key id: FORMAT | key id | iv | tag | body. */
const FORMAT = 0x01;
const HEADER_BYTES = 1 + ID_BYTES;

/** What a database keeps of a key: its id, and a check value that proves the key without giving it away. */
export interface KeyFacts {
  id: Buffer;
  check: Buffer;
}

export function keyFacts(key: Buffer): KeyFacts {
  const mac = (label: string) => createHmac('sha256', key).update(label).digest();
  return { id: mac('sealing key id').subarray(0, ID_BYTES), check: mac('sealing key check') };
}

/**
 * Seals shared passwords at rest with AES-256-GCM, so a copied database file alone does not give
 * them away. The additional data binds each sealed value to its row's name and MAC. The first key
 * of the ring seals; every key opens what it sealed, found by the key id the value carries. Values
 * sealed before key ids (iv | tag | body) open under any key of the ring.
 */
export class SecretBox {
  readonly #keys: { key: Buffer; facts: KeyFacts }[];

  constructor(keys: Buffer | readonly Buffer[]) {
    const ring = Buffer.isBuffer(keys) ? [keys] : keys;
    if (ring.length === 0 || ring.some((k) => k.length !== 32))
      throw new Error('the sealing key must be 32 bytes');
    this.#keys = ring.map((key) => ({ key, facts: keyFacts(key) }));
  }

  /** The ring's keys, the sealing one first. */
  get keys(): readonly KeyFacts[] {
    return this.#keys.map((k) => k.facts);
  }

  seal(plain: string, context: string): Buffer {
    const { key, facts } = this.#keys[0]!;
    const iv = randomBytes(IV_BYTES);
    const cipher = createCipheriv('aes-256-gcm', key, iv);
    cipher.setAAD(Buffer.from(context, 'utf8'));
    const body = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
    return Buffer.concat([Buffer.of(FORMAT), facts.id, iv, cipher.getAuthTag(), body]);
  }

  open(sealed: Buffer, context: string): string {
    const opened = this.#tryOpen(sealed, context);
    if (opened === undefined) throw new Error('no key of the ring opens this value');
    return opened.plain;
  }

  /** The index in the ring of the key that opens `sealed`, or -1. */
  keyOpening(sealed: Buffer, context: string): number {
    return this.#tryOpen(sealed, context)?.index ?? -1;
  }

  /** Whether `sealed` carries the sealing key's id (it may still need opening to be sure of it). */
  sealedUnderFirst(sealed: Buffer): boolean {
    return sealed.length > HEADER_BYTES && sealed[0] === FORMAT && this.#idAt(sealed, 0);
  }

  #idAt(sealed: Buffer, index: number): boolean {
    return sealed.compare(this.#keys[index]!.facts.id, 0, ID_BYTES, 1, HEADER_BYTES) === 0;
  }

  #tryOpen(sealed: Buffer, context: string): { plain: string; index: number } | undefined {
    if (sealed.length > HEADER_BYTES && sealed[0] === FORMAT) {
      for (let i = 0; i < this.#keys.length; i++) {
        if (!this.#idAt(sealed, i)) continue;
        const plain = decrypt(this.#keys[i]!.key, sealed.subarray(HEADER_BYTES), context);
        if (plain !== undefined) return { plain, index: i };
      }
    }
    // A value from before key ids, whose random first bytes may look like a header.
    for (let i = 0; i < this.#keys.length; i++) {
      const plain = decrypt(this.#keys[i]!.key, sealed, context);
      if (plain !== undefined) return { plain, index: i };
    }
    return undefined;
  }
}

function decrypt(key: Buffer, sealed: Buffer, context: string): string | undefined {
  if (sealed.length < IV_BYTES + TAG_BYTES) return undefined;
  const decipher = createDecipheriv('aes-256-gcm', key, sealed.subarray(0, IV_BYTES));
  decipher.setAAD(Buffer.from(context, 'utf8'));
  decipher.setAuthTag(sealed.subarray(IV_BYTES, IV_BYTES + TAG_BYTES));
  try {
    return Buffer.concat([decipher.update(sealed.subarray(IV_BYTES + TAG_BYTES)), decipher.final()]).toString(
      'utf8',
    );
  } catch {
    return undefined;
  }
}

/** Keys written as 64 hexadecimal digits each, separated by white space or commas, or undefined. */
export function parseKeys(text: string): Buffer[] | undefined {
  const keys = text.split(/[\s,]+/).filter(Boolean);
  if (keys.length === 0 || !keys.every((k) => /^[0-9a-f]{64}$/i.test(k))) return undefined;
  return keys.map((k) => Buffer.from(k, 'hex'));
}

/**
 * The key ring from the setting, or else from its key file; the file is made with one random key
 * on first start where `make` allows. It is written under a temporary name, flushed, then
 * hard-linked into place: a start killed half-way leaves no half-written key, and two starts at
 * once cannot end up with different keys.
 */
export function loadKeys(file: string, hexKeys: string | undefined, { make = true } = {}): Buffer[] {
  if (hexKeys) {
    const keys = parseKeys(hexKeys);
    if (!keys) throw new Error('SHARE_KEY must be 64 hexadecimal digits (32 bytes) per key');
    return keys;
  }
  const dir = dirname(file);
  try {
    return readKeyFile(file);
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'ENOENT' || !make) throw err;
  }
  mkdirSync(dir, { recursive: true });
  const tmp = `${file}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;
  const fd = openSync(tmp, 'wx', 0o600);
  try {
    writeSync(fd, randomBytes(32).toString('hex'));
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
  try {
    linkSync(tmp, file);
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
  } finally {
    unlinkSync(tmp);
  }
  syncDir(dir);
  return readKeyFile(file);
}

// Makes the new directory entry itself survive a power cut, not only the file's bytes.
function syncDir(dir: string): void {
  const fd = openSync(dir, 'r');
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

function readKeyFile(file: string): Buffer[] {
  const keys = parseKeys(readFileSync(file, 'utf8'));
  if (!keys) throw new Error(`${file} does not hold 64-digit hexadecimal keys`);
  return keys;
}
