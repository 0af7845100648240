// Outcomes a test queued for a user's next call: a recognition's transcript, an evaluation's verdict, a failed
// reward or game-data answer, a failing jigsaw picture, a comment's pace, a held column list. Routes take them with `nextQueued`; only the
// test hooks (test_hooks/recitation.ts) fill the queue, so outside test mode every take finds nothing.
import type { Db } from './db.js';

export interface Queued {
  transcript?: string;
  verdict?: { status: string; content?: string };
  /** Fails the user's next game-data request with this message. */
  failGameData?: string;
  failReward?: string;
  /** The whole picture (its file name) of the user's next jigsaw level that has it fails every download attempt. */
  failPicture?: string;
  commentGapMs?: number;
  /** The course library's columns of this category answer late. */
  holdColumnTag?: string;
  holdMs?: number;
}

// What tests queued for the next recognition, evaluation or reward, per user of one stand-in.
const queuesOf = new WeakMap<Db, Map<number, Queued[]>>();
export const queuesFor = (db: Db) => {
  let q = queuesOf.get(db);
  if (!q) queuesOf.set(db, (q = new Map()));
  return q;
};

/**
 * Takes the user's first queued outcome that sets `key` (and passes `fits`, when given); test mode only ever
 * fills the queue.
 */
export function nextQueued(db: Db, userId: number, key: keyof Queued, fits: (q: Queued) => boolean = () => true): Queued | undefined {
  const list = queuesFor(db).get(userId);
  const at = list?.findIndex((q) => q[key] !== undefined && fits(q)) ?? -1;
  if (!list || at < 0) return undefined;
  return list.splice(at, 1)[0];
}
