import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { DevtoolController } from '../controllers/devtool_controller';

export class DevtoolBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(DevtoolController, () => new DevtoolController());
  }
}
