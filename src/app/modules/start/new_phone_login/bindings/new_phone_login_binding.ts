/*
 * Registers the phone login page's controller as a factory, so running dependencies builds none;
 * the route is ignored.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { NewPhoneLoginController } from '../controllers/new_phone_login_controller';

export class NewPhoneLoginBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(NewPhoneLoginController, () => new NewPhoneLoginController());
  }
}
