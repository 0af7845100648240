// A keyword list kept for the registry; no page asks for it.
import { defineRecord, field, type RecordOf } from '@/json/record';

/**
 * The rows are named through an arrow function because HotSearchData is a `const` defined further
 * down; naming it directly would throw while the module loads.
 */
export const HotSearchEntity = defineRecord('HotSearchEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => HotSearchData)),
}, { textForm: 'json' });
export type HotSearchEntity = RecordOf<typeof HotSearchEntity>;

/**
 * The `field.any()` members keep what was sent, while the int members convert, such as "7" to 7.
 */
export const HotSearchData = defineRecord('HotSearchData', {
  id: field.int(),
  keyword: field.string(),
  createdAt: field.int(),
  updatedAt: field.int(),
  userId: field.any(),
  status: field.int(),
  adminId: field.any(),
  isHot: field.int(),
  type: field.int(),
  hotSort: field.int(),
  isHighlight: field.any(),
  configs: field.string(),
}, { textForm: 'json' });
export type HotSearchData = RecordOf<typeof HotSearchData>;
