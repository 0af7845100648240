// The periods (weeks or months) of a contest's ranking, for the rank list's period drop-down.
import { defineRecord, field, type RecordOf } from '@/json/record';

export const PeriodInfoEntity = defineRecord('PeriodInfoEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => PeriodInfoData)),
});
export type PeriodInfoEntity = RecordOf<typeof PeriodInfoEntity>;

export const PeriodInfoData = defineRecord('PeriodInfoData', {
  period: field.int(),
  /** Both the text and the value of the drop-down item. */
  info: field.string(),
});
export type PeriodInfoData = RecordOf<typeof PeriodInfoData>;

/** The period a label selects: the first with that label (two alike cannot be told apart). */
export function periodOfLabel(list: readonly PeriodInfoData[] | undefined, label: string): PeriodInfoData | undefined {
  return list?.find((p) => p.info === label);
}
