// Remembers for 15 minutes which question kinds the user chose to skip, under one key of the local text store:
// a JSON object of kind name → epoch ms of the last skip. Not per level: a skipped kind is hidden everywhere
// until it expires. A damaged value reads as nothing skipped.
export const SKIP_CACHE_KEY = 'recitation_skip_types_v2';
export const SKIP_TTL_MS = 15 * 60 * 1000;

/** The user's own copy of the store, so one account's skips never hide questions of another. */
export function skipCacheKeyFor(userId: number | string | undefined | null): string {
  return userId === undefined || userId === null || userId === '' ? SKIP_CACHE_KEY : `${SKIP_CACHE_KEY}_${userId}`;
}

export class RecitationSkipCache {
  constructor(
    private readonly read: (key: string) => Promise<string>,
    private readonly write: (args: { key: string; value: string }) => Promise<void>,
    /** The store key: the bare name, or the signed-in user's copy of it (`skipCacheKeyFor`). */
    private readonly key = SKIP_CACHE_KEY,
  ) {}

  static decode(raw: string): Record<string, number> {
    if (!raw || raw.trim() === '') return {};
    try {
      const v: unknown = JSON.parse(raw);
      if (typeof v !== 'object' || v === null || Array.isArray(v)) return {};
      const out: Record<string, number> = {};
      for (const [k, x] of Object.entries(v as Record<string, unknown>)) {
        if (k.trim() === '') continue;
        const n = typeof x === 'number' ? x : typeof x === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(x) ? Number(x) : NaN;
        if (Number.isFinite(n) && n > 0) out[k] = Math.trunc(n);
      }
      return out;
    } catch {
      return {};
    }
  }

  static pruneExpired(map: Record<string, number>, now: number): Record<string, number> {
    if (Object.keys(map).length === 0) return map;
    return Object.fromEntries(Object.entries(map).filter(([, t]) => t > now - SKIP_TTL_MS));
  }

  async loadRaw(): Promise<Record<string, number>> {
    return RecitationSkipCache.decode(await this.read(this.key));
  }

  async loadValidAndPersist(now: number): Promise<Record<string, number>> {
    const raw = await this.loadRaw();
    const pruned = RecitationSkipCache.pruneExpired(raw, now);
    if (Object.keys(pruned).length < Object.keys(raw).length) await this.write({ key: this.key, value: JSON.stringify(pruned) });
    return pruned;
  }

  async markSkipped(now: number, typeName: string): Promise<void> {
    const map = await this.loadRaw();
    map[typeName] = now;
    await this.write({ key: this.key, value: JSON.stringify(map) });
  }
}
