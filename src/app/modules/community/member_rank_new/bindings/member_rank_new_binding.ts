/*
 * Registers the ranking page's controller as a lazy factory, which hands it the parameters of the
 * route being opened.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { MemberRankNewController } from '../controllers/member_rank_new_controller';

export class MemberRankNewBinding extends Bindings {
  dependencies(route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(MemberRankNewController, () => new MemberRankNewController(route.parameters));
  }
}
