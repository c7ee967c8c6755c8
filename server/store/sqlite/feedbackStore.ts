import type { FeedbackInput, StoredFeedback } from '../types';
import type { SqliteDb } from './database';

/** The users' feedback, kept as sent with the time it arrived. */
export class FeedbackStore {
  readonly #insert;
  readonly #all;
  readonly #now: () => number;

  constructor(db: SqliteDb, now: () => number = Date.now) {
    this.#now = now;
    // Run to its end rather than read with RETURNING: a row read from an autocommit statement is
    // handed out before its commit, and a commit that then fails (a full disk) goes unreported.
    this.#insert = db.prepare<[string, string, number]>(
      'INSERT INTO feedback (content, contact, received_at) VALUES (?, ?, ?)',
    );
    this.#all = db.prepare<[], { id: number; content: string; contact: string; received_at: number }>(
      'SELECT id, content, contact, received_at FROM feedback ORDER BY id',
    );
  }

  /** Stores one feedback; returning means it is committed. */
  add(input: FeedbackInput): { id: number } {
    const { lastInsertRowid } = this.#insert.run(input.content, input.contact, this.#now());
    return { id: Number(lastInsertRowid) };
  }

  /** Every stored feedback, oldest first. */
  all(): StoredFeedback[] {
    return this.#all
      .all()
      .map((r) => ({ id: r.id, content: r.content, contact: r.contact, receivedAt: r.received_at }));
  }
}
