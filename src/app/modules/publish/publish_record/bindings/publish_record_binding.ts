/*
 * Hands the registry a factory for the publish page's controller instead of a ready instance; the
 * route is not used.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { PublishRecordController } from '../controllers/publish_record_controller';

export class PublishRecordBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(PublishRecordController, () => new PublishRecordController());
  }
}
