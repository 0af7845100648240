// The material search of the squares: songs (type "0") or recitation texts, ten results a page, and the user's
// own history of keywords (newest first, trimmed, at most 20, a known word keeps its place).
import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { SearchApiIml } from '@/interface/search_api_iml';
import { nextSearchHistory, SearchHistoryStore } from '@/app/components/search_arrow/search_history_store';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { RefreshDataController, RefreshResult } from '@/app/components/refresh/refresh_result';
import { LsAdmixMediaEntity, type LsRecommendData } from '@/app/model/publish/ls_admix_media_entity';
import { LogDebug, LogError } from '@/app/utils/log_util';

export enum LsSearchType {
  song = 'song',
  elocnte = 'elocnte',
}

export const LsSearchTypeEx = {
  // Only "0" means songs; a missing type and every other text fall to recitation.
  fromString: (type: string | undefined): LsSearchType => (type === '0' ? LsSearchType.song : LsSearchType.elocnte),
};

/** The history preference of one user. */
export function lsHistoryKey(userId: string | number | null | undefined): string {
  // Only a null or undefined id falls back to the shared "guest" history; an id of 0 keeps a key
  // of its own, ending in "_0".
  return `search_ls_work_history_${userId ?? 'guest'}`;
}


/**
 * Two texts are kept apart: `fieldText` is what stands in the input, `keyword` is what was last
 * submitted. A change of `keyword` updates the input and the history through the reaction set up
 * in `onInit`; the search itself is started separately by `submit` and `searchWord`.
 */
export class LsSearchController extends Controller {
  readonly refreshDataController = new RefreshDataController();
  keyword = '';
  searchType = LsSearchType.elocnte;
  fieldText = '';
  /**
   * Grows with each write to the field, even when the text is the same as before, so an observer
   * can notice a submission that leaves `fieldText` unchanged.
   */
  editCount = 0;
  results: LsRecommendData[] = [];
  hasText = false;
  history: string[] = [];
  page = 1;
  /**
   * Starts out resolved, so `onKeyword` can await it at any time; `onInit` replaces it with the
   * real first read.
   */
  historyReady: Promise<void> = Promise.resolve();

  constructor(private readonly api = new SearchApiIml()) {
    super();
    makeObservable(this, {
      keyword: observable,
      searchType: observable,
      fieldText: observable,
      editCount: observable,
      results: observableRef,
      hasText: observable,
      history: observableRef,
    });
  }

  /**
   * The key is passed as a function, so the user's id is looked up when the store asks for it and
   * is not fixed when the controller is made.
   */
  private readonly store = new SearchHistoryStore(() => lsHistoryKey(LoginDataManager.instance.userInfo?.id));

  override onInit(): void {
    super.onInit();
    const type = this.route?.parameters['type'];
    if (type !== undefined) runInAction(() => (this.searchType = LsSearchTypeEx.fromString(type)));
    // A reaction runs on changes only, not at the start. Submitting the same word twice therefore
    // searches twice but touches the history once.
    this.addSubscription(reaction(() => this.keyword, (k) => void this.onKeyword(k)));
    this.historyReady = this.store.read().then(async (list) => {
      if (!list) return;
      runInAction(() => (this.history = list));
      await this.store.save(list);
    }).catch((e: unknown) => LogError(e));
  }

  private async onKeyword(k: string): Promise<void> {
    // After `submit` both texts are already equal and nothing happens here; a history chip changes
    // only `keyword`, and this step brings its word into the input.
    if (k !== this.fieldText) runInAction(() => {
      this.fieldText = k;
      this.editCount++;
    });
    const t = k.trim();
    runInAction(() => (this.hasText = t !== ''));
    // A keyword of blanks alone is never stored in the history.
    if (!t) return;
    // The first read must be finished, or its late answer would overwrite the list that is about
    // to be saved.
    await this.historyReady;
    const list = (await this.store.read()) ?? this.history;
    // When `nextSearchHistory` returns nothing new, the list is kept and saved as it was.
    const next = nextSearchHistory(list, t) ?? list;
    runInAction(() => (this.history = next));
    await this.store.save(next);
    LogDebug(`SearchController --> ${t}`);
  }

  onValueChange(text: string): void {
    runInAction(() => {
      this.fieldText = text;
      this.editCount++;
    });
  }

  /** The keyboard's search action. */
  submit(): void {
    LogDebug(`click搜索内容:${this.fieldText}`);
    // The reaction runs when this action ends, so the field and `hasText` are already up to date
    // when the search below starts.
    runInAction(() => {
      this.keyword = this.fieldText;
      this.editCount++;
    });
    void this.searchAllMusicsCustom();
  }

  /** A history chip. */
  searchWord(word: string): void {
    runInAction(() => (this.keyword = word));
    void this.searchAllMusicsCustom();
  }

  clearField(): void {
    runInAction(() => {
      this.fieldText = '';
      this.keyword = '';
      this.editCount++;
    });
  }

  async searchAllMusicsCustom(): Promise<void> {
    const result = await this.searchAllMusics(true);
    // This search was not started by the list's own refresh, so its outcome is handed over
    // explicitly.
    this.refreshDataController.updateRefreshState(result);
  }

  async clearAllHistory(): Promise<void> {
    runInAction(() => (this.history = []));
    await this.store.clear();
  }

  async searchAllMusics(isRefresh: boolean): Promise<RefreshResult> {
    // Remembered before the request, to be compared with `keyword` once the answer is there. An
    // answer for an older word changes neither `results` nor `page`.
    const word = this.keyword;
    const song = this.searchType === LsSearchType.song;
    const page = isRefresh ? 1 : this.page + 1;
    let answer: LsAdmixMediaEntity;
    try {
      answer = await RequestTaskEx.request(this.api.searchMusicWithType(word, page, 10, song ? 'zego' : null, song ? '0' : '2'), LsAdmixMediaEntity, { requestType: RequestType.get });
    } catch (e) {
      if (e instanceof RequestExpection) return new RefreshResult(true, e.msg ?? e.message, false, true);
      return new RefreshResult(false, String(e), false, true);
    }
    // A newer keyword was submitted while this page was on its way.
    if (word !== this.keyword) return new RefreshResult(this.results.length > 0, null, false);
    const data = answer.data ?? [];
    runInAction(() => {
      this.results = isRefresh ? data : [...this.results, ...data];
      this.page = page;
    });
    const p = answer.page;
    // Missing page numbers count as 0 and end the list; page 1 of 3 leaves it open, page 3 of 3
    // closes it.
    return new RefreshResult(this.results.length > 0, null, !((p?.page ?? 0) < (p?.totalpages ?? 0)));
  }
}
