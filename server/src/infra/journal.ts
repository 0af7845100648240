// What the stand-in saw, kept in memory in test mode so tests can assert requests (order, params, headers).
// It keeps summaries, not requests: long texts cut, file parts by name and size, lists, maps and nesting bounded,
// and the whole journal within a count and a byte bound (the oldest go first), so a flood of big bodies leaves
// a few megabytes behind, not the bodies.
import { Readable } from 'node:stream';
import type { FastifyRequest } from 'fastify';

export interface JournalEntry {
  seq: number;
  at: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  headers: Record<string, string | string[] | undefined>;
  /** The signed-in user the request's token names, so tests that share the stand-in read only their own calls. */
  userId?: number;
}

export interface JournalLimits {
  entries: number;
  /** Bytes of all entries, as JSON. */
  bytes: number;
  /** Characters kept of a text; a longer one ends in a note of its length. */
  text: number;
  /** Elements kept of a list and keys kept of a map. */
  items: number;
  depth: number;
}

export const JOURNAL_LIMITS: JournalLimits = { entries: 5000, bytes: 16 * 1024 * 1024, text: 4096, items: 200, depth: 8 };

export class RequestJournal {
  private entries: { entry: JournalEntry; bytes: number }[] = [];
  private bytes = 0;
  private seq = 0;

  constructor(readonly limits: JournalLimits = JOURNAL_LIMITS) {}

  record(req: FastifyRequest, userId?: number): void {
    if (req.url.startsWith('/__test')) return;
    const cut = (v: unknown) => summary(v, this.limits, 0);
    const entry: JournalEntry = {
      seq: ++this.seq,
      at: Date.now(),
      method: req.method,
      path: cut(req.url.split('?')[0]!) as string,
      query: cut({ ...(req.query as Record<string, unknown>) }) as Record<string, unknown>,
      body: cut(req.body),
      headers: cut({ ...req.headers }) as JournalEntry['headers'],
      userId,
    };
    const bytes = Buffer.byteLength(JSON.stringify(entry));
    this.entries.push({ entry, bytes });
    this.bytes += bytes;
    if (this.entries.length <= this.limits.entries && this.bytes <= this.limits.bytes) return;
    // Down to four fifths, so a full journal does not drop on every request.
    let drop = 0;
    let left = this.bytes;
    while (drop < this.entries.length - 1 && (this.entries.length - drop > this.limits.entries * 0.8 || left > this.limits.bytes * 0.8)) {
      left -= this.entries[drop]!.bytes;
      drop += 1;
    }
    this.entries.splice(0, drop);
    this.bytes = left;
  }

  list(sinceSeq = 0): JournalEntry[] {
    return this.entries.filter((e) => e.entry.seq > sinceSeq).map((e) => e.entry);
  }

  /** Bytes the kept entries take as JSON. */
  get size(): number {
    return this.bytes;
  }

  clear(): void {
    this.entries = [];
    this.bytes = 0;
  }
}

/**
 * A bounded copy of a request value. Cut texts are copied, not sliced: a slice of a string would keep the whole
 * body it came from alive. File parts are shown by size, not content.
 */
function summary(v: unknown, limits: JournalLimits, depth: number): unknown {
  if (typeof v === 'string') return v.length <= limits.text ? v : `${Buffer.from(v.slice(0, limits.text)).toString()}…[${v.length} chars]`;
  if (v === null || typeof v !== 'object') return v;
  if (Buffer.isBuffer(v)) return { file: true, size: v.length };
  // A body its route reads as it arrives (a chat upload): not walked, it is the connection itself.
  if (v instanceof Readable) return { file: true, stream: true };
  if (depth >= limits.depth) return Array.isArray(v) ? `[list of ${v.length}]` : '[map]';
  if (Array.isArray(v)) {
    const kept = v.slice(0, limits.items).map((x) => summary(x, limits, depth + 1));
    return v.length > limits.items ? [...kept, `…[${v.length} items]`] : kept;
  }
  const out: Record<string, unknown> = {};
  const keys = Object.keys(v);
  // Defined, not assigned: a key "__proto__" stays a key.
  for (const k of keys.slice(0, limits.items)) {
    Object.defineProperty(out, summary(k, limits, depth) as string, { value: summary((v as Record<string, unknown>)[k], limits, depth + 1), enumerable: true, writable: true, configurable: true });
  }
  if (keys.length > limits.items) out['…'] = `[${keys.length} keys]`;
  return out;
}
