/*
 * Registers the controllers of the two report pages, one binding for each, by handing the registry
 * a factory. ReportInputController is built without arguments, so it gets defaultDeps: the real
 * upload and pickers.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { ReportController } from '../controllers/report_controller';
import { ReportInputController } from '../controllers/report_input_controller';

export class ReportBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(ReportController, () => new ReportController());
  }
}

export class ReportInputBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(ReportInputController, () => new ReportInputController());
  }
}
