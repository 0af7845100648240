/*
 * Registers a factory for the exchange page's controller, so binding the route does not itself
 * construct one.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { ExchangeController } from '../controllers/exchange_controller';

export class ExchangeBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(ExchangeController, () => new ExchangeController());
  }
}
