// The topic chooser "/public/publish-topic": its body is the topic lists (`TopicListController`); choosing a
// topic closes the page with {"topicId", "title"}. "不使用话题" closes it with topic 0 and no name.
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';

import { closeWithTopic } from './topic_list_controller';

export class PublishTopicController extends Controller {
  private closed = false;

  override onClose(): void {
    this.closed = true;
  }

  async openSearch(): Promise<void> {
    const topic = await appNavigator.toNamed<Record<string, string>>('/public/publish-topic/topic-search');
    if (topic && !this.closed) appNavigator.back(topic);
  }

  chooseTopicId(topic: { id?: number | null; name?: string | null }): void {
    closeWithTopic(topic);
  }
}
