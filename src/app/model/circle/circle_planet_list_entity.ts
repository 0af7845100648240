// One page of circle posts ("/planet/findThemes"): the posts and the page record, of which the page number and
// the number of pages are read. The least form the question list needs; the circle pages extend it.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { UserInfoEntity } from '@/app/model/user/user_info_entity';

export const CirclePlanetListData = defineRecord('CirclePlanetListData', {
  id: field.int(),
  planetId: field.int(),
  planetName: field.string(),
  userId: field.int(),
  target: field.string(),
  /** The post's content items as JSON text. */
  content: field.string(),
  imgCount: field.int(),
  createTime: field.int(),
  user: field.record(() => UserInfoEntity),
  praiseNum: field.int(),
  commentNum: field.int(),
  isPraise: field.bool(),
}, { textForm: 'json' });
export type CirclePlanetListData = RecordOf<typeof CirclePlanetListData>;

export const CirclePlanetListPage = defineRecord('CirclePlanetListPage', {
  pageNum: field.int(),
  pageSize: field.int(),
  size: field.int(),
  startRow: field.int(),
  endRow: field.int(),
  total: field.int(),
  pages: field.int(),
}, { textForm: 'json' });
export type CirclePlanetListPage = RecordOf<typeof CirclePlanetListPage>;

export const CirclePlanetListEntity = defineRecord('CirclePlanetListEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => CirclePlanetListData)),
  page: field.record(() => CirclePlanetListPage),
}, { textForm: 'json' });
export type CirclePlanetListEntity = RecordOf<typeof CirclePlanetListEntity>;
