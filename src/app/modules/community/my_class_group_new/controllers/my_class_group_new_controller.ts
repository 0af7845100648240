// "/my-class-group-new": one class by week period ("我的班级": totals, the first works, the members'
// achievements) and its member board ("成员榜"). The three period requests go out at once when the page is
// ready, with no period yet; a period change sends them again. Only the latest period's answers are applied, so
// a slow answer for a period the user already left never lands over the newer one.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { HomeApiIml } from '@/interface/home_api_iml';
import { RefreshDataController, RefreshResult } from '@/app/components/refresh/refresh_result';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { PageLifeControllerMixin } from '@/app/routes/page_life_controller';
import { ClassPeriodEntity, type ClassPeriodDatas } from '@/app/model/class_group/mun_incentive_entity';
import { ClassMessageEntity, ClassWorkEntity, type ClassMessageData, type ClassWorkData } from '@/app/model/class_group/class_work_entity';
import { ClassMemberNewEntity, MyClassEntity, type ClassMemberNewData } from '@/app/model/class_group/my_class_entity';
import { firstPeriod, periodOf } from '@/app/model/community_rules';
import { LogVerbose } from '@/app/utils/log_util';
import { wholeParam } from '@/app/modules/community/my_class_group_work/controllers/my_class_group_work_controller';

/**
 * Everything the controller asks of the outside goes through this interface, so a test can pass
 * its own object. The three class requests take a date range, with empty strings for no period;
 * munUsers takes none, so the member board is not narrowed by the chosen period.
 */
export interface MyClassGroupApi {
  periodWeeks: () => Promise<ClassPeriodEntity>;
  findMunById: (munId: number, beginDate: string, endDate: string) => Promise<MyClassEntity>;
  listDrawing: (munId: number, beginDate: string, endDate: string) => Promise<ClassWorkEntity>;
  listMessage: (munId: number, beginDate: string, endDate: string) => Promise<ClassMessageEntity>;
  munUsers: (munId: number, page: number) => Promise<ClassMemberNewEntity>;
  open: (route: string, parameters?: Record<string, string>) => Promise<unknown>;
}

const get = { requestType: RequestType.get } as const;
const home = () => new HomeApiIml();
/**
 * The default used by the page. The casts tell the type checker which entity comes back and check
 * nothing at run time.
 */
export const myClassGroupApi: MyClassGroupApi = {
  periodWeeks: async () => (await RequestTaskEx.request(home().periodWeeks(), ClassPeriodEntity, get)) as ClassPeriodEntity,
  findMunById: async (munId, b, e) => (await RequestTaskEx.request(home().findMunById(munId, b, e), MyClassEntity, get)) as MyClassEntity,
  // The last two arguments are fixed, so the page can ask for no further works than this one
  // answer brings; the full list is a route of its own, opened by openWorks.
  listDrawing: async (munId, b, e) => (await RequestTaskEx.request(home().listDrawing(munId, b, e, 1, 10), ClassWorkEntity, get)) as ClassWorkEntity,
  listMessage: async (munId, b, e) => (await RequestTaskEx.request(home().listMessage(munId, b, e, 1, 10), ClassMessageEntity, get)) as ClassMessageEntity,
  munUsers: async (munId, page) => (await RequestTaskEx.request(home().munUsers(munId, page, 0, 10), ClassMemberNewEntity, get)) as ClassMemberNewEntity,
  open: (route, parameters) => appNavigator.toNamed(route, parameters ? { parameters } : {}),
};

export class MyClassGroupNewController extends PageLifeControllerMixin(Controller) {
  /**
   * 0 means no class, and the member loader then asks nothing. It is not observable: it is set in
   * onInit and does not change afterwards.
   */
  groupId = 0;
  tabIndex = 0;
  periods: ClassPeriodEntity | undefined = undefined;
  selectedPeriod: ClassPeriodDatas | undefined = undefined;
  works: ClassWorkData[] = [];
  messages: ClassMessageData[] = [];
  members: ClassMemberNewData[] = [];
  /**
   * The page the next load of more will ask for. It moves on only after an answer, so a failed
   * page is asked again.
   */
  memberPage = 1;
  classInfo: MyClassEntity | undefined = undefined;
  /**
   * Shared with the view's refresh widget, so that a reload started here, and not by the widget,
   * can still report its result to it.
   */
  readonly boardRefreshController = new RefreshDataController();
  /** Counts period changes; an answer applies only while its count is the latest. */
  private periodLoad = 0;

  constructor(private readonly parameters: Readonly<Record<string, string>> = {}, private readonly api: MyClassGroupApi = myClassGroupApi) {
    super();
    // The lists and entities are tracked by reference: a change shows only when a new value is
    // assigned, so an array must be replaced and not pushed into.
    makeObservable(this, {
      tabIndex: observable,
      periods: observableRef,
      selectedPeriod: observableRef,
      works: observableRef,
      messages: observableRef,
      members: observableRef,
      classInfo: observableRef,
    });
  }

  override onInit(): void {
    super.onInit();
    const p = this.parameters;
    // Every value other than 1 opens the first tab, so a route can't select a page that doesn't
    // exist: '1' gives 1, while '5' and 'abc' give 0.
    if (p.defaultSelectIndex !== undefined) this.tabIndex = wholeParam(p.defaultSelectIndex) === 1 ? 1 : 0;
    if (p.groupId !== undefined) this.groupId = wholeParam(p.groupId);
  }

