/*
 * Checks that resetting the registry closes a feed page and that this disposes its players exactly
 * once.
 */
import { describe, expect, it, vi } from 'vitest';
import { DependencyRegistry } from '@/core/di/registry';
import { CircleFeedPageController } from './circle_feed_page_controller';

/**
 * The base class is abstract, so the test needs a concrete subclass.
 */
class Feed extends CircleFeedPageController {}

describe('a feed page of circle posts', () => {
  it('takes its players with it when it closes, once', () => {
    const registry = new DependencyRegistry();
    const page = registry.put(new Feed());
    const dispose = vi.spyOn(page.players, 'dispose');
    registry.reset();
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});
