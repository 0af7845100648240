// The check-in week of the points mall: one element per day.
import { defineRecord, field, type RecordOf } from '@/json/record';

export const MallCheckListEntity = defineRecord('MallCheckListEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => MallCheckListData)),
});
export type MallCheckListEntity = RecordOf<typeof MallCheckListEntity>;

export const MallCheckListData = defineRecord('MallCheckListData', {
  title: field.string(),
  /** "yyyy-MM-dd". */
  markDate: field.string(),
  integral: field.int(),
  /** A doubled day ("加倍"). */
  special: field.bool(),
  check: field.bool(),
});
export type MallCheckListData = RecordOf<typeof MallCheckListData>;

/** Today's check-in is done when the day of `today` ("yyyy-MM-dd") is checked. */
export function checkedInOn(days: readonly MallCheckListData[] | undefined, today: string): boolean {
  return (days ?? []).some((d) => d.markDate === today && d.check === true);
}
