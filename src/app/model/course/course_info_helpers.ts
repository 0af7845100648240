// What the pages read from a course's information record beyond its fields: the two forms of `description` (a
// JSON object of pictures and texts, or plain text), the practice detail's header picture, and the hand-over of a
// course known only by its id to the practice detail page.
import { DailyPracticeListDataList } from './daily_practice_list_entity';
import type { PracticeCourseInfoData } from './practice_course_info_entity';

type CourseTexts = Pick<PracticeCourseInfoData, 'description' | 'cover' | 'coverImgs' | 'detailCover' | 'background' | 'playCover'>;

function objectOf(text: string | undefined): Record<string, unknown> | undefined {
  if (!text) return undefined;
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** The description's pictures ("imags", a null item as an empty text); `cover` alone when it lists none. */
export function descriptionPictures(c: CourseTexts): string[] {
  const list = objectOf(c.description)?.imags;
  const pictures = Array.isArray(list) ? list.map((p) => (p === null || p === undefined ? '' : String(p))) : [];
  if (pictures.length > 0) return pictures;
  return c.cover ? [c.cover] : [];
}

/** The search cell's line: the first "text" of a description that begins with "{", else the description itself. */
export function descriptionText(c: CourseTexts): string {
  const d = c.description ?? '';
  if (!d.startsWith('{')) return d;
  const texts = objectOf(d)?.text;
  return Array.isArray(texts) && texts.length > 0 && texts[0] !== null && texts[0] !== undefined ? String(texts[0]) : '';
}

/** The practice detail's header: `img_750_576` of `coverImgs` (or `detailCover`), then `background`, then `playCover`. */
export function practiceHeaderPicture(c: CourseTexts): string | undefined {
  const covers = c.coverImgs ? objectOf(c.coverImgs) : undefined;
  const first = covers ? covers.img_750_576 : c.detailCover;
  if (typeof first === 'string' && first) return first;
  if (c.background) return c.background;
  return c.playCover || undefined;
}

/** The practice detail's "parameters" for a course known by its id: `id` and `targetType` "Practice", the rest null. */
export function practiceHandOver(id: number, extra: Partial<DailyPracticeListDataList> = {}): string {
  return JSON.stringify(DailyPracticeListDataList.toJson(new DailyPracticeListDataList({ id, targetType: 'Practice', ...extra })));
}
