// A page of community works as the works tab reads it: the page block itself holds the works list.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { CommunityWorkDataListUser } from '@/app/model/circle/community_model_entity';
import { pageInfoFields } from '@/app/model/shared_fields';

/**
 * Describes the answer for one page of community works: an envelope whose `data` record carries
 * the paging fields and the works side by side, with each work leading on to its author. The
 * author record comes from the community feed's model, so a change there reaches this page too.
 * Nested records are named in arrow functions because `CommunityWorkData` and
 * `CommunityWorkDataList` are declared below the records that use them.
 */
export const CommunityWorkEntity = defineRecord('CommunityWorkEntity', {
  code: field.int(),
  msg: field.string(),
  data: field.record(() => CommunityWorkData),
}, { textForm: 'json' });
export type CommunityWorkEntity = RecordOf<typeof CommunityWorkEntity>;

/**
 * The spread puts the paging keys on the same level as `list`, so the works are read at
 * `data.list` and not at `data` itself.
 */
export const CommunityWorkData = defineRecord('CommunityWorkData', {
  ...pageInfoFields,
  list: field.list(field.record(() => CommunityWorkDataList)),
}, { textForm: 'json' });
export type CommunityWorkData = RecordOf<typeof CommunityWorkData>;

/**
 * `hotSort` is the one number that may have a fraction; the other numeric fields are whole. Items
 * of `comments` are untyped, so they are not turned into comment records here.
 */
export const CommunityWorkDataList = defineRecord('CommunityWorkDataList', {
  id: field.int(),
  pid: field.any(),
  userId: field.int(),
  communityId: field.any(),
  communitySort: field.int(),
  background: field.string(),
  banners: field.any(),
  createdAt: field.int(),
  updatedAt: field.int(),
  drawingUrl: field.string(),
  recordUrl: field.string(),
  filterComplex: field.string(),
  accompanyId: field.int(),
  musicId: field.int(),
  score: field.int(),
  isShowAlbum: field.int(),
  isOpen: field.int(),
  isShowDynamic: field.int(),
  dynamicText: field.string(),
  visitNum: field.int(),
  controlVisitNum: field.int(),
  praiseNum: field.int(),
  commentsNum: field.int(),
  togetherNum: field.int(),
  flowerNum: field.int(),
  followId: field.any(),
  followNum: field.any(),
  flowerPhotos: field.string(),
  type: field.int(),
  subtype: field.any(),
  hotSort: field.double(),
  title: field.string(),
  remark: field.any(),
  checkinTotalNum: field.any(),
  checkinSeriesNum: field.any(),
  template: field.string(),
  publishStatus: field.int(),
  drawingLevel: field.int(),
  weight: field.int(),
  drawingFrom: field.any(),
  content: field.string(),
  fromId: field.any(),
  configs: field.string(),
  apptype: field.string(),
  duration: field.any(),
  displayStyle: field.int(),
  praised: field.int(),
  user: field.record(() => CommunityWorkDataListUser),
  comments: field.list(field.any()),
}, { textForm: 'json' });
export type CommunityWorkDataList = RecordOf<typeof CommunityWorkDataList>;
