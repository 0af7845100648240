/*
 * Hands the registry a factory for the invitation share page's controller rather than a built
 * instance; the route is not looked at.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { InvaiteFriendsGiftsShareController } from '../controllers/invaite_friends_gifts_share_controller';

export class InvaiteFriendsGiftsShareBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(InvaiteFriendsGiftsShareController, () => new InvaiteFriendsGiftsShareController());
  }
}
