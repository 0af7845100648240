import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { ClearancePageV1Controller } from '../controllers/clearance_page_v1_controller';

/** Registers a controller as every binding does; the view makes its own, one per open page. */
export class ClearancePageV1Binding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(ClearancePageV1Controller, () => new ClearancePageV1Controller());
  }
}
