/*
 * Registers a factory for SearchController, so the registry can build the controller; the route is
 * not used.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { SearchController } from '../controllers/search_controller';

export class SearchBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(SearchController, () => new SearchController());
  }
}
