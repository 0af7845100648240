/*
 * Registers a factory for the welcome-back controller, so that the registry builds the instance
 * through it.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { WelcomeBackController } from '../controllers/welcome_back_controller';

export class WelcomeBackBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(WelcomeBackController, () => new WelcomeBackController());
  }
}
