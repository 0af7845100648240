/*
 * Registers the controllers of the publishing pages, one binding for each page, as factories
 * rather than instances. The editor and list controllers are constructed without arguments. The
 * success page has an empty controller, so it can be bound in the same way as the other two
 * although it holds no state.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { Controller } from '@/core/di/controller';
import { NewPublishController } from '../controllers/new_publish_controller';
import { NewPublishListController } from '../controllers/new_publish_list_controller';

export class NewPublishBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(NewPublishController, () => new NewPublishController());
  }
}

export class NewPublishListBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(NewPublishListController, () => new NewPublishListController());
  }
}

/** The success page keeps no state. */
export class NewPublishSuccessController extends Controller {}

export class NewPublishSuccessBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(NewPublishSuccessController, () => new NewPublishSuccessController());
  }
}
