/*
 * Gives the registry a factory for the record reading page's controller, with its class as the key
 * for lookup.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { PunchCardRecordReadController } from '../controllers/punch_card_record_read_controller';

export class PunchCardRecordReadBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(PunchCardRecordReadController, () => new PunchCardRecordReadController());
  }
}
