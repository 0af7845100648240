/*
 * Registers the share page's controller as a factory, so declaring the route's dependencies does
 * not itself construct one.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { InvaiteFriendsGoldShareController } from '../controllers/invaite_friends_gold_share_controller';

export class InvaiteFriendsGoldShareBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(InvaiteFriendsGoldShareController, () => new InvaiteFriendsGoldShareController());
  }
}
