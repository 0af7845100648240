// Per-user feature flags, cached in the session's `userFeature` file.
import { defineRecord, field, type RecordOf } from '@/json/record';

/**
 * Here `data` is one record and not a list; the arrow function delays the lookup of
 * UserFeatureData, which is declared below.
 */
export const UserFeatureEntity = defineRecord('UserFeatureEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => UserFeatureData),
}, { textForm: 'json' });
export type UserFeatureEntity = RecordOf<typeof UserFeatureEntity>;

/**
 * All keys are flags except androidVersion, which is a whole number and should be compared, not
 * tested for truth. homeCourseStudyNum is a flag too, in spite of its ending.
 */
export const UserFeatureData = defineRecord('UserFeatureData', {
  allInterest: field.bool(),
  freeCreation: field.bool(),
  kSong: field.bool(),
  abFeed: field.bool(),
  abFeed2: field.bool(),
  homeCourseStudyNum: field.bool(),
  iosCheck: field.bool(),
  showNewYearAi: field.bool(),
  androidVersion: field.int(),
  newYearPhotoPrivacyAgreement: field.bool(),
  newUserGuideShow: field.bool(),
  hiddenAudioAi: field.bool(),
  appVersionAuditStatus: field.bool(),
}, { textForm: 'json' });
export type UserFeatureData = RecordOf<typeof UserFeatureData>;
