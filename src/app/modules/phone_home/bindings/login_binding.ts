/*
 * Hands the registry a factory for `LoginController`; no controller is built at this point.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { LoginController } from '../controllers/login_controller';

export class LoginBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(LoginController, () => new LoginController());
  }
}
