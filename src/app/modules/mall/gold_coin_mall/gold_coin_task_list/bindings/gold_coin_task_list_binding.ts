import { Bindings, type DependencyRegistry } from '@/core/di/registry';

// The view makes its own controller.
export class GoldCoinTaskListBinding extends Bindings {
  dependencies(_route: unknown, _registry: DependencyRegistry): void {}
}