  /**
   * The requests run side by side. The period list can't have answered yet when the other three
   * read the dates, so they go out with empty ones. Each method catches its own failure, so one
   * failing leaves the others alone.
   */
  override onReady(): void {
    super.onReady();
    void this.findPeriodInfoList();
    void this.findMunById();
    void this.listDrawing();
    void this.listMessage();
  }

  setTab(index: number): void {
    runInAction(() => (this.tabIndex = index));
  }

  /**
   * Both dates are empty strings until a period is chosen, which is the form the requests and the
   * works route expect.
   */
  private get dates(): [string, string] {
    return [this.selectedPeriod?.beginDate ?? '', this.selectedPeriod?.endDate ?? ''];
  }

  async findPeriodInfoList(): Promise<void> {
    try {
      const answer = await this.api.periodWeeks();
      LogVerbose(JSON.stringify(ClassPeriodEntity.toJson(answer)));
      // The list and the default choice change in one action, so observers don't see a list
      // without its selection.
      runInAction(() => {
        this.periods = answer;
        const last = firstPeriod(answer.datas);
        // Set without raising periodLoad, so the answers to the first requests, sent without
        // dates, still count as current and are applied. With an empty list the selection stays as
        // it was.
        if (last) this.selectedPeriod = last;
      });
    } catch (e) {
      LogVerbose(String(e));
    }
  }

  /** Runs one period request and applies its answer only while no newer period change happened. */
  private async forPeriod<T>(name: string, ask: (b: string, e: string) => Promise<T>, apply: (answer: T) => void): Promise<void> {
    // The count and the dates are read together before the first await, so they describe the same
    // period even if the user picks another while the request is under way.
    const load = this.periodLoad;
    const [b, e] = this.dates;
    try {
      const answer = await ask(b, e);
      // A request sent at count 0 finds 1 here after one period change, and its answer is dropped.
      // Requests for the same period share a count, so they don't cancel each other.
      if (load !== this.periodLoad) return;
      LogVerbose(`${name} ${JSON.stringify(answer)}`);
      runInAction(() => apply(answer));
    } catch (err) {
      // A failure is only logged; what the page showed before stays.
      LogVerbose(`${name} ${String(err)}`);
    }
  }

  findMunById(): Promise<void> {
    return this.forPeriod('findMunById', (b, e) => this.api.findMunById(this.groupId, b, e), (a) => (this.classInfo = a));
  }

  listDrawing(): Promise<void> {
    return this.forPeriod('listDrawing', (b, e) => this.api.listDrawing(this.groupId, b, e), (a) => (this.works = a.data ?? []));
  }

  listMessage(): Promise<void> {
    return this.forPeriod('listMessage', (b, e) => this.api.listMessage(this.groupId, b, e), (a) => (this.messages = a.data ?? []));
  }

  /** The user picked a period from the drop-down: the first period of that text. */
  choosePeriod(text: string): void {
    const period = periodOf(this.periods?.datas, text);
    if (!period) return;
    // The selection has to be in place before the refresh, because the requests read the dates as
    // soon as they are called.
    runInAction(() => (this.selectedPeriod = period));
    this.handleRefreshRank();
  }

  handleRefreshRank(): void {
    // Raised before the requests are sent, so that they take the new count. Raised after them,
    // their own answers would be dropped as outdated.
    this.periodLoad++;
    void this.findMunById();
    void this.listDrawing();
    void this.listMessage();
    // The board is loaded from page 1 again. The loader turns a failure into a result, so the
    // widget is told of the outcome either way.
    void this.requestMemberlistRefreshData(true).then((r) => this.boardRefreshController.updateRefreshState(r));
  }

  /**
   * An arrow function field, so it keeps its `this` when the view passes it on as a bare loader.
   * The result carries, in order, whether there is data, a message and whether the end is reached.
   */
  readonly requestMemberlistRefreshData = async (isRefresh: boolean): Promise<RefreshResult> => {
    if (this.groupId === 0) return new RefreshResult(false, '', false);
    const page = isRefresh ? 1 : this.memberPage;
    try {
      const answer = await this.api.munUsers(this.groupId, page);
      const list = answer.data ?? [];
      // A refresh replaces the list, a load of more appends to it. This runs only after the
      // answer, so a failure leaves the members shown untouched.
      runInAction(() => (this.members = isRefresh ? list : [...this.members, ...list]));
      this.memberPage = page + 1;
      // One page is the whole board.
      return new RefreshResult(true, null, true);
    } catch (e) {
      // A request error still reports data and leaves the end open, with its message to show; any
      // other error reports no data.
      if (e instanceof RequestExpection) return new RefreshResult(true, e.message, false, true);
      return new RefreshResult(false, e instanceof Error ? e.message : String(e), false, true);
    }
  };

  /**
   * The tracking point is sent only after open has resolved, so a navigation that fails records
   * nothing.
   */
  async createClassGroup(): Promise<void> {
    await this.api.open('/create-class-group');
    void TrackerPoint(TrackerConfig.createClassFromClassGroupClick);
  }

  openWorks(): void {
    const [beginDate, endDate] = this.dates;
    // Route parameters are strings, so the id is converted here and read back as a number on the
    // other side.
    void this.api.open('/my-class-group-work', { groupId: String(this.groupId), beginDate, endDate });
  }
}
