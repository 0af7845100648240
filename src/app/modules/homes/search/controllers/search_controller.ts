// The global search: the word, the history kept in the preferences, the hot and rising words, the selected tab
// and one list per kind of result with its paging. Only the newest search's answer is applied: an older word's or
// tab's answer that arrives late is dropped, so it can neither empty the lists nor show under the newer search.
import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { RequestTask, RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { SearchApiIml } from '@/interface/search_api_iml';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { SearchHistoryStore } from '@/app/components/search_arrow/search_history_store';
import { userKey } from '@/app/platform/local_storage/user_key';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushMsgFollowed, PushMsgPraise } from '@/app/session/push_msg_info';
import { canFollow, isOwnUser, sendFollow } from '@/app/services/follow/follow_sender';
import { withFields } from '@/app/services/work_feed/work_feed_actions';
import { isFollowOf } from '@/app/services/follow/followed_items';
import { RefreshController } from '@/app/components/refresh/refresh_frame';
import { RefreshDataController, RefreshResult } from '@/app/components/refresh/refresh_result';
import type { AdmixMediaList } from '@/app/model/home/admix_media_entity';
import { AdmixMediaDraw } from '@/app/model/home/admix_media_draw_entity';
import { AdmixMediaListTiny } from '@/app/model/home/admix_media_list_tiny_entity';
import { AdmixMediasDynamicEntity } from '@/app/model/home/admix_medias_list_activity_entity';
import { PraiseListData, PraiseListDataTarget } from '@/app/model/praise/praise_list_entity';
import {
  SearchAllContentEntity,
  SearchAllEntity,
  SearchAllMusicsEntity,
  SearchAllUsersEntity,
} from '@/app/model/search/search_all_entity';
import { SearchClassEntity, type SearchClassData } from '@/app/model/search/search_class_entity';
import { SearchKeywordsEntity } from '@/app/model/search/search_keywords_entity';
import type { SearchMusicEntity } from '@/app/model/search/search_music_entity';
import type { UserInfoEntity } from '@/app/model/user/user_info_entity';
import { LogDebug, LogVerbose } from '@/app/utils/log_util';

export enum SearchType {
  all = 'all',
  music = 'music',
  user = 'user',
  course = 'course',
  vipCourse = 'vipCourse',
  content = 'content',
}

export const SEARCH_TYPE_LABELS: Readonly<Record<SearchType, string>> = {
  [SearchType.all]: '全部',
  [SearchType.music]: '伴奏',
  [SearchType.user]: '用户',
  [SearchType.course]: '兴趣课',
  [SearchType.vipCourse]: 'VIP课',
  [SearchType.content]: '作品',
};

export const SEARCH_HISTORY_KEY = 'search_history';
export const SEARCH_NOTHING_FOUND = '没有找到相关内容';
export const SEARCH_LOGIN_NEEDED = '登录后才能搜索';
type Page = { page?: number | null; totalpages?: number | null } | null | undefined;

/** More pages when the last answer's page is below its total (both present). */
export function hasMorePages(page: Page): boolean {
  return page?.page !== undefined && page?.page !== null && page?.totalpages !== undefined && page?.totalpages !== null && page.page < page.totalpages;
}

type Measure = (text: string) => number;
let measureCanvas: CanvasRenderingContext2D | null | undefined;
const canvasMeasure: Measure = (text) => {
  measureCanvas ??= typeof document !== 'undefined' ? document.createElement('canvas').getContext('2d') : null;
  if (!measureCanvas) return text.length * 14;
  measureCanvas.font = '400 14px sans-serif';
  return measureCanvas.measureText(text).width;
};

/** The id a listed work's row opens and is praised by. */
const workIdOf = (m: AdmixMediaList) => m.targetId ?? m.tiny?.id ?? m.dynamic?.id ?? m.draw?.id;

