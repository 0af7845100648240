// Registers the main frame's controller when "/main" opens; it is made when the frame first needs it.
import { Bindings, type DependencyRegistry, type RouteEntry } from '@/core';
import { MainController } from '../controllers/main_controller';
import { offerPagePart } from '@/app/routes/first_page';

export class MainBinding extends Bindings {
  dependencies(_route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(MainController, () => new MainController());
  }
}

/** A binding that registers one controller type lazily with the factory it is given. */
export class CommonBinding<T> extends Bindings {
  constructor(
    private readonly cls: abstract new (...args: any[]) => T,
    private readonly factory: () => T,
  ) {
    super();
  }

  dependencies(_route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(this.cls, this.factory);
  }
}

offerPagePart('/main', 'binding', MainBinding);
