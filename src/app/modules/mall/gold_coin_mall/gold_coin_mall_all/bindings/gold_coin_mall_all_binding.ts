import { Bindings, type DependencyRegistry } from '@/core/di/registry';

// The view makes its own controller.
export class GoldCoinMallAllBinding extends Bindings {
  dependencies(_route: unknown, _registry: DependencyRegistry): void {}
}
