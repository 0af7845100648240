// The circle home's decisions as plain functions: which tab a circle id selects, which category list and course
// home an interest code leads to, what the study row opens, which island course a circle name has, the free
// course blocks' labels and tracking points, and when a paged circle list has ended.
import type { InterestCategoryData } from '@/app/model/circle/interest_category_entity';
import { CiecleCourseListData } from '@/app/model/course/guide_course_records';
import { IslandCourseEntity, type IslandCoursePrimaryCourse } from '@/app/model/course/island_course_entity';
import type { ActivitySwitchConfigs } from '@/app/model/activity/activity_switch_entity';
import type { CirclePlanetListEntity } from '@/app/model/circle/circle_planet_list_entity';
import { practiceHandOver } from '@/app/model/course/course_info_helpers';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';

export interface RouteTarget {
  route: string;
  parameters?: Record<string, string>;
  arguments?: unknown;
}

/** The first tab whose circle is `planetId`; the first tab when none is. */
export function selectedIndexOf(interests: readonly InterestCategoryData[], planetId: number): number {
  const i = interests.findIndex((t) => t.planetId === planetId);
  return i < 0 ? 0 : i;
}

/** The category list of an interest code, compared exactly: "song" → "0", "elocnte" → "2", else none. */
export function categoryTypeOf(code: string | undefined): '0' | '2' | undefined {
  if (code === 'song') return '0';
  if (code === 'elocnte') return '2';
  return undefined;
}

/** Whether the recommendation block shows: the lower-cased code is one of the two course homes. */
export function showsReferrer(code: string | undefined): boolean {
  const c = (code ?? '').toLowerCase();
  return c === 'song' || c === 'elocnte';
}

/**
 * Where "全部…" (`hot` false) or "#今日热门" (`hot` true) leads for an interest, by its lower-cased code. The
 * instrument circle shows its choice page once (`musicalShown` false), then its course home.
 */
export function courseHomeOf(code: string | undefined, name: string, hot: boolean, musicalShown: boolean): RouteTarget & { marksMusical?: boolean } {
  const c = (code ?? '').toLowerCase();
  if (c === 'song' || c === 'elocnte') return { route: '/public/publish-ls-home', parameters: { type: c === 'song' ? '0' : '2', ...(hot ? { hot: '1' } : {}) } };
  if (c === 'yueqi') return musicalShown ? { route: '/public/musical-course-home' } : { route: '/public/choose-musical', parameters: { tag: name }, marksMusical: true };
  return { route: '/public/common-course-home', parameters: { tag: name } };
}

/**
 * What the daily row's "去学习" opens: the first course by its type, a member column (2) or a free one (1 with the
 * target "Column") on its course page, a practice (1) on the practice page; nothing without courses or for other
 * types. A free column is no practice: the practice page knows no such id.
 */
export function studyTargetOf(courses: readonly CiecleCourseListData[]): RouteTarget | undefined {
  const first = courses[0];
  if (!first) return undefined;
  const column = (extra: Record<string, string>): RouteTarget =>
    ({ route: '/rewards-mall/rewards-course-detail', parameters: { id: first.id == null ? '' : String(first.id), ...extra }, arguments: CiecleCourseListData.toJson(first) });
  if (first.courseType === 2) return column({ vip: '1' });
  if (first.courseType === 1 && first.targetType === 'Column') return column({});
  if (first.courseType === 1) return { route: '/daily-practice/practice-detail', parameters: { parameters: practiceHandOver(first.id ?? 0) } };
  return undefined;
}

/** The island course of a circle name in the console's JSON list text; none when no entry names it. Throws on a bad text. */
export function islandCourseOfText(value: string, tag: string): IslandCourseEntity | undefined {
  const list: unknown = JSON.parse(value);
  if (!Array.isArray(list)) throw new TypeError('island_course_configs is not a list');
  const entry = list.find((e) => typeof e === 'object' && e !== null && (e as { tag?: unknown }).tag === tag);
  return entry ? IslandCourseEntity.fromJson(entry) : undefined;
}

export const FREE_COURSE_DEFAULTS = ['新手入门必看', '中级课程', '高级课程'] as const;

/** The level's three labels from the circle's contest entry, each falling back to its default. */
function labelsOf(config: ActivitySwitchConfigs | undefined): [string, string, string] {
  return [config?.levelTitle1 ?? FREE_COURSE_DEFAULTS[0], config?.levelTitle2 ?? FREE_COURSE_DEFAULTS[1], config?.levelTitle3 ?? FREE_COURSE_DEFAULTS[2]];
}

export function freeCourseLabel(level: number, config: ActivitySwitchConfigs | undefined): string {
  const labels = labelsOf(config);
  return level === 1 || level === 2 ? labels[level] : labels[0];
}

/** The block's courses: level 0 the primary list, 1 the middle one, any other the high-level one. */
export function freeCoursesOf(island: IslandCourseEntity | undefined, level: number): IslandCoursePrimaryCourse[] {
  const list = level === 0 ? island?.primaryCourse : level === 1 ? island?.middleCourse : island?.highLevelCourse;
  return (list ?? []) as IslandCoursePrimaryCourse[];
}

/** The point recorded when a block's courses are built: by its label among the entry's labels, the first equal one. */
export function freeCourseBuildPoint(label: string, config: ActivitySwitchConfigs | undefined): TrackerConfig | undefined {
  const [a, b, c] = labelsOf(config);
  if (label === a) return TrackerConfig.categoryNewCourseMoreClick;
  if (label === b) return TrackerConfig.categoryMiddleCourseMoreClick;
  if (label === c) return TrackerConfig.categorySeniorCourseMoreClick;
  return undefined;
}

/** The point of a tap on the header's label: by the fixed default texts only. */
export function freeCourseHeaderPoint(label: string): TrackerConfig | undefined {
  if (label === FREE_COURSE_DEFAULTS[0]) return TrackerConfig.categoryNewCourseClick;
  if (label === FREE_COURSE_DEFAULTS[1]) return TrackerConfig.categoryMiddleCourseClick;
  if (label === FREE_COURSE_DEFAULTS[2]) return TrackerConfig.categorySeniorCourseClick;
  return undefined;
}

/** The circle home's end: the answer's page count equals the page just loaded (an answer without one never ends). */
export function homeFeedEnded(answer: CirclePlanetListEntity, page: number): boolean {
  return (answer.page?.pages ?? 0) === page;
}

/** The other circle lists' end: the answer's page number equals its page count, absent values counting as 0. */
export function circleListEnded(answer: CirclePlanetListEntity | undefined): boolean {
  return (answer?.page?.pageNum ?? 0) === (answer?.page?.pages ?? 0);
}

/** The next page of the other circle lists: 1 on a refresh, else the last answer's page number plus one. */
export function nextCirclePage(last: CirclePlanetListEntity | undefined, isRefresh: boolean): number {
  return isRefresh ? 1 : (last?.page?.pageNum ?? 0) + 1;
}
