import { afterEach, describe, expect, it, vi } from 'vitest';
import { DependencyRegistry } from '@/core/di/registry';
import { RequestTaskEx } from '@/http/request_task_ex';
import { CircleInterestController } from '@/app/modules/community/circle_interest/controllers/circle_interest_controller';
import { CircleInterestSearchController } from '@/app/modules/community/circle_interest/circle_interest_search/controllers/circle_interest_search_controller';
import { NewPublishListController } from '@/app/modules/publish/new_publish/controllers/new_publish_list_controller';
import type { CircleFeedPageController } from './circle_feed_page_controller';

afterEach(() => vi.restoreAllMocks());

describe('a feed page of circle posts', () => {
  it.each<[string, () => CircleFeedPageController]>([
    ['the interest circle', () => new CircleInterestController()],
    ['its search', () => new CircleInterestSearchController()],
    ['the questions list', () => new NewPublishListController()],
  ])('%s takes its players with it when it closes, once', (_n, make) => {
    vi.spyOn(RequestTaskEx, 'request').mockReturnValue(new Promise(() => undefined));
    const registry = new DependencyRegistry();
    const page = registry.put(make());
    const dispose = vi.spyOn(page.players, 'dispose');
    registry.reset();
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});
