/*
 * Registers the record page's controller by a factory that passes no platform, so it runs with the
 * real requests, toasts and navigation.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { PublishRecordController } from '../controllers/publish_record_controller';

export class PublishRecordBinding extends Bindings {
  dependencies(_route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(PublishRecordController, () => new PublishRecordController(), { fenix: true });
  }
}