/** Whether a praise message is the one of this listed work (its id and its kind). */
const praiseConcerns = (m: PushMsgPraise, w: AdmixMediaList) => m.concerns(workIdOf(w), w.targetType);

type Answer = SearchAllEntity | SearchAllMusicsEntity | SearchAllUsersEntity | SearchClassEntity | SearchAllContentEntity;

export class SearchController extends Controller {
  searchText = '';
  readonly typeList: readonly SearchType[] = [SearchType.all, SearchType.course, SearchType.vipCourse, SearchType.music, SearchType.content];
  readonly refreshDataController = new RefreshDataController();
  currentType = SearchType.all;
  readonly refreshController = new RefreshController();
  allEntity: SearchAllEntity | undefined;
  worksList: AdmixMediaList[] = [];
  courseDataList: SearchClassData[] = [];
  vipCourseDataList: SearchClassData[] = [];
  adBackColor = 'transparent';
  allCourseList: NonNullable<NonNullable<SearchAllEntity['data']>['courseList']> = [];
  allVipCourseList: NonNullable<NonNullable<SearchAllEntity['data']>['vipCourseList']> = [];
  musicList: SearchMusicEntity[] = [];
  userList: UserInfoEntity[] = [];
  musicEntity: SearchAllMusicsEntity | undefined;
  userEntity: SearchAllUsersEntity | undefined;
  contentEntity: SearchAllContentEntity | undefined;
  courseEntity: SearchClassEntity | undefined;
  vipCourseEntity: SearchClassEntity | undefined;
  isSearching = false;
  hotKeywords: SearchKeywordsEntity | undefined = undefined;
  riseKeywords: SearchKeywordsEntity | undefined = undefined;
  historyList: string[] = [];
  inputVersion = 0;
  contentPage = 1;
  /** The search field's text (the view's input is controlled by it). */
  fieldText = '';
  /** Tests measure with a fixed width per character. */
  measure: Measure = canvasMeasure;
  /** The last search was refused for want of a login: its empty list says so instead of "没有找到相关内容". */
  loginRefused = false;
  /** The ticket of the newest search request; an answer with an older one is dropped. */
  private ticket = 0;

  constructor() {
    super();
    makeObservable<SearchController>(this, {
      searchText: observable,
      currentType: observable,
      worksList: observableRef,
      courseDataList: observableRef,
      vipCourseDataList: observableRef,
      adBackColor: observable,
      allCourseList: observableRef,
      allVipCourseList: observableRef,
      musicList: observableRef,
      userList: observableRef,
      isSearching: observable,
      hotKeywords: observableRef,
      riseKeywords: observableRef,
      historyList: observableRef,
      inputVersion: observable,
      fieldText: observable,
      loginRefused: observable,
    });
  }

  private readonly history = new SearchHistoryStore(() => userKey(SEARCH_HISTORY_KEY, LoginDataManager.instance.userId));

  override onInit(): void {
    this.addSubscription(LoginDataManager.instance.subscribe(PushMsgFollowed).listen((m) => this.onFollowed(m)));
    this.addSubscription(LoginDataManager.instance.subscribe(PushMsgPraise).listen((m) => this.onPraised(m)));
    void this.history
      .read()
      .then((v) => runInAction(() => (this.historyList = v ?? [])))
      .catch(() => undefined);
    this.addSubscription(
      reaction(
        () => this.currentType,
        () => void this.refreshData(true).then((r) => this.refreshDataController.updateRefreshState(r)),
      ),
    );
  }

  override onReady(): void {
    void this.refreshData(true);
  }

  /** Sets the word; a new non-blank word goes into the field and the history and is searched. */
  setSearchText(w: string): void {
    if (w === this.searchText) return;
    runInAction(() => (this.searchText = w));
    this.onWord(w);
  }

  setCurrentType(t: SearchType): void {
    if (t !== this.currentType) runInAction(() => (this.currentType = t));
  }

