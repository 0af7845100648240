// The song rooms of the square ("/ktv/findSquareRooms"), each with its owner.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { listedAuthorFields } from '@/app/model/shared_fields';
import { CommentListPage } from '@/app/model/publish/comment/comment_list_entity';

/**
 * The nested records are given as functions because RoomListData is a const declared further down:
 * naming it directly would read it before it is set and throw while the module loads. The paging
 * block is the one of the comment list, so a change to CommentListPage reaches the rooms too.
 */
export const RoomListEntity = defineRecord('RoomListEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => RoomListData)),
  page: field.record(() => CommentListPage),
}, { textForm: 'json' });
export type RoomListEntity = RecordOf<typeof RoomListEntity>;

/**
 * currentIndex, userId, pushMode and playMode are declared as any, so unlike the int fields around
 * them, such as creatorId, their declaration promises no type to the code that reads them.
 */
export const RoomListData = defineRecord('RoomListData', {
  id: field.int(),
  name: field.string(),
  cover: field.string(),
  currentMusic: field.string(),
  currentIndex: field.any(),
  memberCount: field.int(),
  onlineCount: field.int(),
  userId: field.any(),
  creatorId: field.int(),
  pushUrl: field.string(),
  playUrl: field.string(),
  pushMode: field.any(),
  playMode: field.any(),
  visible: field.int(),
  position: field.int(),
  createdAt: field.int(),
  updatedAt: field.int(),
  imId: field.string(),
  state: field.int(),
  isOpen: field.int(),
  configs: field.string(),
  notice: field.string(),
  songStatus: field.int(),
  pwd: field.string(),
  onstageStatus: field.int(),
  performanceArea: field.int(),
  ktvMode: field.int(),
  maxOnlineCount: field.int(),
  onlineUser: field.string(),
  onstageCount: field.int(),
  flowerCount: field.int(),
  flowerTopUser: field.string(),
  startedAt: field.int(),
  stopedAt: field.int(),
  province: field.string(),
  allowTeacherMsg: field.int(),
  allowRecommend: field.int(),
  allowVideo: field.int(),
  user: field.record(() => RoomListDataUser),
}, { textForm: 'json' });
export type RoomListData = RecordOf<typeof RoomListData>;

/**
 * The shared author fields are spread first, so a field written below replaces a shared one of the
 * same name; moving the spread to the end would reverse that.
 */
export const RoomListDataUser = defineRecord('RoomListDataUser', {
  ...listedAuthorFields,
  passwordDigest: field.any(),
  description: field.any(),
  background: field.any(),
  pubOpenid: field.any(),
  mobileBrand: field.any(),
  mobileType: field.any(),
  osVision: field.any(),
  version: field.any(),
  imId: field.any(),
  city: field.string(),
  medalId: field.int(),
}, { textForm: 'json' });
export type RoomListDataUser = RecordOf<typeof RoomListDataUser>;
