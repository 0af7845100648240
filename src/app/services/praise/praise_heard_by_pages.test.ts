// The comment and praise block lives with the page that holds it: made, it listens to nothing (a page made for a
// render React throws away is never started nor closed); started with its page, it hears praise made elsewhere;
// closed with it, it leaves nothing on the session's bus.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DependencyRegistry } from '@/core/di/registry';
import type { Controller } from '@/core/di/controller';
import { RequestTaskEx } from '@/http/request_task_ex';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushMsgPraise } from '@/app/session/push_msg_info';
import { CircleDetailController } from '@/app/modules/community/circle_detail/controllers/circle_detail_controller';
import { PracticeDetailController } from '@/app/modules/courses/daily_practice/practice_detail/controllers/practice_detail_controller';
import { CommonCourseHomeController } from '@/app/modules/homes/interest_homes/controllers/common_course_home_controller';
import { MusicalCourseHomeController } from '@/app/modules/homes/interest_homes/controllers/musical_course_home_controller';
import { PublishLsHomeController } from '@/app/modules/publish/publish_ls_home/controllers/publish_ls_home_controller';
import { ArticleDetailController } from '@/app/modules/works/article_detail/controllers/article_detail_controller';
import { AudioDetailController } from '@/app/modules/works/audio_detail/controllers/audio_detail_controller';
import { PortfolioDetailController } from '@/app/modules/works/portfolio/controllers/portfolio_detail_controller';
import type { PublishDetailController } from '@/app/modules/works/publish_detail/publish_detail';

// The promise never settles, so no answer can alter a block's count during a case, yet the spy
// still records calls, which lets the test prove that construction sends none.
beforeEach(() => {
  // The pages' loads stay unanswered: only the block's listening is looked at.
  vi.spyOn(RequestTaskEx, 'request').mockReturnValue(new Promise(() => undefined));
});
afterEach(() => {
  vi.restoreAllMocks();
  LoginDataManager.resetForTests();
});

/**
 * Each row gives a label, a factory and a way to reach the block, which the pages hold under
 * different property names. Factories delay construction until the case runs, when the request spy
 * is in place. The accessor's parameter is never so that functions taking different controller
 * types fit one array; the call below casts the page to match.
 */
const owners: [string, () => Controller, (c: never) => PublishDetailController][] = [
  ['the recitation square', () => new PublishLsHomeController(), (c: PublishLsHomeController) => c.detailController],
  ['the instrument home', () => new MusicalCourseHomeController(), (c: MusicalCourseHomeController) => c.detailController],
  ['the interest home', () => new CommonCourseHomeController(), (c: CommonCourseHomeController) => c.detailController],
  ['the practice page', () => new PracticeDetailController(), (c: PracticeDetailController) => c.commentBlock],
  ['the work page', () => new AudioDetailController(), (c: AudioDetailController) => c.detailController],
  ['the article page', () => new ArticleDetailController(), (c: ArticleDetailController) => c.commentBlock],
  ['the portfolio page', () => new PortfolioDetailController('list', {}, undefined), (c: PortfolioDetailController) => c.publishDetail],
  ['the circle post page', () => new CircleDetailController(), (c: CircleDetailController) => c.commentController],
];

describe('the comment block of a page', () => {
  it.each(owners)('%s: made it listens to nothing, started it hears praise elsewhere, closed it leaves nothing', async (_n, make, blockOf) => {
    const bus = LoginDataManager.instance.msgStream;
    // Later counts are compared with this baseline, so the test does not assume an empty bus.
    const before = bus.listenerCount;
    const registry = new DependencyRegistry();
    const page = make();
    // This must come before put(), which starts the page; a constructor that subscribed or sent a
    // request would change one of the two numbers.
    expect([bus.listenerCount, vi.mocked(RequestTaskEx.request).mock.calls.length]).toEqual([before, 0]);

    registry.put(page);
    const block = blockOf(page as never);
    // The block needs its identity before the message is posted, since praise is matched by id and
    // kind. Starting from 1, the count can reach 9 only through that message.
    block.set({ targetId: 5, targetType: 'Song', praiseCount: 1 });
    LoginDataManager.instance.onNewMessage(new PushMsgPraise(true, 5, 'Song', 9));
    // Polling keeps the check independent of whether the message is delivered at once or a little
    // later.
    await vi.waitFor(() => expect([block.isPraised, block.praiseCount]).toEqual([true, 9]));

    // Resetting the registry closes the page; a subscription of the block that outlived it would
    // leave the count above the baseline.
    registry.reset();
    expect(bus.listenerCount).toBe(before);
  });
});
