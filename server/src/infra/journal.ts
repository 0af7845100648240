// What the stand-in saw, kept in memory in test mode so tests can assert requests (order, params, headers).
import type { FastifyRequest } from 'fastify';

export interface JournalEntry {
  seq: number;
  at: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  headers: Record<string, string | string[] | undefined>;
}

export class RequestJournal {
  private entries: JournalEntry[] = [];
  private seq = 0;

  record(req: FastifyRequest): void {
    if (req.url.startsWith('/__test')) return;
    const body = req.body && typeof req.body === 'object' ? summarise(req.body as Record<string, unknown>) : req.body;
    this.entries.push({
      seq: ++this.seq,
      at: Date.now(),
      method: req.method,
      path: req.url.split('?')[0]!,
      query: { ...(req.query as Record<string, unknown>) },
      body,
      headers: { ...req.headers },
    });
    if (this.entries.length > 5000) this.entries.splice(0, 1000);
  }

  list(sinceSeq = 0): JournalEntry[] {
    return this.entries.filter((e) => e.seq > sinceSeq);
  }

  clear(): void {
    this.entries = [];
  }
}

/** File parts are shown by name and size, not content. */
function summarise(body: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(body)) {
    if (Buffer.isBuffer(v)) out[k] = { file: true, size: v.length };
    else if (Array.isArray(v)) out[k] = v.map((x) => (Buffer.isBuffer(x) ? { file: true, size: x.length } : x));
    else out[k] = v;
  }
  return out;
}
