/*
 * Registers the community home controller lazily for the route, with the same factory and fenix
 * option the tab uses.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { CommunityHomeController } from '../controllers/community_home_controller';

export class CommunityHomeBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(CommunityHomeController, () => new CommunityHomeController(), { fenix: true });
  }
}
