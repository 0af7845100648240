// A course activity's detail with its lecturer, creator, column and video meta data, in the server's snake_case
// keys. No answer of the app carries it; it is registered so that such an object converts and writes back.
import { defineRecord, field, type RecordOf } from '@/json/record';

export const PlayCourseDetailActivityCreator = defineRecord('PlayCourseDetailActivityCreator', {
  user_id: field.int().named('user_id'),
  uid: field.string(),
  nickname: field.string(),
  displayname: field.any(),
  description: field.string(),
  avatar: field.string(),
  background: field.string(),
  channel_id: field.any().named('channel_id'),
  channel_name: field.string().named('channel_name'),
  user_level: field.int().named('user_level'),
  user_status: field.int().named('user_status'),
  proposal_status: field.int().named('proposal_status'),
  fans_count: field.int().named('fans_count'),
  is_followed: field.any().named('is_followed'),
}, { textForm: 'json' });
export type PlayCourseDetailActivityCreator = RecordOf<typeof PlayCourseDetailActivityCreator>;

export const PlayCourseDetailActivityLecturer = defineRecord('PlayCourseDetailActivityLecturer', {
  user_id: field.any().named('user_id'),
  uid: field.any(),
  nickname: field.any(),
  avatar: field.any(),
  invited_scale: field.int().named('invited_scale'),
}, { textForm: 'json' });
export type PlayCourseDetailActivityLecturer = RecordOf<typeof PlayCourseDetailActivityLecturer>;

export const PlayCourseDetailActivityColumn = defineRecord('PlayCourseDetailActivityColumn', {
  column_id: field.int().named('column_id'),
  title: field.string(),
  price: field.int(),
  background: field.string(),
  activities_count: field.int().named('activities_count'),
  ctype: field.int(),
  max_subscription: field.int().named('max_subscription'),
  subscriptions: field.int(),
  activity_allow_buy: field.bool().named('activity_allow_buy'),
  activity_sort: field.string().named('activity_sort'),
}, { textForm: 'json' });
export type PlayCourseDetailActivityColumn = RecordOf<typeof PlayCourseDetailActivityColumn>;

export const PlayCourseDetailActivity = defineRecord('PlayCourseDetailActivity', {
  id: field.int(),
  title: field.string(),
  description: field.string(),
  description2: field.any(),
  status: field.string(),
  video_status: field.int().named('video_status'),
  locked: field.bool(),
  background: field.string(),
  started_at: field.int().named('started_at'),
  stopped_at: field.int().named('stopped_at'),
  user_id: field.int().named('user_id'),
  user_nickname: field.string().named('user_nickname'),
  user_avatar: field.string().named('user_avatar'),
  creator: field.record(() => PlayCourseDetailActivityCreator),
  charge: field.bool(),
  price: field.string(),
  reservation_count: field.int().named('reservation_count'),
  verify_way: field.int().named('verify_way'),
  popularity: field.int(),
  share_url: field.string().named('share_url'),
  reservation: field.bool(),
  password: field.any(),
  user_information: field.string().named('user_information'),
  user_description: field.string().named('user_description'),
  share_scale: field.string().named('share_scale'),
  shop_link: field.any().named('shop_link'),
  qrcode: field.any(),
  reward_switch: field.bool().named('reward_switch'),
  lecturer: field.record(() => PlayCourseDetailActivityLecturer),
  isinvited: field.bool(),
  service_id: field.int().named('service_id'),
  service_title: field.string().named('service_title'),
  horizontal: field.bool(),
  column: field.record(() => PlayCourseDetailActivityColumn),
  bind_column_id: field.int().named('bind_column_id'),
  bind_column_title: field.string().named('bind_column_title'),
  replay: field.bool(),
  reprinted_switch: field.bool().named('reprinted_switch'),
  live_preview: field.bool().named('live_preview'),
  forbid_screen_recording: field.bool().named('forbid_screen_recording'),
  invitecoupon_switch: field.bool().named('invitecoupon_switch'),
  media_type: field.string().named('media_type'),
  live_type: field.string().named('live_type'),
  rtype: field.string(),
  publish_status: field.string().named('publish_status'),
  wxtype: field.string(),
  exercise_id: field.any().named('exercise_id'),
  exercise_title: field.any().named('exercise_title'),
  pt_id: field.any().named('pt_id'),
  invitation_coupon: field.any().named('invitation_coupon'),
  duration: field.any(),
  video_length: field.any().named('video_length'),
  rich_content: field.any().named('rich_content'),
}, { textForm: 'json' });
export type PlayCourseDetailActivity = RecordOf<typeof PlayCourseDetailActivity>;

export const PlayCourseDetailMetaVideo = defineRecord('PlayCourseDetailMetaVideo', {
  video_id: field.int().named('video_id'),
  status: field.int(),
  push_url: field.string().named('push_url'),
  token: field.string(),
  stream_id: field.string().named('stream_id'),
  faye_url: field.string().named('faye_url'),
  faye_channel: field.string().named('faye_channel'),
  horizontal: field.bool(),
  share_url: field.string().named('share_url'),
}, { textForm: 'json' });
export type PlayCourseDetailMetaVideo = RecordOf<typeof PlayCourseDetailMetaVideo>;

export const PlayCourseDetailMeta = defineRecord('PlayCourseDetailMeta', {
  reservation: field.bool(),
  video: field.record(() => PlayCourseDetailMetaVideo),
}, { textForm: 'json' });
export type PlayCourseDetailMeta = RecordOf<typeof PlayCourseDetailMeta>;

export const PlayCourseDetailEntity = defineRecord('PlayCourseDetailEntity', {
  activity: field.record(() => PlayCourseDetailActivity),
  meta: field.record(() => PlayCourseDetailMeta),
}, { textForm: 'json' });
export type PlayCourseDetailEntity = RecordOf<typeof PlayCourseDetailEntity>;
