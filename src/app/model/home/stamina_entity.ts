// The user's stamina (what games and quizzes cost), its recovery moments and the cost table of a quiz, a game
// round and a chess lesson. The session keeps the latest one as the current stamina.
import { defineRecord, field, type RecordOf } from '@/json/record';

const json = { textForm: 'json' } as const;

export const StaminaEntity = defineRecord('StaminaEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => StaminaData),
}, json);
export type StaminaEntity = RecordOf<typeof StaminaEntity>;

export const StaminaData = defineRecord('StaminaData', {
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
}, json);
export type StaminaData = RecordOf<typeof StaminaData>;

export const StaminaDataAwardStamina = defineRecord('StaminaDataAwardStamina', { taskOne: field.int(), ad: field.int() }, json);
export type StaminaDataAwardStamina = RecordOf<typeof StaminaDataAwardStamina>;

// "music" is written too: a stamina record saved and read back keeps the chess lessons' cost.
export const StaminaDataExpendStamina = defineRecord('StaminaDataExpendStamina', {
  answer: field.int(),
  game: field.int(),
  music: field.int(),
}, json);
export type StaminaDataExpendStamina = RecordOf<typeof StaminaDataExpendStamina>;
