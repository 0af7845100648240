// A user's like counts: received per kind of content, and given (`praise`).
import { defineRecord, field, type RecordOf } from '@/json/record';

/**
 * The inner record is named inside an arrow function because its const is declared further down;
 * naming it directly would throw while the module loads.
 */
export const MinePraiseDataEntity = defineRecord('MinePraiseDataEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => MinePraiseDataData),
});
export type MinePraiseDataEntity = RecordOf<typeof MinePraiseDataEntity>;

/**
 * Declaration order is also the order in which toJson writes the keys.
 */
export const MinePraiseDataData = defineRecord('MinePraiseDataData', {
  song: field.int(),
  dynamic2: field.int(),
  tiny: field.int(),
  dynamic: field.int(),
  praise: field.int(),
  elocnte: field.int(),
});
export type MinePraiseDataData = RecordOf<typeof MinePraiseDataData>;
