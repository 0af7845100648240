// The home's interest dialog "/home-interest-dialog": the interest courses its caller passes (a list of
// `AccessCoursesData` as the route argument), over a 60 % veil; a tapped course is the page's result, the
// other ways out give none. Without a list the card shows only its note.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { AccessCoursesData } from '@/app/model/course/guide_course_records';

/** The courses of a route argument: records as given, plain objects converted, anything else left out. */
export function coursesOf(arg: unknown): AccessCoursesData[] | undefined {
  if (!Array.isArray(arg)) return undefined;
  return arg.flatMap((c: unknown) => {
    if (AccessCoursesData.is(c)) return [c as AccessCoursesData];
    if (c !== null && typeof c === 'object' && !Array.isArray(c)) return [AccessCoursesData.fromJson(c as Record<string, unknown>)];
    return [];
  });
}

export class HomeInterestDialogController extends Controller {
  datasSource: AccessCoursesData[] | undefined = undefined;

  constructor(readonly close: (result?: AccessCoursesData) => void = (result) => void appNavigator.back(result)) {
    super();
    makeObservable(this, { datasSource: observableRef });
  }

  override onInit(): void {
    const list = coursesOf(this.route?.arguments);
    if (list) runInAction(() => (this.datasSource = list));
  }

  /** "点击查看" on a row: the dialog closes with that course. */
  chooseCourse(course: AccessCoursesData): void {
    this.close(course);
  }

  /** The class picture and the close picture: the dialog closes with nothing. */
  dismiss(): void {
    this.close(undefined);
  }
}
