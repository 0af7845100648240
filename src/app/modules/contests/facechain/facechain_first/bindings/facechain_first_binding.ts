/*
 * Registers the page's controller with its default request function; the route is not used.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { FacechainFirstController } from '../controllers/facechain_first_controller';

export class FacechainFirstBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.put(new FacechainFirstController());
  }
}