  bumpInput(): void {
    runInAction(() => this.inputVersion++);
  }

  setFieldText(t: string): void {
    runInAction(() => (this.fieldText = t));
    this.bumpInput();
  }

  private onWord(w: string): void {
    if (w.trim() === '') return;
    if (w !== this.fieldText) this.setFieldText(w);
    const next = this.history.add(this.historyList, w);
    if (next) runInAction(() => (this.historyList = next));
    runInAction(() => (this.isSearching = true));
    LogDebug(`SearchController --> ${w}`);
    void this.refreshData(true).then((r) => {
      this.refreshDataController.updateRefreshState(r);
      // A refused or failed search says why over its empty list (the frame toasts only its own first load).
      if (r.isFailed && r.message) void EasyLoading.showToast(r.message);
    });
  }

  /** The line over an empty list of results: why a refused search found nothing, or that nothing was found. */
  get emptyTitle(): string {
    return this.loginRefused ? SEARCH_LOGIN_NEEDED : SEARCH_NOTHING_FOUND;
  }

  async refreshData(isRefresh: boolean): Promise<RefreshResult> {
    try {
      if (this.isSearching) {
        await this.refreshTypeData(isRefresh);
        if (this.loginRefused) runInAction(() => (this.loginRefused = false));
        return new RefreshResult(this._isNotEmpty(), null, !this._hasMoreData());
      }
      await this.fetureHotData();
      void this.fetureTopData().catch(() => undefined);
      return new RefreshResult(true, null, false);
    } catch (e) {
      // The list behind the login dialog says why it is empty.
      if (this.isSearching && this.leadToLogin(e)) {
        runInAction(() => (this.loginRefused = true));
        return new RefreshResult(false, null, false, true);
      }
      return new RefreshResult(false, e instanceof RequestExpection ? (e.msg ?? '') : String(e), false, true);
    }
  }

  /**
   * A call refused for want of a login (none saved, or one the server no longer takes) takes the session's own
   * road to the login: its dialog says so and leads there, once however many of the page's calls were refused.
   */
  private leadToLogin(e: unknown): boolean {
    if (!(e instanceof RequestExpection) || !LoginDataManager.instance._isLoginInvalidError(e)) return false;
    LoginDataManager.instance.loginOutWithTip();
    return true;
  }

  _currentPage(isRefresh: boolean): number {
    if (isRefresh) {
      this.contentPage = 1;
      return 1;
    }
    const next = (p: Page) => (p?.page ?? 0) + 1;
    switch (this.currentType) {
      case SearchType.all:
        return 1;
      case SearchType.music:
        return next(this.musicEntity?.page);
      case SearchType.user:
        return next(this.userEntity?.page);
      case SearchType.course:
        return next(this.courseEntity?.page);
      case SearchType.vipCourse:
        return next(this.vipCourseEntity?.page);
      case SearchType.content:
        // Counted on success only, so a failed page is asked for again.
        return this.contentPage + 1;
    }
  }

