// The lists of the topic chooser: categories on the left ("推荐" first), the chosen category's topics on the
// right. The chooser "/public/publish-topic" shows them as its body; its child route "/topic-list" shows them
// alone. Only the first page of each list is loaded; of overlapping loads, the newest category's answer shows.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { TopicCategorysEntity } from '@/app/model/publish/choose_accompan_entity';
import { TopicListEntity, type TopicListData } from '@/app/model/publish/publishtopics/topic_list_entity';
import { TopicApiIml } from '@/interface/topic_api_iml';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestType } from '@/http/request_task';
import { LogDebug } from '@/app/utils/log_util';

export interface TopicCategory {
  id: string;
  name: string;
}

export const RECOMMENDED: TopicCategory = { id: '0', name: '推荐' };

/** Closes the current page with the chosen topic; topic 0 with no name is "不使用话题". */
export function closeWithTopic(topic: { id?: number | null; name?: string | null }): void {
  appNavigator.back({ topicId: String(topic.id ?? 0), title: topic.name ?? '' });
}

export class TopicListController extends Controller {
  categories: TopicCategory[] = [RECOMMENDED];
  categoryId = RECOMMENDED.id;
  topics: TopicListData[] = [];
  loading = true;
  failed = false;
  private generation = 0;
  private closed = false;

  constructor() {
    super();
    makeObservable(this, { categories: observableRef, categoryId: observable, topics: observableRef, loading: observable, failed: observable });
  }

  override onInit(): void {
    void this.loadCategories();
    void this.requestTopicData(RECOMMENDED.id);
  }

  override onClose(): void {
    this.closed = true;
  }

  async loadCategories(): Promise<void> {
    try {
      const answer = (await RequestTaskEx.request(new TopicApiIml().findTopicCategorys(), TopicCategorysEntity, { requestType: RequestType.get })) as TopicCategorysEntity;
      const list = (answer.data ?? []).filter((c) => c.id != null).map((c) => ({ id: String(c.id), name: c.name ?? '' }));
      runInAction(() => (this.categories = [RECOMMENDED, ...list]));
    } catch {
      // The recommended topics stay choosable.
    }
  }

  /** Loads a category's topics; an answer for a category the user has since left is dropped. */
  async requestTopicData(categoryId: string): Promise<void> {
    LogDebug(`话题id:${categoryId}`);
    const mine = ++this.generation;
    runInAction(() => {
      this.categoryId = categoryId;
      this.loading = true;
      this.failed = false;
    });
    try {
      const api = new TopicApiIml();
      const task = categoryId === RECOMMENDED.id ? api.recommendList('1') : api.topicList(categoryId, '1');
      const answer = (await RequestTaskEx.request(task, TopicListEntity, { requestType: RequestType.get })) as TopicListEntity;
      if (mine !== this.generation || this.closed) return;
      runInAction(() => {
        this.topics = answer.data ?? [];
        this.loading = false;
      });
    } catch {
      if (mine !== this.generation || this.closed) return;
      runInAction(() => {
        this.loading = false;
        this.failed = true;
      });
    }
  }
}
