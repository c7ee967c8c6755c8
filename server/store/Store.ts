import type { FeedbackInput, NearbyRecord, ShareInput, StoredFeedback, StoredShare } from './types';

/**
 * What the endpoints keep: shared passwords (sealed at rest) with their positions, and feedback.
 * Returning from a write means it is durable.
 */
export interface Store {
  readonly kind: 'sqlite' | 'postgres';
  /** Stores one share; a share of the same name and MAC (any case) replaces the earlier one. */
  share(input: ShareInput): Promise<{ id: number }>;
  /** Stores many shares at once (imports and benchmarks); answers how many. */
  shareAll(inputs: Iterable<ShareInput>): Promise<number>;
  /** Shares within `radiusM` of the position, newest first, at most `limit`; unreadable ones left out. */
  nearby(lat: number, lon: number, radiusM: number, limit: number): Promise<NearbyRecord[]>;
  /** The stored share of this name and MAC, password opened. */
  find(wifiName: string, wifiMac: string): Promise<StoredShare | undefined>;
  addFeedback(input: FeedbackInput): Promise<{ id: number }>;
  /** Every stored feedback, oldest first. */
  feedback(): Promise<StoredFeedback[]>;
  /** Resolves when the store answers (readiness); rejects with StoreUnavailable when it does not. */
  ping(): Promise<void>;
  close(): Promise<void>;
}

/** The database cannot be reached or answered with a fault; the request may succeed later. */
export class StoreUnavailable extends Error {
  constructor(cause: unknown) {
    super('the database is unavailable', { cause });
    this.name = 'StoreUnavailable';
  }
}
