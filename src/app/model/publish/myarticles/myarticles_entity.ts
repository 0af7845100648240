// A published post (or a recitation work shown as a post) with its author and AI score, and a list of them.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { userSnapshotFields, withoutKeys } from '../../content_fields';

/**
 * One list element that does not convert, such as a null, fails the whole record rather than being
 * skipped.
 */
export const MyarticlesEntity = defineRecord('MyarticlesEntity', {
  // Reads as absent when an answer lacks it, and writes null.
  list: field.list(field.record(() => MyarticlesList)),
  total: field.int(),
}, { textForm: 'json' });
export type MyarticlesEntity = RecordOf<typeof MyarticlesEntity>;

/**
 * `userVo` and `aiUserScore` are single nested records, so one that does not convert stays unset
 * and the rest of the post still reads. The `any` keys, such as `shareMsg`, `startAt` and
 * `targetId`, arrive as sent and need a type check before use.
 */
export const MyarticlesList = defineRecord('MyarticlesList', {
  id: field.int(),
  userId: field.int(),
  topicId: field.int(),
  title: field.string(),
  nickName: field.string(),
  description: field.string(),
  content: field.string(),
  tags: field.string(),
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
  userVo: field.record(() => MyarticlesListUserVo),
  aiUserScore: field.record(() => MyarticlesListAiUserScore),
}, { textForm: 'json' });
export type MyarticlesList = RecordOf<typeof MyarticlesList>;

/**
 * The author is the shared user snapshot minus nine keys, so a key added to userSnapshotFields
 * also appears here unless it is listed for removal. The keys after the spread win over snapshot
 * keys of the same name. `praiseCount` is raw here, although the post's own `praiseCount` is an
 * integer.
 */
export const MyarticlesListUserVo = defineRecord('MyarticlesListUserVo', {
  ...withoutKeys(userSnapshotFields, ['autoMend', 'forbidStatus', 'beginTime', 'endTime', 'aiBeginTime', 'aiEndTime', 'buildChannel', 'fromAds', 'amount']),
  praiseCount: field.any(),
  bepraiseCount: field.any(),
  medalId: field.any(),
  tags: field.any(),
  appLoginAt: field.int(),
}, { textForm: 'json' });
export type MyarticlesListUserVo = RecordOf<typeof MyarticlesListUserVo>;

/**
 * A post may have no score record at all, so readers must allow for `aiUserScore` being absent as
 * well as for single scores being unset.
 */
export const MyarticlesListAiUserScore = defineRecord('MyarticlesListAiUserScore', {
  totalScore: field.int(),
  totalScoreRank: field.int(),
  creativityScore: field.int(),
  creativityScoreRank: field.int(),
}, { textForm: 'json' });
export type MyarticlesListAiUserScore = RecordOf<typeof MyarticlesListAiUserScore>;
