// A level map made of sections (the health columns, the tour and the word bank): each section's stages with
// their questions, its two colour themes and its progress, and the stage that follows the map. The large theme
// holds the keys of the older column map's theme in its own order.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { smallThemeFields, stageFields } from '@/app/model/shared_fields';
import { QuestionData } from '@/app/model/home/question_entity';

/**
 * Every record below takes this same option. `as const` keeps the value typed as the literal
 * 'json' instead of any string.
 */
const json = { textForm: 'json' } as const;
/**
 * The three colour keys shared by the parts of the large theme. Each record spreads them, so the
 * place of the spread decides where they stand among that record's keys; a key added here appears
 * in all of those parts.
 */
const reversedSet = { fontcolor: field.string(), bg2: field.string(), bg1: field.string() };

/**
 * The nesting runs from answer to data, sections, then stages and themes. Outer records are
 * declared before inner ones, so each link is an arrow that looks up its record only when called;
 * without it, loading the module would fail.
 */
export const HealthThroughEntity = defineRecord('HealthThroughEntity', {
  code: field.int(),
  msg: field.string(),
  data: field.record(() => HealthThroughData),
}, json);
export type HealthThroughEntity = RecordOf<typeof HealthThroughEntity>;

/**
 * `nextStage` sits beside `list`, not in a section, because it describes a stage outside the
 * sections listed here.
 */
export const HealthThroughData = defineRecord('HealthThroughData', {
  list: field.list(field.record(() => HealthThroughDataList)),
  nextStage: field.record(() => HealthThroughDataNextStage),
  study: field.bool(),
}, json);
export type HealthThroughData = RecordOf<typeof HealthThroughData>;

/**
 * The section's id is keyed `columId`, while the next stage uses `columnId`. The keys are matched
 * against the JSON as spelled, so renaming one to match the other would leave its value unread.
 */
export const HealthThroughDataList = defineRecord('HealthThroughDataList', {
  activities: field.list(field.record(() => HealthThroughDataListActivities)),
  watchProgress: field.int(),
  colorTheme: field.record(() => HealthThroughDataListColorTheme),
  tag: field.string(),
  colorTheme3: field.record(() => HealthThroughDataListColorTheme3),
  columnTitle: field.string(),
  isThrough: field.bool(),
  columnGold: field.int(),
  throughStyle: field.int(),
  answerProgress: field.int(),
  columId: field.int(),
}, json);
export type HealthThroughDataList = RecordOf<typeof HealthThroughDataList>;

export const HealthThroughDataNextStage = defineRecord('HealthThroughDataNextStage', {
  stateIndex: field.int(),
  stageTitle: field.string(),
  columnId: field.int(),
  stageTip: field.string(),
}, json);
export type HealthThroughDataNextStage = RecordOf<typeof HealthThroughDataNextStage>;

/**
 * The shared stage keys come first, then the answering keys. A key repeated after the spread would
 * keep its earlier place but take the kind given here. The three `field.any()` results have no
 * fixed type, so code using them must check what it got.
 */
export const HealthThroughDataListActivities = defineRecord('HealthThroughDataListActivities', {
  ...stageFields,
  canAnswer: field.bool(),
  answerAccuracy: field.any(),
  answerStar: field.any(),
  answerDuration: field.any(),
  questionStart: field.list(field.record(() => QuestionData)),
}, json);
export type HealthThroughDataListActivities = RecordOf<typeof HealthThroughDataListActivities>;

export const HealthThroughDataListColorTheme = defineRecord('HealthThroughDataListColorTheme', { ...smallThemeFields }, json);
export type HealthThroughDataListColorTheme = RecordOf<typeof HealthThroughDataListColorTheme>;

/**
 * One colour set for each state of a stage (`unPass`, `passing`, `pass`), one for the top, and two
 * plain strings. Each state also nests a set of its own under `number`.
 */
export const HealthThroughDataListColorTheme3 = defineRecord('HealthThroughDataListColorTheme3', {
  unPass: field.record(() => HealthThroughDataListColorTheme3UnPass),
  buttonBg: field.string(),
  top: field.record(() => HealthThroughDataListColorTheme3Top),
  pass: field.record(() => HealthThroughDataListColorTheme3Pass),
  passing: field.record(() => HealthThroughDataListColorTheme3Passing),
  homeBtn: field.string(),
}, json);
export type HealthThroughDataListColorTheme3 = RecordOf<typeof HealthThroughDataListColorTheme3>;

export const HealthThroughDataListColorTheme3Top = defineRecord('HealthThroughDataListColorTheme3Top', { ...reversedSet }, json);
export type HealthThroughDataListColorTheme3Top = RecordOf<typeof HealthThroughDataListColorTheme3Top>;

/**
 * `starcolor` exists only in this state; the other two have no such key.
 */
export const HealthThroughDataListColorTheme3Pass = defineRecord('HealthThroughDataListColorTheme3Pass', {
  number: field.record(() => HealthThroughDataListColorTheme3PassNumber),
  starcolor: field.string(),
  ...reversedSet,
}, json);
export type HealthThroughDataListColorTheme3Pass = RecordOf<typeof HealthThroughDataListColorTheme3Pass>;

export const HealthThroughDataListColorTheme3PassNumber = defineRecord('HealthThroughDataListColorTheme3PassNumber', { ...reversedSet }, json);
export type HealthThroughDataListColorTheme3PassNumber = RecordOf<typeof HealthThroughDataListColorTheme3PassNumber>;

/**
 * The colour keys follow `number`, so the nested set comes before the state's own colours.
 */
export const HealthThroughDataListColorTheme3Passing = defineRecord('HealthThroughDataListColorTheme3Passing', {
  number: field.record(() => HealthThroughDataListColorTheme3PassingNumber),
  ...reversedSet,
}, json);
export type HealthThroughDataListColorTheme3Passing = RecordOf<typeof HealthThroughDataListColorTheme3Passing>;

/**
 * Of the three `number` sets, only this one carries `topimage`, ahead of the colours.
 */
export const HealthThroughDataListColorTheme3PassingNumber = defineRecord('HealthThroughDataListColorTheme3PassingNumber', {
  topimage: field.string(),
  ...reversedSet,
}, json);
export type HealthThroughDataListColorTheme3PassingNumber = RecordOf<typeof HealthThroughDataListColorTheme3PassingNumber>;

export const HealthThroughDataListColorTheme3UnPass = defineRecord('HealthThroughDataListColorTheme3UnPass', {
  number: field.record(() => HealthThroughDataListColorTheme3UnPassNumber),
  ...reversedSet,
}, json);
export type HealthThroughDataListColorTheme3UnPass = RecordOf<typeof HealthThroughDataListColorTheme3UnPass>;

/**
 * It has the same keys as the passed state's `number` but is a record of its own, so either can
 * gain a key without changing the other.
 */
export const HealthThroughDataListColorTheme3UnPassNumber = defineRecord('HealthThroughDataListColorTheme3UnPassNumber', { ...reversedSet }, json);
export type HealthThroughDataListColorTheme3UnPassNumber = RecordOf<typeof HealthThroughDataListColorTheme3UnPassNumber>;
