import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { ClearancePageV2Controller } from '../controllers/clearance_page_v2_controller';

/** Registers a controller as every binding does; the view makes its own, one per open page. */
export class ClearancePageV2Binding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(ClearancePageV2Controller, () => new ClearancePageV2Controller());
  }
}
