/*
 * Gives the registry a factory for the page's controller instead of a finished one, leaving the
 * building to it.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { GrowthCurveController } from '../controllers/growth_curve_controller';

export class GrowthCurveBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(GrowthCurveController, () => new GrowthCurveController());
  }
}
