// Interest categories ("api/v3/interest/list" and "…/listNew"); `code` names the category (song, elocnte …).
import { defineRecord, field, type RecordOf } from '@/json/record';

/**
 * Describes the answer that lists interest categories: an envelope with a message, a numeric code
 * and one record for each category.
 */
export const InterestCategoryEntity = defineRecord('InterestCategoryEntity', {
  code: field.int(),
  msg: field.string(),
  data: field.list(field.record(() => InterestCategoryData)),
}, { textForm: 'json' });
export type InterestCategoryEntity = RecordOf<typeof InterestCategoryEntity>;

/**
 * `code` is text here, unlike the envelope's number. The circle home asks by it, so `shufa` and
 * the like are keys and not display names.
 */
export const InterestCategoryData = defineRecord('InterestCategoryData', {
  select: field.bool(),
  name: field.string(),
  iconUrl: field.string(),
  code: field.string(),
  id: field.int(),
  path: field.string(),
  position: field.int(),
  period: field.string(),
  planetId: field.int(),
  imageUrl: field.string(),
  imgUrl: field.string(),
}, { textForm: 'json' });
export type InterestCategoryData = RecordOf<typeof InterestCategoryData>;
