/*
 * Registers the live audience controller lazily, so it and its player are created when first asked
 * for.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { LiveAudienceController } from '../controllers/live_audience_controller';

export class LiveAudienceBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(LiveAudienceController, () => new LiveAudienceController());
  }
}
