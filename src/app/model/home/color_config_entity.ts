// The large colour theme of an older column map's stage markers: a set for the top, for passed, current and
// locked stages (each with the colours of its number) and two button colours. Its keys are those of a level map
// section's theme, so a column map read back as a section keeps its colours.
import { defineRecord, field, type RecordOf } from '@/json/record';

const json = { textForm: 'json' } as const;
const plainSet = { bg1: field.string(), bg2: field.string(), fontcolor: field.string() };

export const ColorConfigEntity = defineRecord('ColorConfigEntity', {
  top: field.record(() => ColorConfigTop),
  pass: field.record(() => ColorConfigPass),
  passing: field.record(() => ColorConfigPassing),
  unPass: field.record(() => ColorConfigUnPass),
  buttonBg: field.string(),
  homeBtn: field.string(),
}, json);
export type ColorConfigEntity = RecordOf<typeof ColorConfigEntity>;

export const ColorConfigTop = defineRecord('ColorConfigTop', { ...plainSet }, json);
export type ColorConfigTop = RecordOf<typeof ColorConfigTop>;

export const ColorConfigPass = defineRecord('ColorConfigPass', {
  ...plainSet,
  starcolor: field.string(),
  number: field.record(() => ColorConfigPassNumber),
}, json);
export type ColorConfigPass = RecordOf<typeof ColorConfigPass>;

export const ColorConfigPassNumber = defineRecord('ColorConfigPassNumber', { ...plainSet }, json);
export type ColorConfigPassNumber = RecordOf<typeof ColorConfigPassNumber>;

export const ColorConfigPassing = defineRecord('ColorConfigPassing', {
  ...plainSet,
  number: field.record(() => ColorConfigPassingNumber),
}, json);
export type ColorConfigPassing = RecordOf<typeof ColorConfigPassing>;

export const ColorConfigPassingNumber = defineRecord('ColorConfigPassingNumber', { ...plainSet, topimage: field.string() }, json);
export type ColorConfigPassingNumber = RecordOf<typeof ColorConfigPassingNumber>;

export const ColorConfigUnPass = defineRecord('ColorConfigUnPass', {
  ...plainSet,
  number: field.record(() => ColorConfigUnPassNumber),
}, json);
export type ColorConfigUnPass = RecordOf<typeof ColorConfigUnPass>;

export const ColorConfigUnPassNumber = defineRecord('ColorConfigUnPassNumber', { ...plainSet }, json);
export type ColorConfigUnPassNumber = RecordOf<typeof ColorConfigUnPassNumber>;
