// The member course centre's controller: the courses studied last, the member course categories (the keys of
// "/vip/column/list") and the course columns of the chosen one, plus the member data the centre keeps. The page
// "/oz-membership" makes one per view; the home tabs and the practice tab make their own and call its lifecycle
// themselves (`onInit`/`onReady`/`onClose`, or `_start`/`_close`). Only the page's own controller follows the
// page's life (`OzMembershipPageController`): a page has one page-life controller, and an embedded centre must
// not take its host's place.
import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { RequestTask, RequestType, type Params } from '@/http/request_task';
import { memberColumnReads, type MemberColumnPath } from '@/interface/mall_api_iml';
import { RequestTaskEx } from '@/http/request_task_ex';
import { NetError, RequestExpection } from '@/http/request_expection';
import { JsonTypes, type JsonMap } from '@/json/json_convert';
import { CourseApiIml } from '@/interface/course_api_iml';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { RefreshDataController, RefreshResult } from '@/app/components/refresh/refresh_result';
import { NewestLoad } from '@/app/components/refresh/newest_load';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { VipType, type VipInfo } from '@/app/session/user_vip_manager';
import { Controller } from '@/core';
import { PageLifeControllerMixin } from '@/app/routes/page_life_controller';
import { LogDebug, LogError, LogVerbose } from '@/app/utils/log_util';
import type { ReferralCoursesDataRecords } from '@/app/model/course/referral_courses_entity';
import { columnCategoriesOf, courseColumnsOf } from '@/app/model/course/column_catalogue';
import { MasterColumnEntity, MineVipLearnInfoEntity, SeeHistoryEntity } from '@/app/model/course/vip_learn_records';

/** The recitation membership's one category. */
export const SINGLE_VIP_CATEGORY = '朗诵';

/** The category names a member gets without asking: "朗诵" alone for a recitation member, none otherwise. */
export function fixedCategoriesOf(vip: VipInfo | undefined): string[] | undefined {
  return vip?.type === VipType.single ? [SINGLE_VIP_CATEGORY] : undefined;
}

/** The chips' tab controller: which chip is current, out of how many. */
export class VipTabController {
  index: number;
  constructor(readonly length: number, initialIndex = 0) {
    this.index = initialIndex;
    makeObservable(this, { index: observable });
  }
  animateTo(index: number): void {
    runInAction(() => (this.index = index));
  }
}

export interface OzMembershipDeps {
  /** A GET of the main API base under "api/v2"; answers the envelope's JSON. */
  fetch(path: MemberColumnPath, query: Params): Promise<JsonMap>;
  seeHistory(): Promise<SeeHistoryEntity>;
  learnInfo(): Promise<MineVipLearnInfoEntity>;
  masterColumn(): Promise<MasterColumnEntity>;
  photoSee(): Promise<MasterColumnEntity>;
  vipInfo(): VipInfo | undefined;
  loadBuyVip(): Promise<unknown>;
}

const api = () => new CourseApiIml();
const get = <T>(task: RequestTask, type: Parameters<typeof RequestTaskEx.request>[1]) => RequestTaskEx.request(task, type, { requestType: RequestType.get }) as Promise<T>;
const serverDeps: OzMembershipDeps = {
  fetch: (path, query) => get<JsonMap>(memberColumnReads[path](query), JsonTypes.map),
  seeHistory: () => get(api().mineVipHistoryVisitList(), SeeHistoryEntity),
  learnInfo: () => get(api().mineVipLearnInfo(), MineVipLearnInfoEntity),
  masterColumn: () => get(api().masterColumn(), MasterColumnEntity),
  photoSee: () => get(api().photoSee(), MasterColumnEntity),
  vipInfo: () => LoginDataManager.instance.vipInfo,
  loadBuyVip: () => LoginDataManager.instance.loadBuyVip(),
};

const isMap = (v: unknown): v is JsonMap => !!v && typeof v === 'object' && !Array.isArray(v);

export class OzMembershipController extends Controller {
  categoryNames: string[] = [];
  categoryIndex = 0;
  courseColumns: ReferralCoursesDataRecords[] = [];
  tabController: VipTabController | undefined = undefined;
  seeHistory: SeeHistoryEntity | undefined = undefined;
  learnInfo: MineVipLearnInfoEntity | undefined = undefined;
  masterColumns: MasterColumnEntity | undefined = undefined;
  photoSeeColumns: MasterColumnEntity | undefined = undefined;
  vipImages: unknown[] = [];
  vipImageGroups: JsonMap = {};
  readonly refreshController = new RefreshDataController();
  readonly target: string | undefined;
  /** Only the newest column load's answer is shown. */
  private readonly loads = new NewestLoad<RefreshResult>();

