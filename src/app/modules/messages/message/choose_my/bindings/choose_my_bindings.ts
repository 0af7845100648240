/*
 * Ties each of the four pickers to its controller, one binding class per picker. Each
 * `dependencies` ignores the route and hands the registry a factory without arguments, so a new
 * controller starts with empty lists or nothing picked. The class given as the key is the one the
 * picker's view passes to `useController`, so the two have to change together.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { ChooseMyArticleController, ChooseMyShotVideoController, ChooseMyWorksController, NetworkAlbumManagerController } from '../controllers/choose_my_controllers';

export class ChooseMyWorksBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(ChooseMyWorksController, () => new ChooseMyWorksController());
  }
}

export class ChooseMyArticleBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(ChooseMyArticleController, () => new ChooseMyArticleController());
  }
}

export class ChooseMyShotVideoBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(ChooseMyShotVideoController, () => new ChooseMyShotVideoController());
  }
}

export class NetworkAlbumManagerBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(NetworkAlbumManagerController, () => new NetworkAlbumManagerController());
  }
}
