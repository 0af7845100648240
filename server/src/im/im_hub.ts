// Who is online and what each user has been told. Every event for a user is written to their event log under
// the next event sequence and sent to each of their open connections; a client that comes back names the last
// sequence it saw and gets the rest replayed, so nothing it missed while offline is lost (a fresh device starts
// from the present). Online-only events (typing) skip the log. The log keeps each user's latest events; a client
// further behind reloads its lists.
import type { Db } from '../infra/db.js';

export interface ImConnection {
  userId: string;
  send(frame: unknown): void;
  close(code: number, reason: string): void;
}

const KEPT_EVENTS = 20_000;

export class ImHub {
  private readonly online = new Map<string, Set<ImConnection>>();
  private readonly lastSeq = new Map<string, number>();

  private readonly insert;
  private readonly prune;

  constructor(private readonly db: Db) {
    this.insert = db.prepare('INSERT INTO im_events (user_id, seq, kind, payload) VALUES (?, ?, ?, ?)');
    this.prune = db.prepare('DELETE FROM im_events WHERE user_id = ? AND seq <= ?');
  }

  add(c: ImConnection): void {
    let set = this.online.get(c.userId);
    if (!set) this.online.set(c.userId, (set = new Set()));
    set.add(c);
  }

  remove(c: ImConnection): void {
    const set = this.online.get(c.userId);
    set?.delete(c);
    if (set && !set.size) this.online.delete(c.userId);
  }

  isOnline(userId: string): boolean {
    return this.online.has(userId);
  }

  connections(userId: string): ImConnection[] {
    return [...(this.online.get(userId) ?? [])];
  }

  seqOf(userId: string): number {
    let s = this.lastSeq.get(userId);
    if (s === undefined) {
      s = (this.db.prepare('SELECT MAX(seq) AS s FROM im_events WHERE user_id = ?').get(userId) as { s: number | null }).s ?? 0;
      this.lastSeq.set(userId, s);
    }
    return s;
  }

  /** Logs the event for the user and sends it to their connections; answers its sequence. */
  emit(userId: string, ev: string, data: unknown): number {
    const seq = this.seqOf(userId) + 1;
    this.lastSeq.set(userId, seq);
    this.insert.run(userId, seq, ev, JSON.stringify(data));
    if (seq % 1000 === 0) this.prune.run(userId, seq - KEPT_EVENTS);
    for (const c of this.connections(userId)) c.send({ ev, seq, data });
    return seq;
  }

  /** Sent to whoever is online now, never kept. */
  emitOnline(userId: string, ev: string, data: unknown): void {
    for (const c of this.connections(userId)) c.send({ ev, data });
  }

  /** The events after `after`, oldest first; `gap` when some were already dropped from the log. */
  eventsAfter(userId: string, after: number): { events: { ev: string; seq: number; data: unknown }[]; gap: boolean } {
    const rows = this.db.prepare('SELECT seq, kind, payload FROM im_events WHERE user_id = ? AND seq > ? ORDER BY seq').all(userId, after) as {
      seq: number;
      kind: string;
      payload: string;
    }[];
    const first = rows[0]?.seq;
    const gap = after > 0 && first !== undefined && first > after + 1;
    return { events: rows.map((r) => ({ ev: r.kind, seq: r.seq, data: JSON.parse(r.payload) })), gap };
  }
}
