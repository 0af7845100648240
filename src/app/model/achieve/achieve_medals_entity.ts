// The medals of a user for the data centre; the page shows only those with a `recordId` (the user holds them).
import { defineRecord, field, type RecordOf } from '@/json/record';

/** A bad element in `data` fails the whole answer. */
export const AchieveMedalsEntity = defineRecord('AchieveMedalsEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => AchieveMedalsData)),
});
export type AchieveMedalsEntity = RecordOf<typeof AchieveMedalsEntity>;

export const AchieveMedalsData = defineRecord('AchieveMedalsData', {
  id: field.int(),
  name: field.string(),
  tips: field.string(),
  minIcon: field.string(),
  icon: field.string(),
  createdAt: field.int(),
  updatedAt: field.int(),
  activityId: field.int(),
  userNum: field.int(),
  description: field.string(),
  configs: field.string(),
  sortNum: field.int(),
  recordId: field.int(),
  level: field.int(),
});
export type AchieveMedalsData = RecordOf<typeof AchieveMedalsData>;
