// A user's posts: the post list answer (rows at the top level of the body), one post and its author.
// A post's JSON form is the base of the post card sent in chats.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { authorFields } from '../shared_fields';

export const MineDynamicEntity = defineRecord('MineDynamicEntity', {
  list: field.list(field.record(() => MineDynamicList)),
  total: field.int(),
});
export type MineDynamicEntity = RecordOf<typeof MineDynamicEntity>;

export const MineDynamicList = defineRecord('MineDynamicList', {
  id: field.int(),
  userId: field.int(),
  topicId: field.any(),
  title: field.string(),
  content: field.string(),
  type: field.int(),
  background: field.string(),
  shareMsg: field.any(),
  status: field.int(),
  publicity: field.int(),
  finishedCount: field.int(),
  antiCopy: field.int(),
  startAt: field.any(),
  deadline: field.any(),
  targetId: field.any(),
  targetType: field.any(),
  hasPraise: field.bool(),
  createdAt: field.int(),
  updatedAt: field.int(),
  praiseCount: field.int(),
  flowerNum: field.int(),
  commentsNum: field.int(),
  watchCount: field.int(),
  dynamicId: field.any(),
  dynamicStatus: field.any(),
  weight: field.int(),
  userVo: field.record(() => MineDynamicListUserVo),
  interestRecordId: field.int(),
  comments: field.any(),
  location: field.string(),
  description: field.string(),
  userAvatar: field.list(field.string()),
  goldNum: field.int(),
  points: field.int(),
});
export type MineDynamicList = RecordOf<typeof MineDynamicList>;

export const MineDynamicListUserVo = defineRecord('MineDynamicListUserVo', {
  ...authorFields,
  // Untyped for a post's author; given again, these keep their places in the list.
  praiseCount: field.any(),
  bepraiseCount: field.any(),
  medalId: field.any(),
});
export type MineDynamicListUserVo = RecordOf<typeof MineDynamicListUserVo>;
