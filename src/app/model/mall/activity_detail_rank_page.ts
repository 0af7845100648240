// The seven-key page block of ranking lists; the activity pages add their records around it later.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { rowRangePageFields } from '@/app/model/content_fields';

export const ActivityDetailRankPage = defineRecord('ActivityDetailRankPage', { ...rowRangePageFields }, { textForm: 'json' });
export type ActivityDetailRankPage = RecordOf<typeof ActivityDetailRankPage>;
