/*
 * Hands the registry a factory for the invitation records' controller rather than a built
 * instance; the route is not looked at.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { InvaiteFriendsGiftsRecordController } from '../controllers/invaite_friends_gifts_record_controller';

export class InvaiteFriendsGiftsRecordBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(InvaiteFriendsGiftsRecordController, () => new InvaiteFriendsGiftsRecordController());
  }
}
