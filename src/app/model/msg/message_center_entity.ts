// The message centre ("/message/center"): per kind the latest message and the number unread. The session's
// message-centre manager sums the unread numbers into the messages-tab badge.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { UserInfoEntity } from '@/app/model/user/user_info_entity';

/**
 * The arrow function puts off reading `MessageCenterData` until after the module has loaded, so
 * the records can stand in reading order, outermost first.
 */
export const MessageCenterEntity = defineRecord('MessageCenterEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => MessageCenterData),
}, { textForm: 'json' });
export type MessageCenterEntity = RecordOf<typeof MessageCenterEntity>;

/**
 * Each kind has a record of its own, even where the keys agree, because the kinds differ in how
 * strictly `content`, `cover` or `targetType` is typed.
 */
export const MessageCenterData = defineRecord('MessageCenterData', {
  gift: field.record(() => MessageCenterDataGift),
  system: field.record(() => MessageCenterDataSystem),
  comment: field.record(() => MessageCenterDataComment),
  praise: field.record(() => MessageCenterDataPraise),
  fans: field.record(() => MessageCenterDataFans),
  notice: field.record(() => MessageCenterDataNotice),
}, { textForm: 'json' });
export type MessageCenterData = RecordOf<typeof MessageCenterData>;

// One message of a kind, 17 keys, as fans, praise and gifts read them; the other kinds give a few keys again.
const messageFields = {
  id: field.int(),
  type: field.string(),
  title: field.string(),
  content: field.any(),
  subcontent: field.any(),
  cover: field.string(),
  hasRead: field.int(),
  createdAt: field.int(),
  updatedAt: field.int(),
  targetType: field.string(),
  targetId: field.int(),
  userId: field.int(),
  fromUser: field.int(),
  foreignId: field.any(),
  hasPraised: field.any(),
  unreadNum: field.int(),
  from: field.record(() => UserInfoEntity),
};
/**
 * Takes the sender out by destructuring: `noticeFields` holds the other 16 keys, and `_from`
 * exists just to be left out. Like the spreads below, this runs while the module loads, so
 * `messageFields` must be declared above it.
 */
const { from: _from, ...noticeFields } = messageFields;

/**
 * The order matters: a later key replaces an earlier one of the same name, so the spread has to
 * come first. Placed last, it would bring back the looser `content`. A replaced key keeps its
 * original place in the key order.
 */
export const MessageCenterDataNotice = defineRecord('MessageCenterDataNotice', {
  ...noticeFields,
  content: field.string(),
  targetType: field.any(),
}, { textForm: 'json' });
export type MessageCenterDataNotice = RecordOf<typeof MessageCenterDataNotice>;

/**
 * The spread gives this record a field object of its own, though the field descriptors inside it
 * are shared with the other kinds.
 */
export const MessageCenterDataFans = defineRecord('MessageCenterDataFans', { ...messageFields }, { textForm: 'json' });
export type MessageCenterDataFans = RecordOf<typeof MessageCenterDataFans>;

export const MessageCenterDataPraise = defineRecord('MessageCenterDataPraise', { ...messageFields }, { textForm: 'json' });
export type MessageCenterDataPraise = RecordOf<typeof MessageCenterDataPraise>;

/**
 * Four keys that `messageFields` leaves as `any` are narrowed here: the two texts to strings,
 * `foreignId` and `hasPraised` to integers.
 */
export const MessageCenterDataComment = defineRecord('MessageCenterDataComment', {
  ...messageFields,
  content: field.string(),
  subcontent: field.string(),
  foreignId: field.int(),
  hasPraised: field.int(),
}, { textForm: 'json' });
export type MessageCenterDataComment = RecordOf<typeof MessageCenterDataComment>;

/**
 * Goes both ways: `content` is narrowed to a string, while `cover` and `targetType` are loosened
 * to `any`. `subcontent` stays `any`, unlike in the comment record.
 */
export const MessageCenterDataSystem = defineRecord('MessageCenterDataSystem', {
  ...messageFields,
  content: field.string(),
  cover: field.any(),
  targetType: field.any(),
}, { textForm: 'json' });
export type MessageCenterDataSystem = RecordOf<typeof MessageCenterDataSystem>;

export const MessageCenterDataGift = defineRecord('MessageCenterDataGift', { ...messageFields }, { textForm: 'json' });
export type MessageCenterDataGift = RecordOf<typeof MessageCenterDataGift>;
