/*
 * Hands the registry a factory for `ChallengeCreationController`. The route's parameters are
 * passed in when it runs, which is how the controller learns its `type`.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { ChallengeCreationController } from '../controllers/challenge_creation_controller';

export class ChallengeCreationBinding extends Bindings {
  dependencies(route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(ChallengeCreationController, () => new ChallengeCreationController(route.parameters));
  }
}
