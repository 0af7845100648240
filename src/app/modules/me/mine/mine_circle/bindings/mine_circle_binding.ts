/*
 * Registers `MineCircleController` through a factory, under the same class the circle page looks
 * up with `useController`.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { MineCircleController } from '../../trends/controllers/trend_controllers';

export class MineCircleBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(MineCircleController, () => new MineCircleController());
  }
}
