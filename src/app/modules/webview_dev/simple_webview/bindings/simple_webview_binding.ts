/*
 * Registers a lazy factory for SimpleWebviewController in the registry, so registering the binding
 * builds no controller yet.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { SimpleWebviewController } from '../controllers/simple_webview_controller';

export class SimpleWebviewBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(SimpleWebviewController, () => new SimpleWebviewController());
  }
}