  async refreshTypeData(isRefresh: boolean): Promise<void> {
    const word = this.searchText;
    const type = this.currentType;
    const p = this._currentPage(isRefresh);
    const ticket = ++this.ticket;
    const api = new SearchApiIml();
    const get = <T>(task: RequestTask, cls: unknown) => RequestTaskEx.request(task, cls as never, { requestType: RequestType.get }) as Promise<T>;
    let answer: Answer | undefined;
    const stale = () => ticket !== this.ticket || this.isClosed;
    try {
      switch (type) {
        case SearchType.all:
          answer = await get<SearchAllEntity>(api.searchAll(word), SearchAllEntity);
          break;
        case SearchType.music:
          answer = await get<SearchAllMusicsEntity>(api.searchMusic(word, p), SearchAllMusicsEntity);
          break;
        case SearchType.user:
          answer = await get<SearchAllUsersEntity>(api.searchUser(word, p), SearchAllUsersEntity);
          break;
        case SearchType.course:
          answer = await get<SearchClassEntity>(api.searchCourse(word, p), SearchClassEntity);
          break;
        case SearchType.vipCourse:
          answer = await get<SearchClassEntity>(api.searchVipCourse(word, p), SearchClassEntity);
          break;
        case SearchType.content:
          answer = await get<SearchAllContentEntity>(api.searchContent(word, p), SearchAllContentEntity);
          break;
      }
    } catch (e) {
      // A newer search owns the list: an older one's failure says nothing about it.
      if (stale()) return;
      throw e;
    }
    if (stale()) return;
    this._checkClearDatas(isRefresh);
    runInAction(() => {
      switch (type) {
        case SearchType.all: {
          const a = answer as SearchAllEntity | undefined;
          this.allEntity = a;
          const d = a?.data;
          this.musicList = [...(d?.musics ?? [])];
          this.worksList = [...(d?.ugcs ?? [])];
          this.userList = [...(d?.users ?? [])];
          this.allCourseList = (d?.courseList ?? []).slice(0, 6);
          this.allVipCourseList = (d?.vipCourseList ?? []).slice(0, 6);
          break;
        }
        case SearchType.music: {
          const a = answer as SearchAllMusicsEntity | undefined;
          this.musicEntity = a;
          this.musicList = [...this.musicList, ...(a?.data ?? [])];
          break;
        }
        case SearchType.user: {
          const a = answer as SearchAllUsersEntity | undefined;
          this.userEntity = a;
          this.userList = [...this.userList, ...(a?.data ?? [])];
          break;
        }
        case SearchType.course: {
          const a = answer as SearchClassEntity | undefined;
          this.courseEntity = a;
          this.courseDataList = [...this.courseDataList, ...(a?.data ?? [])];
          break;
        }
        case SearchType.vipCourse: {
          const a = answer as SearchClassEntity | undefined;
          this.vipCourseEntity = a;
          this.vipCourseDataList = [...this.vipCourseDataList, ...(a?.data ?? [])];
          break;
        }
        case SearchType.content: {
          const a = answer as SearchAllContentEntity | undefined;
          this.contentEntity = a;
          this.contentPage = p;
          this.worksList = [...this.worksList, ...(a?.list ?? [])];
          break;
        }
      }
    });
  }

  _checkClearDatas(isRefresh: boolean): void {
    if (!isRefresh) return;
    runInAction(() => {
      this.musicList = [];
      this.userList = [];
      this.worksList = [];
      this.courseDataList = [];
      this.allCourseList = [];
      this.allVipCourseList = [];
      this.vipCourseDataList = [];
    });
  }

  _hasMoreData(): boolean {
    switch (this.currentType) {
      case SearchType.all:
        return false;
      case SearchType.content:
        return (this.contentEntity?.list?.length ?? 0) >= 10;
      case SearchType.music:
        return hasMorePages(this.musicEntity?.page);
      case SearchType.user:
        return hasMorePages(this.userEntity?.page);
      case SearchType.course:
        return hasMorePages(this.courseEntity?.page);
      case SearchType.vipCourse:
        return hasMorePages(this.vipCourseEntity?.page);
    }
  }

  _isNotEmpty(): boolean {
    switch (this.currentType) {
      case SearchType.all:
        return [this.worksList, this.musicList, this.userList, this.allCourseList, this.allVipCourseList].some((l) => l.length > 0);
      case SearchType.music:
        return this.musicList.length > 0;
      case SearchType.user:
        return this.userList.length > 0;
      case SearchType.course:
        return this.courseDataList.length > 0;
      case SearchType.vipCourse:
        return this.vipCourseDataList.length > 0;
      case SearchType.content:
        return this.worksList.length > 0;
    }
  }

