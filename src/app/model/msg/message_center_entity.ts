// The message centre ("/message/center"): per kind the latest message and the number unread. The session's
// message-centre manager sums the unread numbers into the messages-tab badge.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { UserInfoEntity } from '@/app/model/user/user_info_entity';

export const MessageCenterEntity = defineRecord('MessageCenterEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => MessageCenterData),
}, { textForm: 'json' });
export type MessageCenterEntity = RecordOf<typeof MessageCenterEntity>;

export const MessageCenterData = defineRecord('MessageCenterData', {
  gift: field.record(() => MessageCenterDataGift),
  system: field.record(() => MessageCenterDataSystem),
  comment: field.record(() => MessageCenterDataComment),
  praise: field.record(() => MessageCenterDataPraise),
  fans: field.record(() => MessageCenterDataFans),
  notice: field.record(() => MessageCenterDataNotice),
}, { textForm: 'json' });
export type MessageCenterData = RecordOf<typeof MessageCenterData>;

export const MessageCenterDataNotice = defineRecord('MessageCenterDataNotice', {
  id: field.int(),
  type: field.string(),
  title: field.string(),
  content: field.string(),
  subcontent: field.any(),
  cover: field.string(),
  hasRead: field.int(),
  createdAt: field.int(),
  updatedAt: field.int(),
  targetType: field.any(),
  targetId: field.int(),
  userId: field.int(),
  fromUser: field.int(),
  foreignId: field.any(),
  hasPraised: field.any(),
  unreadNum: field.int(),
}, { textForm: 'json' });
export type MessageCenterDataNotice = RecordOf<typeof MessageCenterDataNotice>;

export const MessageCenterDataFans = defineRecord('MessageCenterDataFans', {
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
}, { textForm: 'json' });
export type MessageCenterDataFans = RecordOf<typeof MessageCenterDataFans>;

export const MessageCenterDataPraise = defineRecord('MessageCenterDataPraise', {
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
}, { textForm: 'json' });
export type MessageCenterDataPraise = RecordOf<typeof MessageCenterDataPraise>;

export const MessageCenterDataComment = defineRecord('MessageCenterDataComment', {
  id: field.int(),
  type: field.string(),
  title: field.string(),
  content: field.string(),
  subcontent: field.string(),
  cover: field.string(),
  hasRead: field.int(),
  createdAt: field.int(),
  updatedAt: field.int(),
  targetType: field.string(),
  targetId: field.int(),
  userId: field.int(),
  fromUser: field.int(),
  foreignId: field.int(),
  hasPraised: field.int(),
  unreadNum: field.int(),
  from: field.record(() => UserInfoEntity),
}, { textForm: 'json' });
export type MessageCenterDataComment = RecordOf<typeof MessageCenterDataComment>;

export const MessageCenterDataSystem = defineRecord('MessageCenterDataSystem', {
  id: field.int(),
  type: field.string(),
  title: field.string(),
  content: field.string(),
  subcontent: field.any(),
  cover: field.any(),
  hasRead: field.int(),
  createdAt: field.int(),
  updatedAt: field.int(),
  targetType: field.any(),
  targetId: field.int(),
  userId: field.int(),
  fromUser: field.int(),
  foreignId: field.any(),
  hasPraised: field.any(),
  unreadNum: field.int(),
  from: field.record(() => UserInfoEntity),
}, { textForm: 'json' });
export type MessageCenterDataSystem = RecordOf<typeof MessageCenterDataSystem>;

export const MessageCenterDataGift = defineRecord('MessageCenterDataGift', {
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
}, { textForm: 'json' });
export type MessageCenterDataGift = RecordOf<typeof MessageCenterDataGift>;
