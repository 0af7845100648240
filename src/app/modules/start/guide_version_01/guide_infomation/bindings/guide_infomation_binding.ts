/*
 * Hands the registry a factory for the profile step's controller, which is built here without any
 * arguments.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { GuideInfomationController } from '../controllers/guide_infomation_controller';

export class GuideInfomationBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(GuideInfomationController, () => new GuideInfomationController());
  }
}
