// An answer of the data centre's statistics: works published in the period.
import { defineRecord, field, type RecordOf } from '@/json/record';

/**
 * `data` names its record through an arrow because `AchievePublishData` is a `const` declared
 * further down; a direct reference would throw while the module loads.
 */
export const AchievePublishEntity = defineRecord('AchievePublishEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => AchievePublishData),
});
export type AchievePublishEntity = RecordOf<typeof AchievePublishEntity>;

/**
 * The work kinds are `songs`, `tiny` and `elocnte` here, but `Song`, `Tiny` and `Elocnte` in the
 * view counts.
 */
export const AchievePublishData = defineRecord('AchievePublishData', {
  Dynamic: field.int(),
  Dynamic2: field.int(),
  total: field.int(),
  songs: field.int(),
  tiny: field.int(),
  elocnte: field.int(),
});
export type AchievePublishData = RecordOf<typeof AchievePublishData>;
