/*
 * Registers the portrait list's controller lazily, so the factory runs when the controller is
 * first asked for.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { MyPortrayController } from '../controllers/my_portray_controller';

export class MyPortrayBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(MyPortrayController, () => new MyPortrayController());
  }
}
