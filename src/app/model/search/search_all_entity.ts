// The combined search (no paging) and the paged works, users and accompaniment searches.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { PracticeCourseInfoData } from '../course/practice_course_info_entity';
import { ReferralCoursesDataRecords } from '../course/referral_courses_entity';
import { AdmixMediaList } from '../home/admix_media_entity';
import { SearchColumnsEntity } from './search_columns_entity';
import { SearchMusicEntity } from './search_music_entity';
import { UserInfoEntity } from '../user/user_info_entity';

/**
 * `data` is a single record, so a failure inside it stops there: `musics: [3]` cannot become a
 * music record, SearchAllData as a whole is dropped, and the answer still holds `msg` and `code`.
 * Callers must expect `data` to be unset even with code 200.
 */
export const SearchAllEntity = defineRecord('SearchAllEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => SearchAllData),
}, { textForm: 'json' });
export type SearchAllEntity = RecordOf<typeof SearchAllEntity>;

/**
 * A bad element is not skipped, so one in a single list costs all seven. `courseIntegerList` and
 * `vipCourseList` share an element record; changing it alters both.
 */
export const SearchAllData = defineRecord('SearchAllData', {
  ugcs: field.list(field.record(() => AdmixMediaList)),
  columns: field.list(field.record(() => SearchColumnsEntity)),
  musics: field.list(field.record(() => SearchMusicEntity)),
  users: field.list(field.record(() => UserInfoEntity)),
  courseList: field.list(field.record(() => PracticeCourseInfoData)),
  courseIntegerList: field.list(field.record(() => ReferralCoursesDataRecords)),
  vipCourseList: field.list(field.record(() => ReferralCoursesDataRecords)),
}, { textForm: 'json' });
export type SearchAllData = RecordOf<typeof SearchAllData>;

/**
 * The works stand under `list`, not `data`, directly in the answer, so no inner record stops a
 * failure: `list: [null]` or `list: {}` turns the whole conversion into undefined, whereas a
 * missing `list` merely stays unset.
 */
export const SearchAllContentEntity = defineRecord('SearchAllContentEntity', {
  msg: field.string(),
  code: field.int(),
  list: field.list(field.record(() => AdmixMediaList)),
  page: field.record(() => SearchAllContentPage),
}, { textForm: 'json' });
export type SearchAllContentEntity = RecordOf<typeof SearchAllContentEntity>;

/**
 * Other lists read this record on its own, so its keys serve more than the works search. Counts
 * sent as text are converted: `totalrows: '41'` reads as 41.
 */
export const SearchAllContentPage = defineRecord('SearchAllContentPage', {
  totalrows: field.int(),
  page: field.int(),
  totalpages: field.int(),
  rows: field.int(),
}, { textForm: 'json' });
export type SearchAllContentPage = RecordOf<typeof SearchAllContentPage>;

/**
 * An absent page block leaves `page` unset beside intact `data`, so check it before using its
 * numbers.
 */
export const SearchAllUsersEntity = defineRecord('SearchAllUsersEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => UserInfoEntity)),
  page: field.record(() => SearchAllUsersPage),
}, { textForm: 'json' });
export type SearchAllUsersEntity = RecordOf<typeof SearchAllUsersEntity>;

export const SearchAllUsersPage = defineRecord('SearchAllUsersPage', {
  totalrows: field.int(),
  page: field.int(),
  totalpages: field.int(),
  rows: field.int(),
}, { textForm: 'json' });
export type SearchAllUsersPage = RecordOf<typeof SearchAllUsersPage>;

export const SearchAllMusicsEntity = defineRecord('SearchAllMusicsEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => SearchMusicEntity)),
  page: field.record(() => SearchAllMusicsPage),
}, { textForm: 'json' });
export type SearchAllMusicsEntity = RecordOf<typeof SearchAllMusicsEntity>;

/**
 * A separate record with the same four keys as the other two page blocks; a key added to one does
 * not reach the others.
 */
export const SearchAllMusicsPage = defineRecord('SearchAllMusicsPage', {
  totalrows: field.int(),
  page: field.int(),
  totalpages: field.int(),
  rows: field.int(),
}, { textForm: 'json' });
export type SearchAllMusicsPage = RecordOf<typeof SearchAllMusicsPage>;
