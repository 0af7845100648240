/*
 * Hands the registry a factory for the text post editor's controller, not an instance built here.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { PublishTextController } from '../controllers/publish_text_controller';

export class PublishTextBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(PublishTextController, () => new PublishTextController());
  }
}
