// The reading and song lists: all lists of a kind ten a page, and one list's header with its foldable
// description and its materials ten a page.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { SquareApiIml } from '@/interface/square_api_iml';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { LsAdmixMediaEntity, LsCategoryListEntity, type LsCategoryListData, type LsRecommendData } from '@/app/model/publish/ls_admix_media_entity';
import { MusicCategoryInfoEntity } from '@/app/model/publish/choose_accompan_entity';
import { decimalId } from '../model/square_texts';

/**
 * Turns a thrown error into a result, so the list methods never reject. A `RequestExpection` keeps
 * its own `msg`, or its `message` when `msg` is null; everything else is reported as having no
 * data, with the error's text. Neither ends the list, as the third argument stays false.
 */
const failed = (e: unknown) => (e instanceof RequestExpection ? new RefreshResult(true, e.msg ?? e.message, false, true) : new RefreshResult(false, String(e), false, true));
/**
 * Missing numbers count as 0. Page 2 of 5 gives 2 < 5, so more follows; page 5 of 5 ends the list,
 * and so does an answer without page information, since 0 < 0 is false.
 */
const noMore = (p: { page?: number | null; totalpages?: number | null } | null | undefined) => !((p?.page ?? 0) < (p?.totalpages ?? 0));

export class LsCategoryAllController extends Controller {
  squareType = '2';
  categories: LsCategoryListData[] = [];
  /**
   * The last page that was taken over. It moves only after a successful answer, so a failed "load
   * more" asks for the same page again.
   */
  categoryPage = 1;
  headerImage: string | undefined = undefined;

  constructor(private readonly api = new SquareApiIml()) {
    super();
    makeObservable(this, { squareType: observable, categories: observableRef, headerImage: observable });
  }

  override onInit(): void {
    super.onInit();
    runInAction(() => (this.squareType = this.route?.parameters['type'] ?? '2'));
  }

  /**
   * A refresh asks for page 1 and replaces the list; otherwise the page after `categoryPage` is
   * asked for and appended. With two pages loaded the request is for "3", and `categoryPage`
   * becomes 3 together with the longer list.
   */
  async findCategoryListRefreshData(isRefresh: boolean): Promise<RefreshResult> {
    const page = isRefresh ? 1 : this.categoryPage + 1;
    try {
      const answer = await RequestTaskEx.request(this.api.findCategoryList(this.squareType, String(page), '10'), LsCategoryListEntity, { requestType: RequestType.get });
      const data = answer.data ?? [];
      runInAction(() => {
        // `categories` is observed by reference only, so a new array is needed: pushing into the
        // old one would not redraw anything.
        this.categories = isRefresh ? data : [...this.categories, ...data];
        this.categoryPage = page;
        // Only a picture address makes a header picture.
        this.headerImage = /^(https?:)?\/\//.test(answer.header ?? '') || (answer.header ?? '').startsWith('/') ? answer.header! : undefined;
      });
      // Reports data even for an empty list, unlike `refreshData` of the single list below, which
      // looks at what it holds.
      return new RefreshResult(true, null, noMore(answer.page));
    } catch (e) {
      return failed(e);
    }
  }
}

/**
 * The header and the materials load independently: `onInit` starts the header's request itself,
 * while the materials wait for a call of `refreshData`. Both depend on `categoryId`, which
 * `onInit` must have set first.
 */
export class LsCategoryListController extends Controller {
  categoryId = '';
  categoryType = '2';
  categoryInfo: MusicCategoryInfoEntity | undefined = undefined;
  descriptionFolded = true;
  headerFraction = 0;
  materials: LsRecommendData[] = [];
  materialPage = 1;

  constructor(private readonly api = new SquareApiIml()) {
    super();
    makeObservable(this, {
      categoryId: observable,
      categoryType: observable,
      categoryInfo: observableRef,
      descriptionFolded: observable,
      headerFraction: observable,
      materials: observableRef,
    });
  }

  override onInit(): void {
    super.onInit();
    const p = this.route?.parameters ?? {};
    runInAction(() => {
      // A link's id is used only when it is a plain number.
      this.categoryId = decimalId(p['categoryId']) ?? '';
      this.categoryType = p['type'] ?? '2';
    });
    // Without a usable id no header is requested, and `refreshData` stops at the same check.
    if (this.categoryId) void this.musicCategoryInfo();
  }

  async musicCategoryInfo(): Promise<void> {
    try {
      const answer = await RequestTaskEx.request(this.api.musicCategoryInfo(this.categoryId), MusicCategoryInfoEntity, { requestType: RequestType.get });
      runInAction(() => (this.categoryInfo = answer));
    } catch {
      // The header stays empty.
    }
  }

  setFolded(folded: boolean): void {
    runInAction(() => (this.descriptionFolded = folded));
  }

  setFraction(f: number): void {
    // An unchanged fraction is dropped before an action is opened, so repeated reports of the same
    // value cost nothing.
    if (f !== this.headerFraction) runInAction(() => (this.headerFraction = f));
  }

  async refreshData(isRefresh: boolean): Promise<RefreshResult> {
    // No id means no data and no further page, so the list ends here without a request.
    if (!this.categoryId) return new RefreshResult(false, null, true);
    const page = isRefresh ? 1 : this.materialPage + 1;
    try {
      const answer = await RequestTaskEx.request(this.api.musicCategoryList(this.categoryId, String(page)), LsAdmixMediaEntity, { requestType: RequestType.get });
      const data = answer.data ?? [];
      runInAction(() => {
        this.materials = isRefresh ? data : [...this.materials, ...data];
        this.materialPage = page;
      });
      // Judged on the whole merged list, not on this answer: with 10 materials held, an empty
      // second page still counts as having data.
      return new RefreshResult(this.materials.length > 0, null, noMore(answer.page));
    } catch (e) {
      return failed(e);
    }
  }
}
