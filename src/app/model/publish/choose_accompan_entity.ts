// Accompaniments of a list, accompaniment and topic categories, a category's info, and the accompaniment and
// music of a work's detail.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { requireSet } from '../record_rules';
import { accompanimentFields, accompanimentHeadFields, categoryFields, musicHeadFields, pageFields } from '../shared_fields';
import { requiredCategoryFields, requiredCategoryNames } from './ls_admix_media_entity';

/**
 * The entries and the paging block are declared later in the module, which is why both are reached
 * through arrow functions that run only when needed.
 */
export const ChooseAccompanEntity = defineRecord('ChooseAccompanEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => ChooseAccompanData)),
  page: field.record(() => ChooseAccompanPage),
}, { textForm: 'json' });
export type ChooseAccompanEntity = RecordOf<typeof ChooseAccompanEntity>;

export const ChooseAccompanPage = defineRecord('ChooseAccompanPage', { ...pageFields }, { textForm: 'json' });
export type ChooseAccompanPage = RecordOf<typeof ChooseAccompanPage>;

// Its JSON form is the message the punch-card editor gets for a chosen accompaniment.
export const ChooseAccompanData = defineRecord('ChooseAccompanData', {
  ...accompanimentFields,
  categorys: field.list(field.record(() => ChooseAccompanCategorys)),
}, { textForm: 'json' });
export type ChooseAccompanData = RecordOf<typeof ChooseAccompanData>;

/**
 * Built from the same `categoryFields` as the topic categories below, so a change to that shared
 * list affects both records.
 */
export const ChooseAccompanCategorys = defineRecord('ChooseAccompanCategorys', { ...categoryFields }, { textForm: 'json' });
export type ChooseAccompanCategorys = RecordOf<typeof ChooseAccompanCategorys>;

export const TopicCategorysEntity = defineRecord('TopicCategorysEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => TopicCategorysData)),
}, { textForm: 'json' });
export type TopicCategorysEntity = RecordOf<typeof TopicCategorysEntity>;

/**
 * `appShareurl` comes after the spread, so it is the last key of the schema unless
 * `categoryFields` already holds it, in which case it would keep its earlier place and take the
 * kind given here.
 */
export const TopicCategorysData = defineRecord('TopicCategorysData', { ...categoryFields, appShareurl: field.any() }, { textForm: 'json' });
export type TopicCategorysData = RecordOf<typeof TopicCategorysData>;

/**
 * The name list repeats the three fields marked `late`, so a key renamed in the schema must be
 * renamed in the list too. The exported const is what `requireSet` returns, not the bare record.
 */
export const MusicCategoryInfoEntity = requireSet(
  defineRecord('MusicCategoryInfoEntity', {
    msg: field.string().late(),
    code: field.int().late(),
    data: field.record(() => MusicCategoryInfoData).late(),
  }, { textForm: 'json' }),
  ['msg', 'code', 'data'],
);
export type MusicCategoryInfoEntity = RecordOf<typeof MusicCategoryInfoEntity>;

/**
 * The schema and the list of required names are imported as a pair from one module; change them
 * together so that they keep naming the same keys.
 */
export const MusicCategoryInfoData = requireSet(
  defineRecord('MusicCategoryInfoData', { ...requiredCategoryFields }, { textForm: 'json' }),
  requiredCategoryNames,
);
export type MusicCategoryInfoData = RecordOf<typeof MusicCategoryInfoData>;

/** The category page's heading. */
export function categoryHeading(type: number): string {
  // Just 0 selects the first heading; 1, -1 or NaN would all give the second, so an unknown type
  // is not reported.
  return type === 0 ? '分类歌单' : '分类读单';
}

/**
 * The spread has to come first. An object key keeps its first position but takes its last value:
 * spreading {a: 1, b: 2} and then giving a: 3 yields a: 3, b: 2. In the same way `accompanyUrl`
 * and `lrc` get the kinds written here without moving, while a spread placed at the end would put
 * the shared kinds back.
 */
export const PublishAudioAccompanysEntity = defineRecord('PublishAudioAccompanysEntity', {
  ...accompanimentHeadFields,
  // Kinds of this record; given again, these keep their places in the list.
  accompanyUrl: field.any(),
  lrc: field.string(),
  // After `drawingCount`:
  channel: field.string(),
  channelSongId: field.string(),
  music: field.record(() => PublishAudioAccompanysMusic),
  singerId: field.any(),
  nickname: field.any(),
  avatarUrl: field.any(),
  cover: field.string(),
  singStatus: field.any(),
  sortNum: field.any(),
  roommusicId: field.any(),
  user: field.any(),
}, { textForm: 'json' });
export type PublishAudioAccompanysEntity = RecordOf<typeof PublishAudioAccompanysEntity>;

/**
 * `lrc` is a raw value here but a text in the record above, so code moving it from `music` to the
 * outer record must check its type first. `configs` stays an undecoded text.
 */
export const PublishAudioAccompanysMusic = defineRecord('PublishAudioAccompanysMusic', {
  ...musicHeadFields,
  // After `defaultAcc`:
  defaultAccObj: field.any(),
  lrc: field.any(),
  duration: field.any(),
  accompanyUrl: field.any(),
  configs: field.string(),
  bgcolor: field.string(),
  accId: field.any(),
  categorySortNum: field.any(),
  remmdId: field.any(),
  bouqRemmdVo: field.any(),
  categorys: field.any(),
  appWeburl: field.string(),
  appShareurl: field.string(),
}, { textForm: 'json' });
export type PublishAudioAccompanysMusic = RecordOf<typeof PublishAudioAccompanysMusic>;
