/*
 * Ties each phone page to its controller by handing the registry a factory, not an instance. The
 * resend countdown begins in the `PhoneCodeController` constructor, so it runs from the moment
 * that factory is called.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { PhoneCodeController } from '../controllers/phone_code_controller';
import { PhoneLoginController } from '../controllers/phone_login_controller';

export class PhoneLoginBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(PhoneLoginController, () => new PhoneLoginController());
  }
}

export class PhoneCodeBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(PhoneCodeController, () => new PhoneCodeController());
  }
}
