/*
 * Registers a factory for the detail controller under its class, so the instance is built on first
 * use.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { LsH5DetailController } from '../controllers/ls_h5_detail_controller';

export class LsH5DetailBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(LsH5DetailController, () => new LsH5DetailController());
  }
}
