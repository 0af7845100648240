// Lists of published works: the ranked works of a material or an activity and the check-in leader works
// (`RankingWork…`), and the leader works of a material (`LeaderDraings…`); a few kinds differ between the two.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { listedAuthorFields, listedWorkFields, pageFields } from '../shared_fields';

/**
 * Describes two paged lists of works that run in parallel: each envelope has a list of works and a
 * page record, and each work has its author. Both families start from the same shared work, author
 * and page fields, then add or retype keys of their own, so a change to a shared map reaches both.
 * Two small helpers turn a work's type and a rank number into the strings the app uses.
 */
export const RankingWorkEntity = defineRecord('RankingWorkEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => RankingWorkData)),
  page: field.record(() => RankingWorkPage),
}, { textForm: 'json' });
export type RankingWorkEntity = RecordOf<typeof RankingWorkEntity>;

export const RankingWorkPage = defineRecord('RankingWorkPage', { ...pageFields }, { textForm: 'json' });
export type RankingWorkPage = RecordOf<typeof RankingWorkPage>;

export const RankingWorkData = defineRecord('RankingWorkData', {
  ...listedWorkFields,
  flowerPhotos: field.string(),
  template: field.string(),
  content: field.string(),
  apptype: field.string(),
  user: field.record(() => RankingWorkDataUser),
}, { textForm: 'json' });
export type RankingWorkData = RecordOf<typeof RankingWorkData>;

export const RankingWorkDataUser = defineRecord('RankingWorkDataUser', { ...listedAuthorFields }, { textForm: 'json' });
export type RankingWorkDataUser = RecordOf<typeof RankingWorkDataUser>;

export const LeaderDraingsEntity = defineRecord('LeaderDraingsEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => LeaderDraingsData)),
  page: field.record(() => LeaderDraingsPage),
}, { textForm: 'json' });
export type LeaderDraingsEntity = RecordOf<typeof LeaderDraingsEntity>;

export const LeaderDraingsPage = defineRecord('LeaderDraingsPage', { ...pageFields }, { textForm: 'json' });
export type LeaderDraingsPage = RecordOf<typeof LeaderDraingsPage>;

/**
 * Keys after the spread override those of `listedWorkFields`. Several are `any` here, so their
 * values need a check before they are used as numbers or text.
 */
export const LeaderDraingsData = defineRecord('LeaderDraingsData', {
  ...listedWorkFields,
  communityId: field.int(),
  recordUrl: field.any(),
  filterComplex: field.any(),
  accompanyId: field.any(),
  controlVisitNum: field.any(),
  togetherNum: field.any(),
  flowerPhotos: field.string(),
  followNum: field.int(),
  checkinTotalNum: field.int(),
  checkinSeriesNum: field.int(),
  drawingLevel: field.int(),
  isActivity: field.int(),
  user: field.record(() => LeaderDraingsDataUser),
}, { textForm: 'json' });
export type LeaderDraingsData = RecordOf<typeof LeaderDraingsData>;

/**
 * Retypes or adds three author keys as `any` for this list only; `RankingWorkDataUser` takes the
 * shared author fields unchanged.
 */
export const LeaderDraingsDataUser = defineRecord('LeaderDraingsDataUser', {
  ...listedAuthorFields,
  description: field.any(),
  listenerCount: field.any(),
  appLoginAt: field.any(),
}, { textForm: 'json' });
export type LeaderDraingsDataUser = RecordOf<typeof LeaderDraingsDataUser>;

/** The detail kind of a listed work: 5 is a reading-aloud work. */
export function workKind(type: number | undefined): 'Elocnte' | 'Song' {
  // Everything but the number 5 counts as a song, including 0 and a missing type. A new kind of
  // work would therefore open as a song until it gets its own case here.
  return type === 5 ? 'Elocnte' : 'Song';
}

/** The user's rank on a material as shown: "99+" from 100 on. */
export function rankText(score: number | undefined): string {
  // A missing score is treated as 0 and shown as "0", not as an empty text.
  const s = score ?? 0;
  // The limit is inclusive: 99 gives "99", while 100 and 250 both give "99+".
  return s >= 100 ? '99+' : String(s);
}
