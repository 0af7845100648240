// Topic search "/public/publish-topic/topic-search": recent keywords as chips while the field is empty (newest
// first, at most 20, kept per user), a paged list of matching topics after a search. A topic closes this page
// and the chooser below it with that topic.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { SearchHistoryStore } from '@/app/components/search_arrow/search_history_store';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { TopicListEntity, type TopicListData } from '@/app/model/publish/publishtopics/topic_list_entity';
import { TopicApiIml } from '@/interface/topic_api_iml';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestType } from '@/http/request_task';
import { RequestExpection } from '@/http/request_expection';
import { LogDebug } from '@/app/utils/log_util';
import { layoutHistoryChips } from '@/app/components/search_arrow/history_chips';

export function searchHistoryKey(userId: number | null | undefined): string {
  return `search_topic_history_${userId ?? 'guest'}`;
}

export { ARROW_ROOM, CHIP_GAP, CHIP_PADDING } from '@/app/components/search_arrow/history_chips';

/**
 * Which history chips show in a block of width `width`: every chip with the arrow after them when expanded and
 * they run past one line; only those that fit one line, then the arrow, when folded; no arrow when all fit.
 */
export function historyLayout(textWidths: number[], width: number, expanded: boolean): { chips: number[]; arrow: boolean } {
  const { widths, arrow } = layoutHistoryChips(textWidths, width, expanded);
  return { chips: widths, arrow };
}

export interface RefreshResult {
  hasData: boolean;
  noMore: boolean;
  error?: string;
}

export class TopicSearchController extends Controller {
  searchKey = '';
  history: string[] = [];
  results: TopicListData[] = [];
  requestKeyword = '';
  loading = false;
  error = '';
  page = 1;
  private readonly store = new SearchHistoryStore(() => searchHistoryKey(LoginDataManager.instance.loginUser?.id));

  constructor() {
    super();
    makeObservable(this, { searchKey: observable, history: observableRef, results: observableRef, loading: observable, error: observable });
  }

  get hasKeyword(): boolean {
    return this.searchKey !== '';
  }

  override onInit(): void {
    void this.store
      .read()
      .catch(() => undefined)
      .then((list) => runInAction(() => (this.history = list ?? [])));
  }

  setSearchKey(k: string): void {
    runInAction(() => (this.searchKey = k));
    const next = this.store.add(this.history, k);
    if (next) runInAction(() => (this.history = next));
    LogDebug(`SearchController --> ${k}`);
  }

  /** The keyboard's search action (and a history chip): searches its word. */
  async submit(text: string): Promise<void> {
    LogDebug(`click搜索内容:${text}`);
    const k = text.trim();
    this.setSearchKey(k);
    this.requestKeyword = k;
    if (k !== '') await this.searchTopic(true);
  }

  clear(): void {
    runInAction(() => {
      this.searchKey = '';
      this.results = [];
      this.error = '';
    });
  }

  async searchTopic(refresh: boolean): Promise<RefreshResult> {
    const page = refresh ? 1 : this.page + 1;
    const keyword = this.requestKeyword;
    runInAction(() => (this.loading = true));
    try {
      const answer = (await RequestTaskEx.request(new TopicApiIml().findTopicList(keyword, page), TopicListEntity, { requestType: RequestType.get })) as TopicListEntity;
      // A later search replaced this one.
      if (keyword !== this.requestKeyword) return { hasData: true, noMore: false };
      const list = answer.data ?? [];
      runInAction(() => {
        this.results = refresh ? list : [...this.results, ...list];
        this.page = page;
        this.error = '';
      });
      return { hasData: true, noMore: false };
    } catch (e) {
      const message = e instanceof RequestExpection ? (e.msg ?? '网络错误') : String(e);
      runInAction(() => (this.error = e instanceof RequestExpection ? message : '网络错误'));
      return e instanceof RequestExpection ? { hasData: true, noMore: false, error: message } : { hasData: false, noMore: false, error: message };
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  async clearAllHistory(): Promise<void> {
    runInAction(() => (this.history = []));
    await this.store.clear();
  }

  /** Closes this page with the topic; the chooser below closes with it in turn. */
  choose(topic: TopicListData): void {
    appNavigator.back({ topicId: String(topic.id ?? 0), title: topic.name ?? '' });
  }
}
