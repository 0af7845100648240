// The portfolio pages' bindings. The list, detail and aggregate pages can be open several times at once: each of
// their views makes its own controller, so their bindings register nothing.
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { PortfolioCreateController } from '../controllers/portfolio_create_controller';
import { PortfolioDialogController } from '../controllers/portfolio_dialog_controller';
import { PortfolioWorksController } from '../controllers/portfolio_works_controller';

export class PortfolioCreateBinding extends Bindings {
  dependencies(route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(PortfolioCreateController, () => new PortfolioCreateController(route.arguments));
  }
}
export class PortfolioWorksBinding extends Bindings {
  dependencies(route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(PortfolioWorksController, () => new PortfolioWorksController(route.parameters));
  }
}
export class PortfolioDialogBinding extends Bindings {
  dependencies(route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(PortfolioDialogController, () => new PortfolioDialogController(route.parameters));
  }
}
