// The payloads that start a recording: a recitation (`PushOriginLs`, inside the route argument), a song
// (`PushOriginKg`) and a song room (`PushOriginKtv`, both as JSON text to the native pages). Every field has a
// default, so a payload nobody filled in still encodes with every key.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { withDefaults } from '../record_rules';

/**
 * Builds the start payloads from small records, each paired with a table of functions that produce
 * its default values. Defaults work from the inside out: the outer record creates the three
 * payloads, and each payload creates its own user, whose fields become 0 or an empty string. The
 * recitation and song users share one field map and one default table, while the room user has its
 * own. The function at the end turns a recitation or song payload into JSON without the user's
 * token.
 */
const text = () => '';
const zero = () => 0;
/**
 * Must list the same keys as `userFields`; a field added only there would have no default.
 */
const userDefaults = { id: zero, token: text, nickname: text, avatar: text, avator: text };
const userFields = {
  id: field.int(),
  token: field.string(),
  nickname: field.string(),
  avatar: field.string(),
  avator: field.string(),
};

export const PushOriginLsUser = withDefaults(defineRecord('PushOriginLsUser', { ...userFields }, { textForm: 'json' }), userDefaults);
export type PushOriginLsUser = RecordOf<typeof PushOriginLsUser>;

export const PushOriginKgUser = withDefaults(defineRecord('PushOriginKgUser', { ...userFields }, { textForm: 'json' }), userDefaults);
export type PushOriginKgUser = RecordOf<typeof PushOriginKgUser>;

/**
 * Spelled out instead of spread because this user has no `avatar`, only `avator`, and a different
 * key order.
 */
export const PushOriginKtvUser = withDefaults(
  defineRecord('PushOriginKtvUser', {
    avator: field.string(),
    id: field.int(),
    nickname: field.string(),
    token: field.string(),
  }, { textForm: 'json' }),
  { avator: text, id: zero, nickname: text, token: text },
);
export type PushOriginKtvUser = RecordOf<typeof PushOriginKtvUser>;

/**
 * The default for `user` is a function that calls `new`, so every call gives a separate user. One
 * shared instance would let a change to one payload's user show up in another.
 */
export const PushOriginLs = withDefaults(
  defineRecord('PushOriginLs', {
    user: field.record(() => PushOriginLsUser),
    id: field.int(),
    cover: field.string(),
    courseId: field.int(),
  }, { textForm: 'json' }),
  { user: () => new PushOriginLsUser(), id: zero, cover: text, courseId: zero },
);
export type PushOriginLs = RecordOf<typeof PushOriginLs>;

export const PushOriginKg = withDefaults(
  defineRecord('PushOriginKg', {
    user: field.record(() => PushOriginKgUser),
    musicId: field.int(),
    courseId: field.int(),
    musicCover: field.string(),
  }, { textForm: 'json' }),
  { user: () => new PushOriginKgUser(), musicId: zero, courseId: zero, musicCover: text },
);
export type PushOriginKg = RecordOf<typeof PushOriginKg>;

export const PushOriginKtv = withDefaults(
  defineRecord('PushOriginKtv', {
    roomId: field.string(),
    user: field.record(() => PushOriginKtvUser),
  }, { textForm: 'json' }),
  { roomId: text, user: () => new PushOriginKtvUser() },
);
export type PushOriginKtv = RecordOf<typeof PushOriginKtv>;

export const PushOriginEntity = withDefaults(
  defineRecord('PushOriginEntity', {
    ls: field.record(() => PushOriginLs),
    kg: field.record(() => PushOriginKg),
    ktv: field.record(() => PushOriginKtv),
  }, { textForm: 'json' }),
  { ls: () => new PushOriginLs(), kg: () => new PushOriginKg(), ktv: () => new PushOriginKtv() },
);
export type PushOriginEntity = RecordOf<typeof PushOriginEntity>;

/** A payload's JSON form for page-visit tracking: the same keys, the access token left out. */
export function trackedPayload(origin: PushOriginLs | PushOriginKg): Record<string, unknown> {
  // The class is taken from the instance, so a song payload is encoded by its own `toJson`; the
  // cast only satisfies the compiler. The argument must therefore be a record instance: a plain
  // object literal has `Object` as its constructor, which has no `toJson`, and the call would
  // throw.
  const json = (origin.constructor as typeof PushOriginLs).toJson(origin as PushOriginLs);
  const user = json.user;
  if (user && typeof user === 'object') {
    // Rest destructuring copies every user key except `token` into a new object, so `{ id: 7,
    // token: 'abc', nickname: 'x' }` becomes `{ id: 7, nickname: 'x' }`. Only this key inside
    // `user` is dropped; a secret added under another name or at the top level would go through to
    // tracking.
    const { token: _token, ...rest } = user as Record<string, unknown>;
    return { ...json, user: rest };
  }
  // Reached when `user` is missing, null or not an object, so there is no nested token to remove.
  return json;
}