  constructor(parameters: Readonly<Record<string, string>> = {}, private readonly deps: OzMembershipDeps = serverDeps) {
    super();
    this.target = parameters.target;
    makeObservable(this, {
      categoryNames: observableRef, categoryIndex: observable, courseColumns: observableRef, tabController: observableRef,
      seeHistory: observableRef, learnInfo: observableRef, masterColumns: observableRef, photoSeeColumns: observableRef,
      vipImages: observableRef, vipImageGroups: observableRef,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.mineVipLearnInfo();
    void this.mineVipHistoryVisitList();
    // The course pages flip the flag after they report watched time: the strip shows the newest progress.
    this.addSubscription(reaction(() => LoginDataManager.instance.courseRefresh, () => void this.mineVipHistoryVisitList()));
  }

  override onReady(): void {
    super.onReady();
    void this.readySequence();
  }

  async readySequence(): Promise<void> {
    await this.deps.loadBuyVip().catch((e: unknown) => LogVerbose(`loadBuyVip ${String(e)}`));
    if (this.isClosed) return;
    void this.requestVipImageData();
    await this._loadAllCatecory();
    await this.refreshData(true);
    if (this.isClosed) return;
    runInAction(() => (this.tabController = new VipTabController(this.categoryNames.length, 0)));
    void this.masterColumn().then(() => this.photoSee());
  }

  /** The category names: "朗诵" alone for a recitation member, otherwise the catalogue's keys in order. */
  async _loadAllCatecory(): Promise<void> {
    const fixed = fixedCategoriesOf(this.deps.vipInfo());
    try {
      const names = fixed ?? columnCategoriesOf(await this.deps.fetch('/vip/column/list', {}));
      runInAction(() => {
        this.tabController = new VipTabController(names.length, 0);
        this.categoryNames = names;
      });
    } catch (e) {
      if (e instanceof RequestExpection) {
        if (e.message) void EasyLoading.showToast(e.message);
        LogVerbose(String(e));
      } else void EasyLoading.showToast(String(e));
    }
  }

  /** The practice tab's pull: the categories again. */
  async requestVipData(): Promise<NetError | undefined> {
    await this._loadAllCatecory();
    return this.categoryNames.length > 0 ? undefined : new NetError(0);
  }

  /** The list frame's loader: the selected category's columns, always replaced. */
  readonly refreshData = (_isRefresh: boolean): Promise<RefreshResult> => this.loads.start((isNewest, newest) => this.loadColumns(isNewest, newest));

  private async loadColumns(isNewest: () => boolean, newest: () => Promise<RefreshResult>): Promise<RefreshResult> {
    try {
      if (this.categoryNames.length === 0) await this._loadAllCatecory();
      const tag = this.categoryIndex >= 0 ? this.categoryNames[this.categoryIndex] : undefined;
      if (tag === undefined) return new RefreshResult(this.courseColumns.length > 0, null, false);
      const list = courseColumnsOf(await this.deps.fetch('/vip/column/list', { tag }));
      // A later load (another category, a pull) has started: its answer is the one to show, and to report.
      if (!isNewest()) return newest();
      runInAction(() => (this.courseColumns = list));
      return new RefreshResult(list.length > 0, null, true);
    } catch (e) {
      if (e instanceof RequestExpection && e.message) void EasyLoading.showToast(e.message);
      return new RefreshResult(this.courseColumns.length > 0, null, false);
    }
  }

  /** A chip tap: that category again, its result to the list frame when the category is still the one loaded. */
  async changeCatecoryIndex(index: number): Promise<void> {
    const nameBefore = this.categoryNames[index];
    runInAction(() => (this.categoryIndex = index));
    const mine = this.loads.started + 1;
    const result = await this.refreshData(true);
    if (this.loads.started !== mine) return;
    if (nameBefore !== undefined && this.categoryNames[index] === nameBefore) this.refreshController.updateRefreshState(result);
  }

  async mineVipHistoryVisitList(): Promise<void> {
    try {
      const history = await this.deps.seeHistory();
      if (!this.isClosed) runInAction(() => (this.seeHistory = history));
    } catch (e) {
      if (e instanceof RequestExpection) LogError(String(e));
      else throw e;
    }
  }

  async mineVipLearnInfo(): Promise<void> {
    try {
      const info = await this.deps.learnInfo();
      runInAction(() => (this.learnInfo = info));
    } catch (e) {
      if (e instanceof RequestExpection) LogError(String(e));
      else throw e;
    }
  }

  async masterColumn(): Promise<void> {
    try {
      const answer = await this.deps.masterColumn();
      LogDebug(JSON.stringify(MasterColumnEntity.toJson(answer)));
      runInAction(() => (this.masterColumns = answer));
    } catch (e) {
      LogVerbose(String(e));
    }
  }

  async photoSee(): Promise<void> {
    try {
      const answer = await this.deps.photoSee();
      LogDebug(JSON.stringify(MasterColumnEntity.toJson(answer)));
      runInAction(() => (this.photoSeeColumns = answer));
    } catch (e) {
      LogVerbose(String(e));
    }
  }

  /** `imgList` then `imgCourseGroup`; the load stops at the first that is missing or of another kind. */
  async requestVipImageData(): Promise<void> {
    try {
      const data = (await this.deps.fetch('/vip/v2/img', {}))?.data;
      if (!isMap(data) || !Array.isArray(data.imgList)) return;
      const list = data.imgList;
      runInAction(() => (this.vipImages = list));
      if (!isMap(data.imgCourseGroup)) return;
      const groups = data.imgCourseGroup;
      runInAction(() => (this.vipImageGroups = groups));
    } catch (e) {
      LogVerbose(String(e));
    }
  }

  override onClose(): void {
    runInAction(() => (this.tabController = undefined));
    super.onClose();
  }
}

/** The controller of the "/oz-membership" page itself, with the page-life mixin. */
export class OzMembershipPageController extends PageLifeControllerMixin(OzMembershipController) {}
