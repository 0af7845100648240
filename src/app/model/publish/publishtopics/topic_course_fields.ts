// The course of a day's topic, its columns, creator and bound column: one shape, declared by both topic
// families (each nests only its own family's records).
import { field } from '@/json/record';
import { dayTopicFields } from '../../shared_fields';

/**
 * Holds plain maps of field kinds, not records, so that several records can spread the same keys
 * and still be separate types. The course map leaves `columns`, `creator` and `bind_column` as
 * `any`; the topic families spread it first and then put their own records on those keys. A key
 * added or changed here reaches both families at once. Renaming one of the three placeholders here
 * alone would leave the old key, still added by the families, next to the new one.
 */
export const courseFields = {
  live_preview: field.bool(),
  columns: field.any(),
  preview_video_addr: field.any(),
  bind_column_id: field.int(),
  video_status: field.int(),
  live_type: field.string(),
  description: field.string(),
  reprinted_switch: field.bool(),
  title: field.string(),
  reservation_count: field.int(),
  duration: field.any(),
  rtype: field.string(),
  share_scale: field.double(),
  invitecoupon_switch: field.bool(),
  media_type: field.string(),
  price: field.double(),
  qr_url: field.any(),
  pt_id: field.any(),
  popularity: field.int(),
  service_id: field.int(),
  id: field.int(),
  verify_way: field.int(),
  locked: field.bool(),
  isinvited: field.bool(),
  invitescale_switch: field.bool(),
  creator: field.any(),
  charge: field.bool(),
  column: field.any(),
  reward_switch: field.bool(),
  video_length: field.int(),
  replay: field.bool(),
  bind_column: field.any(),
  history_at: field.any(),
  user_id: field.int(),
  background: field.string(),
  share_url: field.string(),
  service: field.any(),
  started_at: field.int(),
  wxtype: field.string(),
  status: field.string(),
};

/**
 * One item of a course's `columns` list. `price` is a double, so an amount such as 9.9 fits, while
 * the counts are integers.
 */
export const courseColumnFields = {
  activity_allow_buy: field.bool(),
  subscriptions: field.int(),
  activity_sort: field.string(),
  ctype: field.int(),
  background: field.string(),
  share_url: field.string(),
  price: field.double(),
  activities_count: field.int(),
  estimated_activities: field.int(),
  id: field.int(),
  title: field.string(),
};

/**
 * `uid` is a string and `user_id` an integer; they are separate keys, so a comparison must not mix
 * them. `is_followed`, `displayname` and `channel_id` are `any` and need a check before use.
 */
export const courseCreatorFields = {
  channel_name: field.string(),
  user_status: field.int(),
  proposal_status: field.int(),
  is_followed: field.any(),
  description: field.string(),
  avatar: field.string(),
  uid: field.string(),
  fans_count: field.int(),
  user_id: field.int(),
  background: field.string(),
  displayname: field.any(),
  nickname: field.string(),
  user_level: field.int(),
  channel_id: field.any(),
};

/**
 * `status` is an integer here but a string in `courseFields`, so a test written for one does not
 * work on the other. `creator` stays `any` in both families, unlike the course's own creator.
 */
export const courseBindColumnFields = {
  period: field.int(),
  subscriptions: field.int(),
  creator: field.any(),
  estimated_activities: field.int(),
  icon_flag_url: field.any(),
  icon_flag: field.any(),
  title: field.string(),
  share_scale: field.double(),
  max_subscription: field.int(),
  ctype: field.int(),
  user_id: field.int(),
  background: field.string(),
  price: field.double(),
  activities_count: field.int(),
  share_url: field.string(),
  id: field.int(),
  status: field.int(),
};

/** The 30 keys of a day's topic. */
export const topicFields = {
  ...dayTopicFields,
  // Kinds of a topic; given again, these keep their places in the list.
  teacherName: field.string(),
  teacherDesc: field.string(),
  teacherUrl: field.string(),
  configs: field.any(),
  courseId: field.int(),
};
