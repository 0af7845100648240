// Registers the new home's controller for "/new-home"; it is made when the page first needs it.
import { Bindings, type DependencyRegistry, type RouteEntry } from '@/core';
import { NewHomeController } from '../controllers/new_home_controller';

export class NewHomeBinding extends Bindings {
  dependencies(_route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(NewHomeController, () => new NewHomeController(), { fenix: true });
  }
}
