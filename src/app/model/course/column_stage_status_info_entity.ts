// A list of stages with their progress: the health course list and the chess modules.
import { defineRecord, field, type RecordOf } from '@/json/record';

/**
 * `as const` keeps the type of `textForm` at the literal 'json' rather than widening it to string.
 */
const json = { textForm: 'json' } as const;

/**
 * The arrow function lets this record name ColumnStageStatusInfoData, a const declared further
 * down; reading that const directly here would throw while the module loads.
 */
export const ColumnStageStatusInfoEntity = defineRecord('ColumnStageStatusInfoEntity', {
  code: field.int(),
  msg: field.string(),
  data: field.list(field.record(() => ColumnStageStatusInfoData)),
}, json);
export type ColumnStageStatusInfoEntity = RecordOf<typeof ColumnStageStatusInfoEntity>;

/**
 * The order of these keys is the order they are written in, so a moved field changes the JSON
 * text.
 */
export const ColumnStageStatusInfoData = defineRecord('ColumnStageStatusInfoData', {
  column_id: field.list(field.int()).named('column_id'),
  total: field.int(),
  study: field.int(),
  name: field.string(),
  icon: field.string(),
  tip: field.string(),
  status: field.int(),
  id: field.int(),
  code: field.string(),
  description: field.string(),
  order: field.int(),
}, json);
export type ColumnStageStatusInfoData = RecordOf<typeof ColumnStageStatusInfoData>;
