import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { FansController } from '../controllers/fans_controller';

/** Registered at once: the page's search bar and list read it from their first frame. */
export class FansBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.put(new FansController());
  }
}
