// The day's morning and night check-in activities, and the recent recitation and singing themes, which come
// in nearly the same shape; the kinds of a few keys differ between the two.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { accompanimentFields, checkinRecordFields, dayTopicFields, musicFields, pageFields, topicFields } from '../shared_fields';

/**
 * The answer for one activity, whether asked for by date or by id; RecentElocnteEntity below
 * carries a list and a page block instead.
 */
export const DailyActivityEntity = defineRecord('DailyActivityEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => DailyActivityData),
}, { textForm: 'json' });
export type DailyActivityEntity = RecordOf<typeof DailyActivityEntity>;

/**
 * The shared topic keys are spread first, so a key written below them wins if both sets name it.
 * Keep that order when adding keys.
 */
export const DailyActivityData = defineRecord('DailyActivityData', {
  ...dayTopicFields,
  music: field.record(() => DailyActivityDataMusic),
  accompany: field.record(() => DailyActivityDataAccompany),
  record: field.record(() => DailyActivityDataRecord),
  sources: field.list(field.record(() => DailyActivityDataSources)),
  totalDates: field.int(),
}, { textForm: 'json' });
export type DailyActivityData = RecordOf<typeof DailyActivityData>;

/**
 * The shared set is copied into a record with a name of its own, so keys can be added here without
 * touching the other records built from musicFields.
 */
export const DailyActivityDataMusic = defineRecord('DailyActivityDataMusic', { ...musicFields }, { textForm: 'json' });
export type DailyActivityDataMusic = RecordOf<typeof DailyActivityDataMusic>;

/**
 * `duration` stands after the spread and so takes any kind here, whatever the shared set may say
 * about it.
 */
export const DailyActivityDataAccompany = defineRecord('DailyActivityDataAccompany', {
  ...accompanimentFields,
  duration: field.any(),
}, { textForm: 'json' });
export type DailyActivityDataAccompany = RecordOf<typeof DailyActivityDataAccompany>;

/**
 * DailyCheckinData is built from the same shared set, so a change to checkinRecordFields reaches
 * both records.
 */
export const DailyActivityDataRecord = defineRecord('DailyActivityDataRecord', { ...checkinRecordFields }, { textForm: 'json' });
export type DailyActivityDataRecord = RecordOf<typeof DailyActivityDataRecord>;

export const DailyActivityDataSources = defineRecord('DailyActivityDataSources', { img: field.string() }, { textForm: 'json' });
export type DailyActivityDataSources = RecordOf<typeof DailyActivityDataSources>;

/**
 * Serves both the recitation and the singing themes; the page block tells how many pages there
 * are.
 */
export const RecentElocnteEntity = defineRecord('RecentElocnteEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => RecentElocnteData)),
  page: field.record(() => RecentElocntePage),
}, { textForm: 'json' });
export type RecentElocnteEntity = RecordOf<typeof RecentElocnteEntity>;

/**
 * Built on topicFields, not on the dayTopicFields of the daily activity, so a key added to one set
 * does not by itself appear in the other.
 */
export const RecentElocnteData = defineRecord('RecentElocnteData', {
  ...topicFields,
  music: field.record(() => RecentElocnteDataMusic),
}, { textForm: 'json' });
export type RecentElocnteData = RecordOf<typeof RecentElocnteData>;

/**
 * The background colour is declared after the spread, so it is text here even if the shared set
 * names the same key.
 */
export const RecentElocnteDataMusic = defineRecord('RecentElocnteDataMusic', { ...musicFields, bgcolor: field.string() }, { textForm: 'json' });
export type RecentElocnteDataMusic = RecordOf<typeof RecentElocnteDataMusic>;

export const RecentElocntePage = defineRecord('RecentElocntePage', { ...pageFields }, { textForm: 'json' });
export type RecentElocntePage = RecordOf<typeof RecentElocntePage>;
