// The accompaniment search over the picker: a word searched, a local history of words (newest first, at most
// 20, kept per user), and results that preview and choose through the picker's controller beneath, so a choice
// closes this page and then the picker with the same record.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { deps } from '@/core/di/registry';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { SquareApiIml } from '@/interface/square_api_iml';
import { SearchHistoryStore } from '@/app/components/search_arrow/search_history_store';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { RefreshDataController, RefreshResult } from '@/app/components/refresh/refresh_result';
import { LogDebug, LogError } from '@/app/utils/log_util';
import { ChooseAccompanData, ChooseAccompanEntity } from '@/app/model/publish/choose_accompan_entity';
import { ChooseAccompanimentController } from './choose_accompaniment_controller';

/** The history preference of one user. */
export function searchAccompanHistoryKey(userId: string | number | null | undefined): string {
  return `search_accompan_history_${userId ?? 'guest'}`;
}

export { layoutHistoryChips, type ChipLayout } from '@/app/components/search_arrow/history_chips';

export class SearchAccompanimentController extends Controller {
  keyword = '';
  isSearch = false;
  historyList: string[] = [];
  accompanys: ChooseAccompanData[] = [];
  /** The field's text (the page's text editing state). */
  fieldText = '';
  updateCount = 0;
  page = 1;
  readonly refreshDataController = new RefreshDataController();

  constructor(private readonly api = new SquareApiIml()) {
    super();
    makeObservable(this, {
      keyword: observableRef,
      isSearch: observableRef,
      historyList: observableRef,
      accompanys: observableRef,
      fieldText: observableRef,
      updateCount: observableRef,
    });
  }

  private readonly history = new SearchHistoryStore(() => searchAccompanHistoryKey(LoginDataManager.instance.userInfo?.id));

  /** Settles once the stored history is read. */
  historyReady: Promise<void> = Promise.resolve();

  override onInit(): void {
    super.onInit();
    this.historyReady = this.history
      .read()
      .then((list) => {
        runInAction(() => (this.historyList = list ?? []));
      })
      .catch((e: unknown) => LogError(e));
  }

  /** The picker beneath, whose player and choice this page uses. */
  get chooser(): ChooseAccompanimentController | undefined {
    return deps.maybeFind(ChooseAccompanimentController);
  }

  /** Sets the searched word: fills the field, stores a new word and switches between history and results. */
  setKeyword(word: string): void {
    runInAction(() => {
      this.keyword = word;
      if (word !== this.fieldText) {
        this.fieldText = word;
        this.updateCount++;
      }
      const next = this.history.add(this.historyList, word);
      if (next) this.historyList = next;
      this.isSearch = word !== '';
    });
    LogDebug(`SearchController --> ${word}`);
  }

  /** Typing only changes the field; nothing is searched until submit. */
  onValueChange(text: string): void {
    runInAction(() => {
      this.fieldText = text;
      this.updateCount++;
    });
  }

  /** The keyboard's search action. */
  onSearchChange(text: string): void {
    LogDebug(`click搜索内容:${text}`);
    this.setKeyword(text.trim());
    runInAction(() => this.updateCount++);
    if (!this.keyword) return;
    void this.refreshDataTopics(true).then((r) => this.refreshDataController.updateRefreshState(r));
  }

  /** The field's clear button. */
  clearField(): void {
    runInAction(() => (this.fieldText = ''));
    this.setKeyword('');
    runInAction(() => this.updateCount++);
  }

  async clearAllHistory(): Promise<void> {
    runInAction(() => (this.historyList = []));
    await this.history.clear();
  }

  async refreshDataTopics(isRefresh: boolean): Promise<RefreshResult> {
    const word = this.keyword;
    const page = isRefresh ? 1 : this.page + 1;
    try {
      const answer = await RequestTaskEx.request(this.api.findDynamicAccompanys(page, word), ChooseAccompanEntity, { requestType: RequestType.get });
      // The word changed while this page was on its way.
      if (word !== this.keyword) return new RefreshResult(true, null, false);
      const data = answer.data ?? [];
      runInAction(() => {
        this.accompanys = isRefresh ? data : [...this.accompanys, ...data];
        this.page = page;
      });
      return new RefreshResult(true, null, false);
    } catch (e) {
      if (e instanceof RequestExpection) return new RefreshResult(true, e.message, false, true);
      LogError(e);
      return new RefreshResult(false, String(e instanceof Error ? e.message : e), false, true);
    }
  }

  readonly frameLoader = (isRefresh: boolean): Promise<RefreshResult> => this.refreshDataTopics(isRefresh);
}
