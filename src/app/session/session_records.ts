// Records of neighbouring subsystems that the session reads. Most are declared with only the keys the session
// uses and not registered: the session asks the request function for plain JSON and converts with `fromJson`
// itself, so the full declarations of their own subsystems can join the registry later without a clash. The
// activity switch and the points totals are declared whole here and registered.
import { defineRecord, field, type RecordOf } from '@/json/record';
import type { JsonMap } from '@/json/json_types';

const local = { registered: false } as const;

// The weekly contests' configuration, from the "week_activity" switch's value. Registered (the activity family
// re-exports it), since the contest pages read the same record the session keeps. The first two keys are
// spelled "activtiy" by the server.
export const ActivitySwitchEntity = defineRecord('ActivitySwitchEntity', {
  activtiy_switch: field.bool(),
  /** On for every user in neither list. */
  activtiy_switch1: field.bool(),
  /** Ids as sent, compared by value: an id sent as text never matches. */
  false_user: field.list(field.any()),
  /** Wins over `false_user`. */
  true_user: field.list(field.any()),
  update_time: field.int(),
  configs: field.list(field.record(() => ActivitySwitchConfigs)),
  /** The open contest tags, in display order. */
  enable_tag: field.list(field.string()),
  banner: field.string(),
});
export type ActivitySwitchEntity = RecordOf<typeof ActivitySwitchEntity>;

/** One contest tag's configuration; `title` is the tag. */
export const ActivitySwitchConfigs = defineRecord('ActivitySwitchConfigs', {
  title: field.string(),
  img: field.string(),
  head: field.string(),
  start_date: field.string(),
  rewardsLimit: field.int(),
  popularityEnable: field.bool(),
  professionEnable: field.bool(),
  levelTitle1: field.string(),
  levelTitle2: field.string(),
  levelTitle3: field.string(),
});
export type ActivitySwitchConfigs = RecordOf<typeof ActivitySwitchConfigs>;

export const VoteInfoData = defineRecord(
  'VoteInfoData',
  {
    id: field.int(),
    drawingId: field.int(),
    userId: field.int(),
    competition: field.any(),
    createdAt: field.any(),
    updatedAt: field.any(),
    voteNum: field.int(),
    user: field.any(),
    rankNum: field.int(),
    preRankVoteNum: field.int(),
  },
  local,
);
export const VoteInfoEntity = defineRecord('VoteInfoEntity', { msg: field.string(), code: field.int(), data: field.record(() => VoteInfoData) }, local);
export type VoteInfoEntity = RecordOf<typeof VoteInfoEntity>;

/** The user's points totals; registered (the mall family re-exports it), the points pages read the same record. */
export const MallIntegralData = defineRecord('MallIntegralData', { income: field.int(), expend: field.int(), balance: field.int() });
export type MallIntegralData = RecordOf<typeof MallIntegralData>;

/** Held and passed on unchanged by the session; its own subsystem reads the keys. */
export type MallActivityData = JsonMap;
