/*
 * Registers the user page's controller for two route entries in one registry and looks each up by
 * its tag, proving that stacked user pages don't share a controller.
 */
import { describe, expect, it } from 'vitest';
import { DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { UserCenterController } from '../controllers/user_center_controller';
import { UserCenterBinding, userCenterTag } from './user_center_binding';

describe('user page binding', () => {
  it('gives a page over another user page its own controller, with its own route', () => {
    const registry = new DependencyRegistry();
    const a = { id: 1, parameters: { pmwUserId: '7010002' } } as unknown as RouteEntry;
    const b = { id: 2, parameters: { lanyouUserId: '10003' } } as unknown as RouteEntry;
    // Ids 1 and 2 give the tags user-center-1 and user-center-2; under a shared tag the second
    // page could find the first page's controller.
    for (const route of [a, b]) registry.ownedBy(route, () => new UserCenterBinding().dependencies(route, registry));
    const first = registry.find(UserCenterController, userCenterTag(a));
    const second = registry.find(UserCenterController, userCenterTag(b));
    expect(first).not.toBe(second);
    expect([first.route, second.route]).toEqual([a, b]);
  });
});
