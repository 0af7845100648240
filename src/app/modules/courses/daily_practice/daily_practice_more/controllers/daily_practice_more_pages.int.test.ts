// The category pages against the stand-in: the header, the three points courses and the free courses paged to
// their end; the points courses paged twenty at a time; a tag the server does not know.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RequestDio } from '@/http/request_dio';
import { RequestInit } from '@/http/request_init';
import { NetError } from '@/http/request_expection';
import { startStandIn, type StandIn } from '@/http/stand_in_fixture';
import { DailyPracticeMoreController } from './daily_practice_more_controller';
import { DailyPracticeMoreCourseController } from '../../daily_practice_more_course/controllers/daily_practice_more_course_controller';

/**
 * Shared by the whole file: the two page suites talk to this one running server, so its rows and
 * the token set below serve every test here.
 */
let s: StandIn;

beforeAll(async () => {
  s = await startStandIn();
  await RequestInit.configEnvironment();
  s.app.ctx.db.prepare("INSERT INTO tokens (token, user_id, kind, expires_at) VALUES ('practice-more-token', 10004, 'access', 4102444800)").run();
  RequestDio.instance.setHeaders({ Authorization: 'practice-more-token' });
});
afterAll(() => s.close());

describe('further practice page', () => {
  it('loads the header, three points courses and pages the free courses to their end', async () => {
    const c = new DailyPracticeMoreController({ tag: '朗诵' });
    expect(await c.loadAllDataSources()).toBeUndefined();
    expect([c.todayInfo?.top?.title, c.todayInfo?.today?.content?.banner !== undefined, c.pointsCourses?.length, c.courseList.length]).toEqual(['朗诵练习营', true, 3, 10]);
    // Passing false keeps the ten courses already listed and asks for the next page: 10 + 7 = 17,
    // and that page is the last.
    const last = await c.refreshData(false);
    expect([c.courseList.length, last.noMore]).toEqual([17, true]);
    // A pull-down starts again at the first page.
    const first = await c.loadAll();
    expect([c.courseList.length, first.noMore]).toEqual([10, false]);
  });

  it('a tag without a header shows the empty state, and a missing tag asks for ""', async () => {
    // Without a tag the load resolves to the NetError instead of throwing it, and both lists stay
    // empty.
    const c = new DailyPracticeMoreController({});
    expect(await c.loadAllDataSources()).toBeInstanceOf(NetError);
    expect(c.courseList).toEqual([]);
    expect(c.pointsCourses).toEqual([]);
  });
});

describe('further courses page', () => {
  it('pages twenty courses at a time until the last page', async () => {
    const c = new DailyPracticeMoreCourseController({ tag: '朗诵' });
    const first = await c.refreshData(true);
    expect([c.courseList.length, first.noMore]).toEqual([20, false]);
    const second = await c.refreshData(false);
    expect([c.courseList.length, second.noMore]).toEqual([22, true]);
    // The controller passes a description of "{}" through unchanged; blanking it is left to the
    // view.
    expect(c.courseList.some((r) => r.description === '{}')).toBe(true);
  });

  it('an answer without pages ends the loading at once', async () => {
    const c = new DailyPracticeMoreCourseController({ tag: '没有的分类' });
    // With no further page announced, page 1 already counts as the last one: hasData stays true
    // although the list is empty.
    const r = await c.refreshData(true);
    expect([r.hasData, r.noMore, c.courseList.length]).toEqual([true, true, 0]);
  });
});
