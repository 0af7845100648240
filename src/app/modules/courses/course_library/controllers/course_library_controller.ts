// "/course-library": which tab shows first, the `point` handed to the column requests and the through flag.
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core';
import { EnvSettings } from '@/http/env_settings';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { throughFlagOf, wholeOf } from './course_library_rules';

/** The pager's state: its page, moved by the tabs. */
export class CourseLibraryPager {
  page: number;
  constructor(initial: number) {
    this.page = initial;
    makeObservable(this, { page: observable });
  }
  animateToPage(page: number): void {
    runInAction(() => (this.page = page));
  }
}

/**
 * Reads the route once in onInit. tabIndex is what the page observes, while the pager holds the
 * page being moved to.
 */
export class CourseLibraryController extends Controller {
  private pager: CourseLibraryPager | undefined;
  tabIndex = 0;
  point = '';
  through = false;

  /**
   * The uid readers are functions, called in onInit rather than at construction.
   */
  constructor(
    private readonly parameters: Readonly<Record<string, string>> = {},
    private readonly uid: () => string = () => LoginDataManager.instance.userInfo?.uid ?? '',
    private readonly excludedUid: () => string = () => EnvSettings.get('COURSE_EXCLUDED_UID', ''),
  ) {
    super();
    makeObservable(this, { tabIndex: observable });
  }

  get pageController(): CourseLibraryPager {
    if (!this.pager) throw new Error('pageController is read before onInit');
    return this.pager;
  }

  override onInit(): void {
    super.onInit();
    const p = this.parameters;
    if ('point' in p) this.point = p.point ?? '';
    // Kept within the two tabs: a 5 becomes 1, a negative number 0, and text that is no number
    // also ends at 0.
    if ('index' in p) this.tabIndex = Math.min(Math.max(wholeOf(p.index), 0), 1);
    this.through = throughFlagOf(p.through, this.uid(), this.excludedUid());
    // Built after tabIndex is settled, so pager and tabs start on the same page.
    this.pager = new CourseLibraryPager(this.tabIndex);
  }

  /**
   * Records the page reached; it does not move the pager.
   */
  onPageChanged(index: number): void {
    runInAction(() => (this.tabIndex = index));
  }
}
