/*
 * Takes each listed route through one life cycle: load its binding from the route table, register
 * under a route as owner, resolve the controller, then release the owner. The steps depend on
 * their order, since resolving creates the instance whose absence is checked just before. A fresh
 * registry per row keeps the rows independent.
 */
import { describe, expect, it } from 'vitest';
import { DependencyRegistry, type Class } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { pageLoaders } from '@/app/routes/page_loaders';
import { UserCenterController } from '../user_center/controllers/user_center_controller';
import { userCenterTag } from '../user_center/bindings/user_center_binding';
import { MineV1Controller, MineV2Controller } from '../controllers/mine_v1_controller';
import { ReportInputController, ReportController } from '@/app/modules/works/report/report';

import { MineCircleController } from '../trends/controllers/trend_controllers';

// The profile pages' six bindings as the route table loads them: each registers its controller without making
// it, and once the controller is deleted with its route it is not made again.
const hasInstance = (registry: DependencyRegistry, cls: Class<unknown>, tag = '') =>
  (registry as unknown as { lookup(c: Class<unknown>, t: string): { hasInstance: boolean } | undefined }).lookup(cls, tag)?.hasInstance;

describe('profile page bindings', () => {
  it.each([
    ['/user-center', UserCenterController, (r: RouteEntry) => userCenterTag(r)],
    ['/mine-v1', MineV1Controller, () => ''],
    ['/mine-v2', MineV2Controller, () => ''],
    ['/report', ReportController, () => ''],
    ['/report/report-input', ReportInputController, () => ''],
    ['/mine-circle', MineCircleController, () => ''],
  ] as [string, Class<object>, (r: RouteEntry) => string][])('%s registers its controller lazily', async (name, cls, tagOf) => {
    const registry = new DependencyRegistry();
    // The tag is computed from this same object later, so a binding that tags its controller by
    // route and the lookup below agree.
    const route = { id: 7, name, parameters: {} } as unknown as RouteEntry;
    const binding = await pageLoaders[name]!.binding!();
    // What is registered inside the callback belongs to the route, which is what lets releaseOwner
    // drop it further down.
    registry.ownedBy(route, () => binding.dependencies(route, registry));
    // The registry's public calls get undefined for an untagged controller, while the internal
    // lookup behind hasInstance takes the empty string for the same case.
    const tag = tagOf(route) || undefined;
    expect(registry.isRegistered(cls, tag)).toBe(true);
    expect(hasInstance(registry, cls, tag ?? '')).toBe(false);
    expect(registry.find(cls, tag)).toBeInstanceOf(cls);
    registry.releaseOwner(route);
    expect(registry.isRegistered(cls, tag)).toBe(false);
  });
});
