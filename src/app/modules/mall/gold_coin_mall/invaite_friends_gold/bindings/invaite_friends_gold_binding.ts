/*
 * Registers the invitation page's controller lazily, so it is built when first asked for, not when
 * the binding runs.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { InvaiteFriendsGoldController } from '../controllers/invaite_friends_gold_controller';

export class InvaiteFriendsGoldBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(InvaiteFriendsGoldController, () => new InvaiteFriendsGoldController());
  }
}
