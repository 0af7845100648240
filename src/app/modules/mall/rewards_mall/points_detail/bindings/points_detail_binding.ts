/*
 * Registers a factory for the points detail controller, so binding the route does not itself
 * construct one.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { PointsDetailController } from '../controllers/points_detail_controller';

export class PointsDetailBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(PointsDetailController, () => new PointsDetailController());
  }
}
