// Search keywords with their hot-word flags.
import { defineRecord, field, type RecordOf } from '@/json/record';

/**
 * The element record is looked up lazily because LsHistoryTagData is initialised below.
 */
export const LsHistoryTagEntity = defineRecord('LsHistoryTagEntity', {
  data: field.list(field.record(() => LsHistoryTagData)),
}, { textForm: 'json' });
export type LsHistoryTagEntity = RecordOf<typeof LsHistoryTagEntity>;

/**
 * `userId`, `adminId`, `isHighlight` and `configs` keep the form they were sent in, so a caller
 * has to check their type before use; the other keys are converted to numbers or text.
 */
export const LsHistoryTagData = defineRecord('LsHistoryTagData', {
  id: field.int(),
  keyword: field.string(),
  createdAt: field.int(),
  updatedAt: field.int(),
  userId: field.any(),
  status: field.int(),
  adminId: field.any(),
  isHot: field.int(),
  type: field.int(),
  hotSort: field.int(),
  isHighlight: field.any(),
  configs: field.any(),
}, { textForm: 'json' });
export type LsHistoryTagData = RecordOf<typeof LsHistoryTagData>;
