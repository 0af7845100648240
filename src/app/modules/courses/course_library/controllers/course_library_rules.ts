// The course library's small rules, kept apart from the views so they can be checked on their own.
import type { NewMyCourseDataList } from '@/app/model/course/my_course_entity';

/** A route parameter read as a whole number; a text that is not one gives 0. */
export function wholeOf(text: string | null | undefined): number {
  const t = (text ?? '').trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : 0;
}

/** The through flag: "through" ≥ 1 and the user is not the excluded one (no excluded user by default). */
export function throughFlagOf(through: string | undefined, uid: string, excludedUid: string): boolean {
  return wholeOf(through ?? '0') >= 1 && !(excludedUid !== '' && uid === excludedUid);
}

/** The card picture for a column without its own: three placeholders in turn by position. */
export function placeholderOf(position: number): string {
  return `assets/images/login/test_vip_class_${(position % 3) + 1}.png`;
}

/** "已学习：x/y" — quizzes passed on a level-map column, lessons watched on any other. */
export function learnedText(row: Pick<NewMyCourseDataList, 'through' | 'questionNum' | 'studyNum' | 'activityNum'>): string {
  const n = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);
  return `已学习：${row.through === 1 ? n(row.questionNum) : n(row.studyNum)}/${n(row.activityNum)}`;
}

/** The opener's parameters for a row of "我的课程": a plain course (type 1) opens without "vip". */
export function myCourseParams(row: Pick<NewMyCourseDataList, 'id' | 'courseType'>): Record<string, string> {
  const id = String(row.id ?? 0);
  return row.courseType === 1 ? { id, study: '1' } : { id, vip: '1', study: '1' };
}
