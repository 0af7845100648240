// What both card level pages do the same way: open the column's course player at a lesson (the vertical player
// when "directions" is 1, else the landscape one, each given the lessons in their JSON form so either record
// kind reaches either player) and open the column's introduction from the side tab.
import { appNavigator } from '@/core/navigator/navigator';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';

export interface CourseLevelNavigation {
  open(route: string, parameters: Record<string, string>, args: unknown): void;
  track(point: TrackerConfig, param: Record<string, unknown>): void;
}

export const courseLevelNavigation: CourseLevelNavigation = {
  open: (route, parameters, args) => void appNavigator.toNamed(route, { parameters, arguments: args }),
  track: (point, param) => void TrackerPoint(point, { param: param as never }).catch(() => undefined),
};

/** A whole number from a route parameter; 0 when it is not one. */
export function wholeParam(text: string | undefined): number {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isFinite(n) ? n : 0;
}

export function openCoursePlayer<L>(
  nav: CourseLevelNavigation,
  o: { directions: number; lessons: readonly L[]; toJson: (l: L) => unknown; index: number; title: string; columId: string },
): void {
  const route = o.directions === 1 ? '/vertical-course-page' : '/landscape-course-page';
  nav.open(route, { title: o.title, initialPage: String(o.index), columId: o.columId }, o.lessons.map((l) => o.toJson(l)));
  nav.track(TrackerConfig.courseEnter, { columnId: o.columId, page: o.index });
}

/** The side tab: the column's introduction, only for a column id that is a whole number. */
export function openCourseDetail(nav: CourseLevelNavigation, columId: string): void {
  if (!/^\d+$/.test(columId)) return;
  nav.open('/course-introduction', { id: columId, isCanJump: 'false' }, undefined);
  nav.track(TrackerConfig.courseDetail, { columnId: columId });
}
