// The portfolio lists read with each portfolio's works (the aggregate view's cards).
import { defineRecord, field, type RecordOf } from '@/json/record';
import { accompanimentFields, insertAfter, musicFields, workFields } from '../shared_fields';
import { rowRangePageFields, textDeviceSnapshotFields } from '../content_fields';

/**
 * The nested records are named through arrow functions because they are constants declared further
 * down; naming them directly would fail while the module loads. An element of `data` that is not a
 * record makes the whole answer unreadable, not just that element.
 */
export const PortfolioAggListEntity = defineRecord('PortfolioAggListEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => PortfolioAggListData)),
  page: field.record(() => PortfolioAggListPage),
}, { textForm: 'json' });
/**
 * Shares its name with the constant, so one import serves both as the run-time definition and as
 * the type.
 */
export type PortfolioAggListEntity = RecordOf<typeof PortfolioAggListEntity>;

/**
 * Differs from `PortfolioListData` in carrying the works and in `praised`. Writing this record to
 * a map and reading that map as `PortfolioListData` drops `drawingList` and turns `praised` 1 into
 * true, 0 or 2 into false.
 */
export const PortfolioAggListData = defineRecord('PortfolioAggListData', {
  id: field.int(),
  userId: field.int(),
  name: field.string(),
  background: field.string(),
  description: field.string(),
  frontConfigs: field.string(),
  praisedNum: field.int(),
  commentNum: field.int(),
  createdAt: field.int(),
  updatedAt: field.int(),
  user: field.record(() => PortfolioAggListDataUser),
  // A number here; the portfolio record reads it as a truth value (1 → true).
  praised: field.int(),
  drawingList: field.list(field.record(() => PortfolioAggListDataDrawingList)),
}, { textForm: 'json' });
export type PortfolioAggListData = RecordOf<typeof PortfolioAggListData>;

/**
 * The shared work fields come first, and the order of the fields is the order of the keys written.
 * Fields declared as `any` keep the value as sent, while an unreadable number leaves only its own
 * field unset: a text in `hotSort` does not cost the work its title.
 */
export const PortfolioAggListDataDrawingList = defineRecord('PortfolioAggListDataDrawingList', {
  ...workFields,
  flowerPhotos: field.string(),
  template: field.string(),
  content: field.string(),
  apptype: field.string(),
  isActivity: field.int(),
  praised: field.any(),
  music: field.record(() => PortfolioAggListDataDrawingListMusic),
  accompany: field.record(() => PortfolioAggListDataDrawingListAccompany),
  user: field.record(() => PortfolioAggListDataDrawingListUser),
  teacherComments: field.any(),
  comments: field.any(),
  drawNum: field.any(),
  boutique: field.any(),
  clockIn: field.any(),
  activityDrawVo: field.any(),
  interestRecordId: field.any(),
  isInAlbum: field.any(),
  randomMsg: field.string(),
}, { textForm: 'json' });
export type PortfolioAggListDataDrawingList = RecordOf<typeof PortfolioAggListDataDrawingList>;

/**
 * `thumbnail` is put right after `updatedAt` and not at the end, since a field's position decides
 * where its key is written.
 */
export const PortfolioAggListDataDrawingListMusic = defineRecord('PortfolioAggListDataDrawingListMusic', {
  ...insertAfter(musicFields, 'updatedAt', { thumbnail: field.any() }),
  flowerNum: field.int(),
  remmdId: field.any(),
  currentDate: field.any(),
}, { textForm: 'json' });
export type PortfolioAggListDataDrawingListMusic = RecordOf<typeof PortfolioAggListDataDrawingListMusic>;

/**
 * `musicId` is set in the spread before `isLost` is placed after `weight`; its `any` kind wins
 * over one of the same name in the shared fields because it comes later.
 */
export const PortfolioAggListDataDrawingListAccompany = defineRecord('PortfolioAggListDataDrawingListAccompany', {
  ...insertAfter({ ...accompanimentFields, musicId: field.any() }, 'weight', { isLost: field.int() }),
}, { textForm: 'json' });
export type PortfolioAggListDataDrawingListAccompany = RecordOf<typeof PortfolioAggListDataDrawingListAccompany>;

/**
 * Same fields as the works' user below, yet a record of its own with its own type name. The
 * snapshot reads `description` as text, so 42 becomes '42'.
 */
export const PortfolioAggListDataUser = defineRecord('PortfolioAggListDataUser', { ...textDeviceSnapshotFields }, { textForm: 'json' });
export type PortfolioAggListDataUser = RecordOf<typeof PortfolioAggListDataUser>;

export const PortfolioAggListDataDrawingListUser = defineRecord('PortfolioAggListDataDrawingListUser', { ...textDeviceSnapshotFields }, { textForm: 'json' });
export type PortfolioAggListDataDrawingListUser = RecordOf<typeof PortfolioAggListDataDrawingListUser>;

/**
 * The values a caller needs to page on are `pageNum` and `pages`; the last page is reached when
 * they are equal.
 */
export const PortfolioAggListPage = defineRecord('PortfolioAggListPage', { ...rowRangePageFields }, { textForm: 'json' });
export type PortfolioAggListPage = RecordOf<typeof PortfolioAggListPage>;
