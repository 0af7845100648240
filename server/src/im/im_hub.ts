// Who is online and what each user has been told. Every event for a user is written to their event log under
// the next event sequence and sent to each of their open connections; a client that comes back names the last
// sequence it saw and gets the rest replayed, so nothing it missed while offline is lost (a fresh device starts
// from the present). Online-only events (typing) skip the log. The log keeps each user's latest events; a client
// further behind reloads its lists.
// A stored message's delivery to a member (the message, their conversation, their unread total) is one row of
// three sequences naming the message: a group's message costs each member a few bytes, and the frames are drawn
// for who is online now, or when a member comes back.
import type { Db } from '../infra/db.js';

/** The frames of a delivery, in their places; a place left empty (the message is gone) is skipped. */
export type DeliveryFrames = ({ ev: string; data: unknown } | undefined)[];
export interface Delivery {
  msgId: string;
  convId: string;
}
export type DrawDelivery = (userId: string, d: Delivery) => DeliveryFrames;

export const DELIVERY = 'delivery';
export const DELIVERY_SPAN = 3;
const spanOf = (kind: string) => (kind === DELIVERY ? DELIVERY_SPAN : 1);

export interface ImConnection {
  userId: string;
  /** A live event; a connection still catching up skips it, as its catch-up reads it from the log. */
  send(frame: unknown): void;
  /** Ends the connection: what waits unsent is dropped (it is in the log), `frame` and the close go first. */
  end(code: number, reason: string, frame?: unknown): void;
  /** Drops the socket without a close, as a missed ping does. */
  drop(): void;
  /** Hold the socket's writes until `uncork`, so a burst of frames leaves in one write. */
  cork?(): void;
  uncork?(): void;
}

const KEPT_EVENTS = 20_000;

export class ImHub {
  private readonly online = new Map<string, Set<ImConnection>>();
  private readonly lastSeq = new Map<string, number>();

  /** While a hold is on: the frames waiting for its end, and the users whose sequences it took. */
  private held: { sends: (() => void)[]; users: string[] } | undefined;

  /** While held frames go out: the connections whose writes wait for the last of them. */
  private corked: Set<ImConnection> | undefined;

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

  private out(c: ImConnection, frame: unknown): void {
    if (this.corked && !this.corked.has(c)) {
      this.corked.add(c);
      c.cork?.();
    }
    c.send(frame);
  }

  seqOf(userId: string): number {
    let s = this.lastSeq.get(userId);
    if (s === undefined) {
      const last = this.db.prepare('SELECT seq, kind FROM im_events WHERE user_id = ? ORDER BY seq DESC LIMIT 1').get(userId) as { seq: number; kind: string } | undefined;
      s = last ? last.seq + spanOf(last.kind) - 1 : 0;
      this.lastSeq.set(userId, s);
    }
    return s;
  }

  /**
   * Runs `fn` (a database transaction) with every frame held back until the outermost hold has returned, then sends
   * them in order: nobody hears of what was not committed. When `fn` throws, its frames are dropped and the
   * sequences it took are read from the log again, so the next event follows the last one kept.
   */
  hold<T>(fn: () => T): T {
    const outer = this.held;
    const held = outer ?? (this.held = { sends: [], users: [] });
    const marks = [held.sends.length, held.users.length] as const;
    try {
      const result = fn();
      if (!outer) {
        this.held = undefined;
        this.corked = new Set();
        try {
          for (const send of held.sends) send();
        } finally {
          for (const c of this.corked) c.uncork?.();
          this.corked = undefined;
        }
      }
      return result;
    } catch (e) {
      held.sends.length = marks[0];
      for (const u of held.users.splice(marks[1])) this.lastSeq.delete(u);
      if (!outer) this.held = undefined;
      throw e;
    }
  }

  /** Sends now, or after the hold in progress, in turn with its events. */
  post(send: () => void): void {
    if (this.held) this.held.sends.push(send);
    else send();
  }

  /** Logs the event for the user and sends it to their connections; answers its sequence. */
  emit(userId: string, ev: string, data: unknown): number {
    const seq = this.log(userId, ev, JSON.stringify(data), 1);
    this.post(() => {
      for (const c of this.connections(userId)) this.out(c, { ev, seq, data });
    });
    return seq;
  }

  /** Logs a message's delivery to the user; `draw` makes its frames if they are online. Answers its first sequence. */
  deliver(userId: string, d: Delivery, draw: () => DeliveryFrames): number {
    const seq = this.log(userId, DELIVERY, JSON.stringify(d), DELIVERY_SPAN);
    if (this.isOnline(userId)) {
      const frames = draw();
      this.post(() => {
        for (const c of this.connections(userId)) frames.forEach((f, i) => f && this.out(c, { ev: f.ev, seq: seq + i, data: f.data }));
      });
    }
    return seq;
  }

  private log(userId: string, kind: string, payload: string, span: number): number {
    const before = this.seqOf(userId);
    const seq = before + 1;
    this.lastSeq.set(userId, before + span);
    this.held?.users.push(userId);
    this.insert.run(userId, seq, kind, payload);
    if (Math.floor((before + span) / 1000) > Math.floor(before / 1000)) this.prune.run(userId, seq - KEPT_EVENTS);
    return seq;
  }

  /** Sent to whoever is online now, never kept. */
  emitOnline(userId: string, ev: string, data: unknown): void {
    this.post(() => {
      for (const c of this.connections(userId)) this.out(c, { ev, data });
    });
  }

  /**
   * Up to `limit` logged entries after `after`, oldest first, each with the last sequence it covers and its frames,
   * drawn when asked (deliveries by `draw`); `more` when the log may hold more after them (`limit` rows were read),
   * `gap` when some after `after` were already dropped from the log.
   */
  eventsAfter(userId: string, after: number, draw: DrawDelivery, limit = -1): { entries: { last: number; frames: () => { ev: string; seq: number; data: unknown }[] }[]; more: boolean; gap: boolean } {
    const read = this.db.prepare('SELECT seq, kind, payload FROM im_events WHERE user_id = ? AND seq > ? ORDER BY seq LIMIT ?').all(userId, after - DELIVERY_SPAN + 1, limit) as {
      seq: number;
      kind: string;
      payload: string;
    }[];
    // A delivery that began before `after` and ends at it or before is read (its span reaches back) but was sent.
    const rows = read.filter((r) => r.seq + spanOf(r.kind) - 1 > after);
    const first = rows[0]?.seq;
    const gap = after > 0 && first !== undefined && first > after + 1;
    const entries = rows.map((r) => ({
      last: r.seq + spanOf(r.kind) - 1,
      frames: () => {
        if (r.kind !== DELIVERY) return [{ ev: r.kind, seq: r.seq, data: JSON.parse(r.payload) as unknown }];
        const frames: { ev: string; seq: number; data: unknown }[] = [];
        draw(userId, JSON.parse(r.payload) as Delivery).forEach((f, i) => f && r.seq + i > after && frames.push({ ev: f.ev, seq: r.seq + i, data: f.data }));
        return frames;
      },
    }));
    return { entries, more: limit >= 0 && read.length === limit, gap };
  }
}
