/*
 * Hands the registry a factory instead of an instance, so this binding itself builds no controller
 * for the page.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { TestPageController } from '../controllers/test_page_controller';

export class TestPageBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(TestPageController, () => new TestPageController());
  }
}
