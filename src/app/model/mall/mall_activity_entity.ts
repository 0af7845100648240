// One page of the course columns offered for points.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { pageFields } from '../shared_fields';

/**
 * A reader goes through the columns by asking for the next page from `page` until that block says
 * there is none.
 */
export const MallActivityEntity = defineRecord('MallActivityEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => MallActivityData)),
  page: field.record(() => MallActivityPage),
});
export type MallActivityEntity = RecordOf<typeof MallActivityEntity>;

/**
 * The three prices differ in type: integralNum is a whole number of points, price a double, and
 * suggestPrice is untyped, so a reader must check what it holds before calculating with it.
 */
export const MallActivityData = defineRecord('MallActivityData', {
  id: field.int(),
  userId: field.int(),
  activityId: field.int(),
  background: field.string(),
  title: field.string(),
  grade: field.int(),
  channelId: field.int(),
  exchangeNum: field.int(),
  /** The price in points. */
  integralNum: field.int(),
  subscribeNum: field.int(),
  /** The price in yuan, as sent. */
  suggestPrice: field.any(),
  trialChapter: field.bool(),
  price: field.double(),
  avatar: field.string(),
  nickname: field.string(),
  updatedAt: field.int(),
  createdAt: field.int(),
  exchanged: field.any(),
  /** The user already holds the column. */
  subscribe: field.bool(),
  activityNum: field.int(),
  progressNum: field.double(),
});
export type MallActivityData = RecordOf<typeof MallActivityData>;

/**
 * Holds no keys of its own; a change to pageFields changes this block as well.
 */
export const MallActivityPage = defineRecord('MallActivityPage', { ...pageFields });
export type MallActivityPage = RecordOf<typeof MallActivityPage>;
