/*
 * Registers a lazily built LoginController and, as soon as this module loads, offers that binding
 * as part of the phone home page.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { LoginController } from '../controllers/login_controller';
import { offerPagePart } from '@/app/routes/first_page';

export class LoginBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(LoginController, () => new LoginController());
  }
}

offerPagePart('/phone-home', 'binding', LoginBinding);
