// A class group and its members: the group with its period's coins, the head of the member ranking, the members
// by week and the members as full user records.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { authorFields, insertAfter, pageFields } from '@/app/model/shared_fields';
import { rowRangePageFields } from '@/app/model/content_fields';

/**
 * The same kind of answer can also be read with ClassMemberV2Entity; the two differ in which
 * columns they keep and convert.
 */
export const MyClassEntity = defineRecord('MyClassEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => MyClassData),
}, { textForm: 'json' });
export type MyClassEntity = RecordOf<typeof MyClassEntity>;

/**
 * user is kept as sent, while the coin and rank columns become whole numbers. Columns such as
 * points or joined are not declared, so reading an answer that has them drops them.
 */
export const MyClassData = defineRecord('MyClassData', {
  id: field.int(),
  userId: field.int(),
  name: field.string(),
  cover: field.string(),
  description: field.string(),
  userNum: field.int(),
  user: field.any(),
  createdAt: field.int(),
  updatedAt: field.int(),
  weekRank: field.int(),
  weekGold: field.int(),
  totalGold: field.int(),
}, { textForm: 'json' });
export type MyClassData = RecordOf<typeof MyClassData>;

export const ClassMemberV2Entity = defineRecord('ClassMemberV2Entity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => ClassMemberV2Data),
}, { textForm: 'json' });
export type ClassMemberV2Entity = RecordOf<typeof ClassMemberV2Entity>;

/**
 * Adds points, dayPoints, winningDay and joined to the columns of MyClassData. Here weekRank,
 * weekGold and totalGold are taken as sent, so a text stays a text; don't compute with them as if
 * they were the numbers of MyClassData.
 */
export const ClassMemberV2Data = defineRecord('ClassMemberV2Data', {
  id: field.int(),
  userId: field.int(),
  name: field.string(),
  cover: field.string(),
  description: field.any(),
  userNum: field.int(),
  user: field.any(),
  createdAt: field.int(),
  updatedAt: field.int(),
  weekRank: field.any(),
  weekGold: field.any(),
  totalGold: field.any(),
  points: field.int(),
  dayPoints: field.int(),
  winningDay: field.any(),
  joined: field.any(),
}, { textForm: 'json' });
export type ClassMemberV2Data = RecordOf<typeof ClassMemberV2Data>;

export const ClassMemberNewEntity = defineRecord('ClassMemberNewEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => ClassMemberNewData)),
  page: field.record(() => ClassMemberNewPage),
}, { textForm: 'json' });
export type ClassMemberNewEntity = RecordOf<typeof ClassMemberNewEntity>;

/**
 * Rows of the member ranking, identified by userId; there is no id column as in ClassMemberData.
 */
export const ClassMemberNewData = defineRecord('ClassMemberNewData', {
  userId: field.int(),
  munId: field.any(),
  identity: field.any(),
  totalGold: field.int(),
  avatar: field.string(),
  avatarUrl: field.string(),
  nickname: field.string(),
  createdAt: field.any(),
  updatedAt: field.any(),
  weekRank: field.int(),
  points: field.int(),
  winningDay: field.int(),
  dayPoints: field.int(),
}, { textForm: 'json' });
export type ClassMemberNewData = RecordOf<typeof ClassMemberNewData>;

/**
 * Spreading the shared columns gives this page its own record type with seven keys. Counters are
 * cut to whole numbers: a total of 25.9 reads 25, and pages "x" stays unset.
 */
export const ClassMemberNewPage = defineRecord('ClassMemberNewPage', { ...rowRangePageFields }, { textForm: 'json' });
export type ClassMemberNewPage = RecordOf<typeof ClassMemberNewPage>;

export const ClassMemberEntity = defineRecord('ClassMemberEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => ClassMemberData)),
  page: field.record(() => ClassMemberPage),
}, { textForm: 'json' });
export type ClassMemberEntity = RecordOf<typeof ClassMemberEntity>;

/**
 * The inner insertAfter places passwordDigest behind email, the outer one autoMend behind headset.
 * Only the position is at stake, since keys are written in declared order and the record must
 * match the order of the answer. Private columns such as phone and passwordDigest are filled for
 * the asker's own row at most, so expect undefined for other members.
 */
export const ClassMemberData = defineRecord('ClassMemberData', {
  ...insertAfter(insertAfter(authorFields, 'email', { passwordDigest: field.any() }), 'headset', { autoMend: field.int() }),
  description: field.string(),
  role: field.int(),
  birthday: field.int(),
  tags: field.string(),
  city: field.string(),
}, { textForm: 'json' });
export type ClassMemberData = RecordOf<typeof ClassMemberData>;

/**
 * Four keys, in contrast to the seven of ClassMemberNewPage; a page block of the other shape would
 * leave the keys it lacks unset.
 */
export const ClassMemberPage = defineRecord('ClassMemberPage', { ...pageFields }, { textForm: 'json' });
export type ClassMemberPage = RecordOf<typeof ClassMemberPage>;
