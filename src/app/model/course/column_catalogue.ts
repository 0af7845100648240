// The member catalogue's answer ("/vip/column/list"): `data` maps category names to their column lists.
import { ReferralCoursesDataRecords } from './referral_courses_entity';

type AnswerMap = Record<string, unknown>;
const isMap = (v: unknown): v is AnswerMap => !!v && typeof v === 'object' && !Array.isArray(v);
const columnsIn = (list: unknown): ReferralCoursesDataRecords[] =>
  Array.isArray(list) ? list.filter(isMap).map((x) => ReferralCoursesDataRecords.fromJson(x)) : [];

/** The member catalogue's category names: the text keys of its `data` object, in the answer's order. */
export function columnCategoriesOf(answer: unknown): string[] {
  const data = isMap(answer) ? answer['data'] : undefined;
  return isMap(data) ? Object.keys(data) : [];
}

/** One category's columns: the list under `tag` in `data`; anything else gives none. */
export function columnsOfTag(answer: unknown, tag: string): ReferralCoursesDataRecords[] {
  const data = isMap(answer) ? answer['data'] : undefined;
  return isMap(data) && Object.prototype.hasOwnProperty.call(data, tag) ? columnsIn(data[tag]) : [];
}

/** The first column list of a catalogue answer (a bare list counts too). */
export function courseColumnsOf(answer: unknown): ReferralCoursesDataRecords[] {
  const data = isMap(answer) ? answer['data'] : undefined;
  return columnsIn(Array.isArray(data) ? data : isMap(data) ? Object.values(data)[0] : undefined);
}
