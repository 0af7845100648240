/*
 * Registers a factory for the record-read controller; constructing that controller also creates
 * its recorder, through a field initialiser.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { RecordReadController } from '../controllers/record_read_controller';

export class RecordReadBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(RecordReadController, () => new RecordReadController());
  }
}
