/*
 * Registers the topic lists' controller with the same factory and `fenix` option that
 * TopicListView passes, so keep the two in step.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { TopicListController } from '../controllers/topic_list_controller';

export class TopicListBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(TopicListController, () => new TopicListController(), { fenix: true });
  }
}
