/*
 * Hands the registry a factory for the invitation home's controller rather than a built instance;
 * the route is ignored.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { InvaiteFriendsGiftsController } from '../controllers/invaite_friends_gifts_controller';

export class InvaiteFriendsGiftsBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(InvaiteFriendsGiftsController, () => new InvaiteFriendsGiftsController());
  }
}
