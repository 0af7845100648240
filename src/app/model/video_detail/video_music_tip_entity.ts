// The song or reading material linked to a short video, with its accompaniments.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { PublishAudioAccompanysEntity } from '../publish/choose_accompan_entity';
import { SearchMusicEntity } from '../search/search_music_entity';

/**
 * A failure inside `data` stops there: `data` becomes undefined while `code` and `msg` still read,
 * so a good `code` does not promise any data.
 */
export const VideoMusicTipEntity = defineRecord('VideoMusicTipEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => VideoMusicTipData),
}, { textForm: 'json' });
export type VideoMusicTipEntity = RecordOf<typeof VideoMusicTipEntity>;

/**
 * One null in `accompanys` costs the whole record, `music` included.
 */
export const VideoMusicTipData = defineRecord('VideoMusicTipData', {
  music: field.record(() => SearchMusicEntity),
  accompanys: field.list(field.record(() => PublishAudioAccompanysEntity)),
}, { textForm: 'json' });
export type VideoMusicTipData = RecordOf<typeof VideoMusicTipData>;
