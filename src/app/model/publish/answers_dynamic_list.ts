// The posts and short videos offered as templates for a new quiz challenge.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { AdmixMediasDynamicEntity } from '@/app/model/home/admix_medias_list_activity_entity';
import { AdmixMediaListTiny } from '@/app/model/home/admix_media_list_tiny_entity';

/**
 * Shared options for both records below; `as const` keeps `textForm` typed as the literal 'json'
 * instead of widening it to string.
 */
const json = { textForm: 'json' } as const;

export const AnswersDynamicList = defineRecord('AnswersDynamicList', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => AnswersDynamicListData),
}, json);
export type AnswersDynamicList = RecordOf<typeof AnswersDynamicList>;

/**
 * Posts and short videos arrive in two separate lists with different item records, so they cannot
 * be merged without telling the kinds apart, and either list can be undefined.
 */
export const AnswersDynamicListData = defineRecord('AnswersDynamicListData', {
  image: field.list(field.record(() => AdmixMediasDynamicEntity)),
  video: field.list(field.record(() => AdmixMediaListTiny)),
}, json);
export type AnswersDynamicListData = RecordOf<typeof AnswersDynamicListData>;
