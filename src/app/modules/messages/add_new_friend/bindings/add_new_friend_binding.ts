/*
 * Registers a factory for AddNewFriendController in the given registry; the route is ignored, so
 * it makes no difference here.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { AddNewFriendController } from '../controllers/add_new_friend_controller';

export class AddNewFriendBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(AddNewFriendController, () => new AddNewFriendController());
  }
}
