/*
 * Hands the registry a factory for the user centre's controller, rather than an instance built up
 * front.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { UserCenterController } from '../controllers/user_center_controller';

export class UserCenterBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(UserCenterController, () => new UserCenterController());
  }
}
