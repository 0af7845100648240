// Field lists of the content records (works, posts, portfolios, votes), apart from shared_fields.ts so they load
// with those records and never with the session's records at start.
import { field } from '@/json/record';
import { authorFields, insertAfter } from './shared_fields';

/** A copy of `fields` without `keys` (record shapes that hold fewer keys of a shared list). */
export function withoutKeys<A extends object, K extends keyof A & string>(fields: A, keys: readonly K[]): Omit<A, K> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(fields)) if (!(keys as readonly string[]).includes(k)) out[k] = v;
  return out as Omit<A, K>;
}

/** The row-range page block (`pageNum` … `pages`); declared beside the other page block. */
export { rowRangePageFields } from './shared_fields';

/** The copy of a user's account that answers embed for an author or a voter, 75 keys: the author keys with the
 * mend and ban states and the membership's ends. `passwordDigest`, which the server's user objects may hold, is
 * left out on purpose. */
export const userSnapshotFields = {
  ...insertAfter(authorFields, 'headset', { autoMend: field.any(), forbidStatus: field.any() }),
  beginTime: field.any(),
  endTime: field.any(),
  aiBeginTime: field.any(),
  aiEndTime: field.any(),
  buildChannel: field.any(),
  fromAds: field.bool(),
  amount: field.any(),
};

/** The snapshot of a portfolio's owner or of a work's author inside a portfolio: device keys as text. */
export const textDeviceSnapshotFields = {
  ...userSnapshotFields,
  description: field.string(),
  background: field.string(),
  pubOpenid: field.string(),
  mobileBrand: field.string(),
  mobileType: field.string(),
  osVision: field.string(),
  version: field.string(),
  imId: field.string(),
};