  private async keywords(kind: 'hotKeywords' | 'riseKeywords'): Promise<SearchKeywordsEntity | undefined> {
    try {
      return (await RequestTaskEx.request(new SearchApiIml()[kind](), SearchKeywordsEntity, { requestType: RequestType.get })) as SearchKeywordsEntity;
    } catch (e) {
      if (!(e instanceof RequestExpection)) throw e;
      if (!this.leadToLogin(e) && e.msg) void EasyLoading.showToast(e.msg);
      return undefined;
    }
  }

  async fetureHotData(): Promise<void> {
    const a = await this.keywords('hotKeywords');
    if (a) runInAction(() => (this.hotKeywords = a));
  }

  async fetureTopData(): Promise<void> {
    const a = await this.keywords('riseKeywords');
    if (a) runInAction(() => (this.riseKeywords = a));
  }

  coverDatas(list: readonly AdmixMediaList[]): PraiseListData[] {
    return list.map((m) => {
      const t = m.targetType ?? '';
      let target: PraiseListDataTarget;
      let createdAt: number | undefined;
      if (m.tiny) {
        target = PraiseListDataTarget.fromJson(AdmixMediaListTiny.toJson(m.tiny) as never);
        Object.assign(target, {
          userId: m.userId,
          coverUrl: m.tiny.coverUrl,
          mediaUrl: m.tiny.mediaUrl,
          shareUrl: m.tiny.shareUrl,
          shareCover: m.tiny.shareCover,
          praiseCount: m.tiny.praiseCount,
          commentCount: m.tiny.commentCount,
        });
        createdAt = m.tiny.createdAt;
      } else if (m.dynamic) {
        target = PraiseListDataTarget.fromJson(AdmixMediasDynamicEntity.toJson(m.dynamic) as never);
        // The post names its count in its own words, as the short video does.
        target.praiseCount = m.dynamic.praiseCount;
        createdAt = m.dynamic.createdAt;
      } else if (m.draw) {
        // Recitations and songs come as the work itself.
        target = PraiseListDataTarget.fromJson(AdmixMediaDraw.toJson(m.draw) as never);
        Object.assign(target, { praiseCount: m.draw.praiseNum, commentCount: m.draw.commentsNum, mediaUrl: m.draw.recordUrl, watchCount: m.draw.visitNum ?? 0 });
        createdAt = m.draw.createdAt;
      } else {
        target = PraiseListDataTarget.fromJson({});
      }
      // The row's head line reads the author from the work; the item carries it for every kind.
      target.userId ??= m.userId;
      if (!target.nickname) target.nickname = m.nickname;
      if (!target.avatar) target.avatar = m.avatar;
      target.createdAt ??= createdAt;
      return PraiseListData.fromJson({
        userId: m.userId,
        uid: m.uid,
        avatar: m.avatar,
        nickname: m.nickname,
        targetType: t ? t.charAt(0).toUpperCase() + t.slice(1) : '',
        drawingId: workIdOf(m),
        createdAt,
        target: PraiseListDataTarget.toJson(target),
      } as never);
    });
  }

  /** Whether a row offers a follow: every user but herself. */
  canFollowUser(user: UserInfoEntity): boolean {
    const target = { userId: user.id, pmwUserId: user.pmwUserId };
    return canFollow(target) && !isOwnUser(target);
  }

  /** Follows a listed user she does not follow, else unfollows; the row shows the new state and fans count. */
  async followAcion(user: UserInfoEntity): Promise<void> {
    const target = { userId: user.id, pmwUserId: user.pmwUserId };
    if (!this.canFollowUser(user)) return;
    const follow = (user.followed ?? 0) < 1;
    const outcome = await sendFollow(target, follow, { notice: { nickname: user.nickname } });
    if (outcome.kind === 'failed') {
      if (outcome.message !== undefined) void EasyLoading.showToast(outcome.message || '关注错误');
      return;
    }
    // Found followed already: the server's count has her in it.
    if (outcome.kind === 'already') void EasyLoading.showToast(outcome.message);
    this.markFollowed((u) => u === user, outcome.followed, outcome.kind === 'done');
  }

