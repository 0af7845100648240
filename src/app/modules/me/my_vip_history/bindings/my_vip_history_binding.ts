/*
 * Registers the 我的学习 controller through a factory that passes no arguments, so it gets its default
 * page loader.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { MyVipHistoryController } from '../controllers/my_vip_history_controller';

export class MyVipHistoryBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(MyVipHistoryController, () => new MyVipHistoryController());
  }
}
