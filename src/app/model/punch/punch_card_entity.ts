// The check-in card editor's templates and text styles, the share text, and the make-up cards ("补签卡")
// with the progress toward the next one.
import { defineRecord, field, type RecordOf } from '@/json/record';

/**
 * The templates come as a plain JSON array in a label's `value`, so this record is decoded element
 * by element, without an entity around it.
 */
export const DailyTemplateEntity = defineRecord('DailyTemplateEntity', {
  type: field.int(),
  cover: field.string(),
  name: field.string(),
  categoryIds: field.list(field.int()),
}, { textForm: 'json' });
export type DailyTemplateEntity = RecordOf<typeof DailyTemplateEntity>;

export const DailyTextStyleEntity = defineRecord('DailyTextStyleEntity', {
  type: field.int(),
  icon: field.string(),
  family: field.string(),
  source: field.string(),
  prev: field.string(),
  next: field.string(),
}, { textForm: 'json' });
export type DailyTextStyleEntity = RecordOf<typeof DailyTextStyleEntity>;

/**
 * `type` is a double in this record, while the other records here that have a `type` declare it as
 * an int.
 */
export const DailyStartEntity = defineRecord('DailyStartEntity', {
  type: field.double(),
  name: field.string(),
  img: field.string(),
}, { textForm: 'json' });
export type DailyStartEntity = RecordOf<typeof DailyStartEntity>;

/**
 * `data` is a list even when a single text is asked for with rows 1, so the caller takes the first
 * element.
 */
export const PunchShareEntity = defineRecord('PunchShareEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => PunchShareData)),
}, { textForm: 'json' });
export type PunchShareEntity = RecordOf<typeof PunchShareEntity>;

export const PunchShareData = defineRecord('PunchShareData', {
  id: field.int(),
  createdAt: field.int(),
  updatedAt: field.int(),
  content: field.string(),
  datestr: field.string(),
  type: field.int(),
}, { textForm: 'json' });
export type PunchShareData = RecordOf<typeof PunchShareData>;

/**
 * A list without a page block: the request takes no paging parameters and the cards come in one
 * answer.
 */
export const PunchFillEntity = defineRecord('PunchFillEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => PunchFillData)),
}, { textForm: 'json' });
export type PunchFillEntity = RecordOf<typeof PunchFillEntity>;

export const PunchFillData = defineRecord('PunchFillData', {
  id: field.int(),
  userId: field.int(),
  status: field.int(),
  remark: field.any(),
  createdAt: field.int(),
  updatedAt: field.int(),
}, { textForm: 'json' });
export type PunchFillData = RecordOf<typeof PunchFillData>;

/**
 * Unlike the card list above, `data` is a single record here; fillCardTexts takes that inner
 * record, not this entity.
 */
export const FillCardProgressEntity = defineRecord('FillCardProgressEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => FillCardProgressData),
}, { textForm: 'json' });
export type FillCardProgressEntity = RecordOf<typeof FillCardProgressEntity>;

export const FillCardProgressData = defineRecord('FillCardProgressData', {
  reward: field.int(),
  task: field.int(),
  progress: field.int(),
  lack: field.int(),
}, { textForm: 'json' });
export type FillCardProgressData = RecordOf<typeof FillCardProgressData>;

/** The make-up page's two lines; an absent progress needs 20 check-ins for 1 card. */
export function fillCardTexts(p: FillCardProgressData | undefined): [string, string] {
  // The fallbacks apply only to null or undefined, so a task or reward of 0 from the server is
  // shown as 0.
  const task = p?.task ?? 20;
  const reward = p?.reward ?? 1;
  // `lack` is shown as it came and is not worked out from task and progress. With progress 12,
  // lack 8 and reward 1 the line reads "已打卡12次，再打卡8次得1张补签卡".
  return [`早晚累计打卡${task}次`, `已打卡${p?.progress ?? 0}次，再打卡${p?.lack ?? 0}次得${reward}张补签卡`];
}