  /** A follow made on another page (the user's own page opened from a row) turns the rows of that user too. */
  private onFollowed(m: PushMsgFollowed): void {
    this.markFollowed((u) => isFollowOf(m, u), m.followed, true);
  }

  /** A praise made on a work's page opened from a row: that work's rows take the new mark and count. */
  private onPraised(m: PushMsgPraise): void {
    if (!this.worksList.some((w) => praiseConcerns(m, w))) return;
    const praised = (w: AdmixMediaList): AdmixMediaList => {
      if (!praiseConcerns(m, w)) return w;
      const { tiny, dynamic, draw } = w;
      return withFields(w, {
        tiny: tiny && withFields(tiny, { isPraise: m.praised, praiseCount: m.praiseCount ?? tiny.praiseCount }),
        dynamic: dynamic && withFields(dynamic, { isPraise: m.praised, praiseCount: m.praiseCount ?? dynamic.praiseCount }),
        draw: draw && withFields(draw, { praised: m.praised ? 1 : 0, praiseNum: m.praiseCount ?? draw.praiseNum }),
      });
    };
    runInAction(() => (this.worksList = this.worksList.map(praised)));
  }

  /** Rows whose flag changes take the new one, and with `counted` her follow in their fans count. */
  private markFollowed(isHim: (u: UserInfoEntity) => boolean, followed: boolean, counted: boolean): void {
    const flag = followed ? 1 : 0;
    const rows = this.userList.filter((u) => isHim(u) && ((u.followed ?? 0) >= 1) !== followed);
    if (rows.length === 0) return;
    runInAction(() => {
      for (const u of rows) {
        u.followed = flag;
        if (counted) u.fansCount = Math.max(0, (u.fansCount ?? 0) + (followed ? 1 : -1));
      }
      this.userList = [...this.userList];
    });
  }

  clearAllHistory(): void {
    runInAction(() => (this.historyList = []));
    void this.history.clear();
  }

  calculateTextHeight(text: string, maxWidth: number): { width: number; height: number } {
    return { width: Math.min(maxWidth, this.measure(text)), height: 30 };
  }

  override onClose(): void {
    super.onClose();
    LogVerbose('SearchController closed');
  }
}

/** One entry of the history block: a chip of a word with its width, or the fold arrow. */
export type HistoryEntry = { kind: 'chip'; word: string; width: number } | { kind: 'arrow' };

/** The history chips that fit in `W` (design units): collapsed, the first line and the arrow; expanded, all and the arrow. */
export function featureAllHistory(words: readonly string[], W: number, showAll: boolean, measure: (word: string, max: number) => number): HistoryEntry[] {
  const A = 30;
  const S = 5;
  const P = 13;
  let total = 0;
  let overflowed = false;
  const out: HistoryEntry[] = [];
  for (const word of words) {
    const t = measure(word, W);
    const c = Math.min(W - A - S, t + 2 * P);
    total += S + c;
    if (W < total + A) {
      if (!showAll) {
        out.push({ kind: 'arrow' });
        return out;
      }
      overflowed = true;
    }
    out.push({ kind: 'chip', word, width: c });
  }
  if (overflowed) out.push({ kind: 'arrow' });
  return out;
}

/** A keyword's icon from its `configs`, when that is a JSON object with a non-empty "icon" text. */
export function keywordIcon(configs: unknown, onError?: (e: unknown) => void): string | undefined {
  if (typeof configs !== 'string' || configs === '') return undefined;
  try {
    const v = JSON.parse(configs) as unknown;
    if (!v || typeof v !== 'object' || Array.isArray(v)) return undefined;
    const icon = (v as Record<string, unknown>).icon;
    return typeof icon === 'string' && icon !== '' ? icon : undefined;
  } catch (e) {
    onError?.(e);
    return undefined;
  }
}
