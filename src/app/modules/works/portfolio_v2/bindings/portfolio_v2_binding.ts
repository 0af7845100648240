/*
 * Hands the registry a factory under the controller's class, so no instance is built in this
 * method.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { PortfolioV2Controller } from '../controllers/portfolio_v2_controller';

export class PortfolioV2Binding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(PortfolioV2Controller, () => new PortfolioV2Controller());
  }
}
