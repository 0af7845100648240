// The medals the user has earned, in four series.
import { defineRecord, field, type RecordOf } from '@/json/record';

export const RewardsMedalEntity = defineRecord('RewardsMedalEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => RewardsMedalData)),
});
export type RewardsMedalEntity = RecordOf<typeof RewardsMedalEntity>;

export const RewardsMedalData = defineRecord('RewardsMedalData', {
  id: field.int(),
  userId: field.int(),
  /** The series: one of `MEDAL_SERIES`. */
  type: field.string(),
  medalName: field.string(),
  /** Level within the series, from 1; unset counts as 0. */
  medalLevel: field.int(),
  createdAt: field.int(),
  updatedAt: field.int(),
});
export type RewardsMedalData = RecordOf<typeof RewardsMedalData>;

export const MEDAL_SERIES = ['joinedActivity', 'coinLevel', 'visitCourse', 'answerTimes'] as const;
export type MedalSeries = (typeof MEDAL_SERIES)[number];

/** The medals by series, each a map from level to medal: a later medal of one level replaces an earlier one. */
export function medalsBySeries(medals: readonly RewardsMedalData[] | undefined): Record<MedalSeries, Map<number, RewardsMedalData>> {
  const out = Object.fromEntries(MEDAL_SERIES.map((s) => [s, new Map<number, RewardsMedalData>()])) as Record<MedalSeries, Map<number, RewardsMedalData>>;
  for (const m of medals ?? []) {
    if ((MEDAL_SERIES as readonly string[]).includes(m.type ?? '')) out[m.type as MedalSeries].set(m.medalLevel ?? 0, m);
  }
  return out;
}
