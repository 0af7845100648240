import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { LsH5TestController } from '../controllers/ls_h5_test_controller';

// Created at once when the route is pushed, not on first use.
export class LsH5TestBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.put(new LsH5TestController());
  }
}
