// Token buckets by key (a device id, an address): each key may spend `burst` requests at once and gets `perSecond`
// back over time. Keys that are full again are forgotten, so the table stays small whatever the traffic.
// A route spends with `spend`, whose refusal says when to try again (`tooFrequent`); the app shows that text where
// the user acted. Limits by address go through `perAddressLimiter`, and every login that may make an account (the
// visitor's, the simulated WeChat's) keeps one pace, `LOGIN_RATE_PER_ADDRESS`; making a work or a post keeps one
// pace per user, `PUBLISH_RATE`.
import type { AppContext } from './app_context.js';
import { ApiError } from './envelope.js';

export interface BucketRule {
  burst: number;
  perSecond: number;
}

const MAX_KEYS = 10_000;

/**
 * Logins from one address that may each make a new account: a burst covers a household's phones starting at once,
 * then one every ten seconds.
 */
export const LOGIN_RATE_PER_ADDRESS: BucketRule = { burst: 20, perSecond: 0.1 };

/**
 * Works and posts one user may make: a burst covers an afternoon's busy publishing, then one every five seconds,
 * so no client of one account floods the lists and contest boards with entries.
 */
export const PUBLISH_RATE: BucketRule = { burst: 20, perSecond: 0.2 };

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

  /** Takes one request for `key`, or throws the limit's answer: "<what>，请N秒后再试" with Retry-After. */
  spend(key: string, what = '操作太频繁', httpStatus = 200): void {
    if (!this.take(key)) throw tooFrequent(this.retryAfter(key), what, httpStatus);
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

/**
 * A limiter keyed by the caller's address. In test mode the browsers of every worker share this machine's address
 * (`--clients`), so the rule is theirs together.
 */
export function perAddressLimiter(ctx: AppContext, rule: BucketRule): RateLimiter {
  const clients = ctx.clientsPerAddress ?? 1;
  return new RateLimiter({ burst: rule.burst * clients, perSecond: rule.perSecond * clients });
}

/** A wait as the app's texts say it: "30秒", "5分钟", "2小时" (a minute still in seconds, longer waits rounded up). */
export function waitText(seconds: number): string {
  const s = Math.max(1, Math.ceil(seconds));
  if (s <= 60) return `${s}秒`;
  if (s < 3600) return `${Math.ceil(s / 60)}分钟`;
  return `${Math.ceil(s / 3600)}小时`;
}

/**
 * The answer of any limit, a bucket's or a count's: envelope code 429 (the code the app reads) with a text that
 * says when to try again, and the same wait in whole seconds as Retry-After and `retryAfter`.
 */
export function tooFrequent(seconds: number, what = '操作太频繁', httpStatus = 200): ApiError {
  const wait = Math.max(1, Math.ceil(seconds));
  return new ApiError(429, `${what}，请${waitText(wait)}后再试`, httpStatus, wait);
}
