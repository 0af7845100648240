// Related videos of the video page, and the answer shape of one short video.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { AdmixMediaList } from '../home/admix_media_entity';
import { AdmixMediaListTiny } from '../home/admix_media_list_tiny_entity';

/**
 * `list` and `result` sit at the top level, without a `data` wrapper. An item that is not an
 * object therefore fails the whole answer, while an empty list reads as [].
 */
export const VideoDetailResponseEntity = defineRecord('VideoDetailResponseEntity', {
  list: field.list(field.record(() => AdmixMediaList)),
  result: field.string(),
}, { textForm: 'json' });
export type VideoDetailResponseEntity = RecordOf<typeof VideoDetailResponseEntity>;

/**
 * The video is nested under `data`, which is undefined when absent.
 */
export const VideoDetailTinyResponseEntity = defineRecord('VideoDetailTinyResponseEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => AdmixMediaListTiny),
}, { textForm: 'json' });
export type VideoDetailTinyResponseEntity = RecordOf<typeof VideoDetailTinyResponseEntity>;
