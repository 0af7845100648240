/*
 * Hands the registry a factory for the karaoke controller, which the page's view obtains through
 * `useController`.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { KgRecordController } from '../controllers/kg_record_controller';

export class KgRecordBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(KgRecordController, () => new KgRecordController());
  }
}
