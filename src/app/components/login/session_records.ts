// Records of neighbouring subsystems that the session reads, declared with only the keys the session uses.
// They are not registered: the session asks the request function for plain JSON and converts with `fromJson`
// itself, so the full declarations of their own subsystems can join the registry later without a clash.
import { defineRecord, field, type RecordOf } from '@/json/record';
import type { JsonMap } from '@/json/json_types';

const local = { registered: false } as const;

export const ActivitySwitchEntity = defineRecord(
  'ActivitySwitchEntity',
  {
    activtiy_switch1: field.bool(),
    true_user: field.list(field.any()),
    false_user: field.list(field.any()),
    configs: field.list(field.any()),
    enable_tag: field.list(field.string()),
  },
  local,
);
export type ActivitySwitchEntity = RecordOf<typeof ActivitySwitchEntity>;

export const StaminaDataAwardStamina = defineRecord('StaminaDataAwardStamina', { taskOne: field.int(), ad: field.int() }, local);
export const StaminaDataExpendStamina = defineRecord(
  'StaminaDataExpendStamina',
  { answer: field.int(), game: field.int(), music: field.int() },
  local,
);

export const StaminaData = defineRecord(
  'StaminaData',
  {
    stamina: field.int(),
    isFull: field.bool(),
    lastUpdateTime: field.int(),
    lastRecoveryTime: field.int(),
    fullRecoveryTime: field.int(),
    useAdTimes: field.int(),
    maxAdTimes: field.int(),
    adEnable: field.bool(),
    success: field.bool(),
    tips: field.any(),
    staminaLastUpdateDate: field.string(),
    lastRecoveryTimeDate: field.string(),
    awardStamina: field.record(() => StaminaDataAwardStamina),
    expendStamina: field.record(() => StaminaDataExpendStamina),
  },
  local,
);
export type StaminaData = RecordOf<typeof StaminaData>;

export const StaminaEntity = defineRecord('StaminaEntity', { msg: field.string(), code: field.int(), data: field.record(() => StaminaData) }, local);
export type StaminaEntity = RecordOf<typeof StaminaEntity>;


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

export const MallIntegralData = defineRecord('MallIntegralData', { income: field.int(), expend: field.int(), balance: field.int() }, local);
export type MallIntegralData = RecordOf<typeof MallIntegralData>;

/** Held and passed on unchanged by the session; its own subsystem reads the keys. */
export type MallActivityData = JsonMap;
