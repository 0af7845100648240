// The winning-streak goals offered to the user, with the one chosen on the goal page.
import { defineRecord, field, type RecordOf } from '@/json/record';

const json = { textForm: 'json' } as const;

export const WinningLevelEntity = defineRecord('WinningLevelEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => WinningLevelData)),
}, json);
export type WinningLevelEntity = RecordOf<typeof WinningLevelEntity>;

export const WinningLevelData = defineRecord('WinningLevelData', {
  id: field.int(),
  day: field.int(),
  points: field.int(),
  isSelected: field.bool(),
  state: field.int(),
}, json);
export type WinningLevelData = RecordOf<typeof WinningLevelData>;
