// Token buckets by key (a device id, an address): each key may spend `burst` requests at once and gets `perSecond`
// back over time. Keys that are full again are forgotten, so the table stays small whatever the traffic.
export interface BucketRule {
  burst: number;
  perSecond: number;
}

const MAX_KEYS = 10_000;

export class RateLimiter {
  private readonly buckets = new Map<string, { tokens: number; at: number }>();

  constructor(
    readonly rule: BucketRule,
    private readonly now: () => number = Date.now,
  ) {}

  /** Takes one request for `key`; false when its bucket is empty. */
  take(key: string): boolean {
    const t = this.now();
    const b = this.buckets.get(key) ?? { tokens: this.rule.burst, at: t };
    b.tokens = Math.min(this.rule.burst, b.tokens + ((t - b.at) / 1000) * this.rule.perSecond);
    b.at = t;
    if (b.tokens < 1) {
      this.buckets.set(key, b);
      return false;
    }
    b.tokens -= 1;
    this.buckets.set(key, b);
    if (this.buckets.size > MAX_KEYS) this.forgetFull(t);
    return true;
  }

  /** Seconds until `key` may send again. */
  retryAfter(key: string): number {
    const b = this.buckets.get(key);
    return b && b.tokens < 1 ? Math.ceil((1 - b.tokens) / this.rule.perSecond) : 0;
  }

  private forgetFull(t: number): void {
    for (const [k, b] of this.buckets) {
      if (b.tokens + ((t - b.at) / 1000) * this.rule.perSecond >= this.rule.burst) this.buckets.delete(k);
    }
    // Still too many distinct keys (a flood of fresh ones): drop the oldest; they start full again.
    for (const k of this.buckets.keys()) {
      if (this.buckets.size <= MAX_KEYS) break;
      this.buckets.delete(k);
    }
  }
}
