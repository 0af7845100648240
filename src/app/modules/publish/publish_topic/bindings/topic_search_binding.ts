/*
 * Hands the registry a factory for the topic search page's controller, not an instance built here.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { TopicSearchController } from '../controllers/topic_search_controller';

export class TopicSearchBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(TopicSearchController, () => new TopicSearchController());
  }
}
