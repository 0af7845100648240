// The circles a user can see, each with its owner.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { circleSummaryFields, circleUserFields } from '@/app/model/shared_fields';
import { withoutKeys } from '@/app/model/content_fields';

/**
 * Describes the answer that lists circles: an envelope with a message, a code and a list, where
 * each item is a circle's shared summary plus its owner under `userVo`. Nested records are named
 * inside arrow functions because they are declared further down; read directly at load, the later
 * const would throw a ReferenceError.
 */
export const CircleAllPlanetEntity = defineRecord('CircleAllPlanetEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => CircleAllPlanetData)),
}, { textForm: 'json' });
export type CircleAllPlanetEntity = RecordOf<typeof CircleAllPlanetEntity>;

/**
 * `code` is text on a circle, while the envelope's `code` is a whole number.
 */
export const CircleAllPlanetData = defineRecord('CircleAllPlanetData', {
  ...circleSummaryFields,
  description: field.string(),
  userVo: field.record(() => CircleAllPlanetDataUserVo),
  tag: field.string(),
  code: field.string(),
}, { textForm: 'json' });
export type CircleAllPlanetData = RecordOf<typeof CircleAllPlanetData>;

/**
 * `passwordDigest` is taken out before the spread, so the owner record has no such key.
 */
export const CircleAllPlanetDataUserVo = defineRecord('CircleAllPlanetDataUserVo', {
  ...withoutKeys(circleUserFields, ['passwordDigest']),
  gender: field.string(),
  birthday: field.int(),
  tags: field.string(),
  city: field.string(),
  headset: field.string(),
  beginTime: field.int(),
  endTime: field.int(),
  aiBeginTime: field.int(),
  aiEndTime: field.int(),
}, { textForm: 'json' });
export type CircleAllPlanetDataUserVo = RecordOf<typeof CircleAllPlanetDataUserVo>;
