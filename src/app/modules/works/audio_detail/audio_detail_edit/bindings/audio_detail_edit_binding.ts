import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { AudioDetailEditController } from '../controllers/audio_detail_edit_controller';

/** Made at once when the page opens, with the archive address of the route. */
export class AudioDetailEditBinding extends Bindings {
  dependencies(route: RouteEntry, registry: DependencyRegistry): void {
    const c = new AudioDetailEditController();
    c.mediaUrl = route.parameters.mediaUrl ?? '';
    registry.put(c);
  }
}
