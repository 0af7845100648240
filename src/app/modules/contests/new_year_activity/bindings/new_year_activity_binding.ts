import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { Controller } from '@/core';

/** The page keeps its state in its body; its controller has none. */
export class NewYearActivityController extends Controller {}

export class NewYearActivityBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(NewYearActivityController, () => new NewYearActivityController());
  }
}
