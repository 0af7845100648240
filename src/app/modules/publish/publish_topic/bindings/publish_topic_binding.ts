/*
 * Hands the registry a factory for the topic chooser's controller; the lists' controller is not
 * registered here.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { PublishTopicController } from '../controllers/publish_topic_controller';

export class PublishTopicBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(PublishTopicController, () => new PublishTopicController());
  }
}
