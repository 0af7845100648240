// The controller of one course page (portrait or landscape): the route's column and lessons, which lesson plays,
// moving on to the next lesson, the lesson list's lock point, and pausing and resuming the lessons when another
// route or the background covers the page. Each open page makes its own (the view registers it under its tag).
//   const c = new VerticalCoursePageController({ title, initialPage: '0', columId: '5' }, lessons);
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/core';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { KeepAwake } from '@/app/components/vod_player/keep_awake';
import { HealthThroughDataListActivities } from '@/app/model/activity/health_through_entity';
import { PageLifeControllerMixin } from '@/app/routes/page_life_controller';
import { ShortVideoEvent, ShortVideoEventType, VideoEventDispatcher } from '@/app/components/vod_player/video_event_dispatcher';
import { reachedPointOf } from '../widgets/course_player_rules';

/** A whole number written as text; anything else is 0. */
function intParam(v: string | undefined): number {
  return v !== undefined && /^\s*[+-]?\d+\s*$/.test(v) ? Number.parseInt(v, 10) : 0;
}

/** The route's lessons: records as they are, maps converted, anything else left out. */
export function lessonsOf(args: unknown): HealthThroughDataListActivities[] {
  if (!Array.isArray(args)) return [];
  return args.flatMap((a) => {
    if (HealthThroughDataListActivities.is(a)) return [a];
    if (a && typeof a === 'object' && !Array.isArray(a)) return [HealthThroughDataListActivities.fromJson(a as Record<string, unknown>)];
    return [];
  });
}

export interface CoursePageServices {
  track(point: TrackerConfig): void;
  keepAwake(on: boolean): void;
  /** Lets the device turn to any orientation again. */
  unlockOrientation(): void;
}

const defaultServices = (): CoursePageServices => ({
  track: (point) => void TrackerPoint(point),
  keepAwake: (on) => (on ? KeepAwake.keepOn() : KeepAwake.release()),
  unlockOrientation: () =>
    void import('@capacitor/screen-orientation').then(({ ScreenOrientation }) => ScreenOrientation.unlock()).catch(() => undefined),
});

export class VerticalCoursePageController extends PageLifeControllerMixin(Controller) {
  currentIndex = 0;
  initialPage = 0;
  columnId = 0;
  title: string | undefined;
  /** The page shown by the pager (`pageController`); changes only through `jumpToPage`. */
  pageIndex = 0;
  lessons: HealthThroughDataListActivities[] = [];
  orientation: 'portrait' | 'landscape' = 'portrait';
  readonly dispatcher = new VideoEventDispatcher();
  /** A lesson of the portrait page is in full screen: the page's back button hides. */
  fullScreen = false;
  /** Bumped when a lesson's `watchEnd`/`isAnswer` change, so the list opened next sees them. */
  lessonsVersion = 0;

  constructor(
    private readonly parameters: Record<string, string> = {},
    private readonly routeArguments: unknown = undefined,
    private readonly services: CoursePageServices = defaultServices(),
  ) {
    super();
    makeObservable(this, {
      currentIndex: observable,
      pageIndex: observable,
      fullScreen: observable,
      orientation: observable,
      lessonsVersion: observable,
      setFullScreen: action,
      stopAndPlay: action,
      jumpToPage: action,
      watchNextCourse: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.services.keepAwake(true);
    this.title = this.parameters.title;
    this.initialPage = intParam(this.parameters.initialPage);
    this.columnId = intParam(this.parameters.columId);
    this.pageIndex = this.initialPage;
    this.currentIndex = this.initialPage;
    this.lessons = lessonsOf(this.routeArguments);
  }

  /** The portrait page refuses the system back while it has lessons to play; an empty page lets it leave. */
  get allowsSystemBack(): boolean {
    return this.lessons.length === 0;
  }

  get currentPointIndex(): number {
    return reachedPointOf(this.lessons);
  }

  setFullScreen(on: boolean): void {
    this.fullScreen = on;
  }

  /** Plays the lesson at `index` and stops the others. */
  stopAndPlay(index: number): void {
    this.dispatcher.notifyEvent(new ShortVideoEvent(index, ShortVideoEventType.stopAndPlay));
    this.currentIndex = index;
  }

  /** The pager jumps without animation; its page-change handler plays the new page. */
  jumpToPage(index: number): void {
    if (this.pageIndex === index) return;
    this.pageIndex = index;
    this.stopAndPlay(index);
  }

  /** The current lesson ended with its quiz done: mark it and move on, playing again a second later. */
  watchNextCourse(): void {
    if (this.currentIndex + 1 >= this.lessons.length) return;
    const lesson = this.lessons[this.currentIndex]!;
    lesson.watchEnd = true;
    lesson.isAnswer = true;
    this.lessonsVersion++;
    this.jumpToPage(this.currentIndex + 1);
    this.setTimeout(() => this.stopAndPlay(this.currentIndex), 1000);
  }

  switchPage(index: number): void {
    if (index >= this.lessons.length || index < 0) return;
    this.jumpToPage(index);
    this.setTimeout(() => this.stopAndPlay(this.currentIndex), 1000);
  }

  onApplicationPause(): void {
    this.dispatcher.notifyEvent(new ShortVideoEvent(this.currentIndex, ShortVideoEventType.pause));
    this.services.track(TrackerConfig.coursePause);
  }

  onApplicationResume(): void {
    this.dispatcher.notifyEvent(new ShortVideoEvent(this.currentIndex, ShortVideoEventType.resume));
    this.services.track(TrackerConfig.courseContinue);
  }

  override onPagePause(coveredByDialog: boolean): void {
    super.onPagePause(coveredByDialog);
    this.onApplicationPause();
  }

  override onPageResumed(): void {
    super.onPageResumed();
    if (!this.coveredByDialog) this.onApplicationResume();
  }

  override onClose(): void {
    this.services.unlockOrientation();
    this.services.keepAwake(false);
    super.onClose();
  }
}
