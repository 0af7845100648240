/*
 * Registers a factory for the tuner controller; route values are read later, in the controller's
 * onInit.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { RecordTunerController } from '../controllers/record_tuner_controller';

export class RecordTunerBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(RecordTunerController, () => new RecordTunerController());
  }
}
