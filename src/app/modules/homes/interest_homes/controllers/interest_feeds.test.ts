/*
 * Drives the two feed controllers with RequestTaskEx.request replaced, so no test reaches a
 * server. Most order-sensitive cases use held answers: the test starts several loads, reads the
 * parameters each one sent, then resolves them in an order of its choosing to show that only the
 * latest load changes the list. The other cases return or reject at once to check messages,
 * failures and retries. The controllers are built directly and onInit is not called, so each
 * request in a test comes from a call the test makes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestTaskEx } from '@/http/request_task_ex';
import type { RequestTask } from '@/http/request_task';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { DailyPracticeInfoListDataRecords } from '@/app/model/course/daily_practice_info_entity';
import { CourseWorkEntity } from '@/app/model/course/practice_detail_records';
import { CommonPageEntity } from '@/app/model/common_page_entity/common_page_entity';
import { DrawTravelTagsEntity } from '@/app/model/home/draw_travel_tags_entity';
import { PushMsgFollowed, PushMsgPraise } from '@/app/session/push_msg_info';
import { CommonCourseHomeController } from './common_course_home_controller';
import { CommonTravelHomeController } from './common_travel_home_controller';

/** Answers held until the test lets them go, in any order. */
function heldAnswers() {
  // Entries stand in the order the requests were made, so held[0] is the first request whichever
  // answer is released first.
  const held: { task: RequestTask; resolve: (v: unknown) => void }[] = [];
  const spy = vi.spyOn(RequestTaskEx, 'request').mockImplementation((task) => new Promise((resolve) => held.push({ task, resolve: resolve as (v: unknown) => void })));
  return { held, spy };
}

/**
 * Each post gets an author id ten times its own, so post 3 belongs to user 30 and no two posts
 * share an author.
 */
const posts = (...ids: number[]) => CourseWorkEntity.fromJson({ code: 200, data: { dynamic: ids.map((id) => ({ id, userVo: { id: id * 10 } })) } });
/**
 * A zero timer runs after the pending promise callbacks, which gives a controller time to process
 * an answer and send its next request.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Kept in a variable because some tests count how often the overlay was opened.
 */
let show: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  show = vi.spyOn(EasyLoading, 'show').mockResolvedValue();
  vi.spyOn(EasyLoading, 'dismiss').mockResolvedValue();
});
// Removes the spies after each test, so a mocked answer or a call count does not carry over into
// the next one.
afterEach(() => vi.restoreAllMocks());

describe('the feed of one interest', () => {
  // Sets the tag and the practice by hand, in place of the requests that would otherwise supply
  // them. An undefined id leaves the home without any practice.
  const home = (practiceId: number | undefined) => {
    const c = new CommonCourseHomeController();
    c.interestTag = '书法';
    c.secondLevel = practiceId === undefined ? undefined : DailyPracticeInfoListDataRecords.fromJson({ id: practiceId });
    return c;
  };

  // Both forms of having no practice are covered: none at all, and one whose id is 0.
  it.each([[undefined], [0]])('waits for a practice (id %s): no request, no overlay, nothing more to load', async (id) => {
    const { spy } = heldAnswers();
    const r = await home(id).refreshData(true);
    expect([r.hasData, r.noMore, spy.mock.calls.length, show.mock.calls.length]).toEqual([true, true, 0, 0]);
  });

  it('asks for page 1 under the overlay, appends page 2, and keeps the newer list when an older answer comes last', async () => {
    const { held } = heldAnswers();
    const c = home(9601);
    const first = c.refreshData(true);
    // Can be read without waiting, because load runs synchronously up to its request.
    expect(held[0]!.task.params).toMatchObject({ courseId: 9601, tag: '书法', pageSize: 5, pageNum: 1, targetType: 'Dynamic' });
    expect(show).toHaveBeenCalledTimes(1);
    held[0]!.resolve(posts(1, 2));
    await first;
    const next = c.refreshData(false);
    expect(held[1]!.task.params).toMatchObject({ pageNum: 2 });
    held[1]!.resolve(posts(3));
    expect((await next).noMore).toBe(true);
    // Page 2 was appended to page 1, where a refresh would have replaced it.
    expect(c.dynamicWorks.map((p) => p.id)).toEqual([1, 2, 3]);

    // A next page overtaken by a pull-down, then a pull-down overtaken by another.
    const late = c.refreshData(false);
    // The page 2 request is held[2], this pull-down is held[3] and the next one held[4]. Only the
    // last holds the latest token.
    const pull = c.refreshData(true);
    const pull2 = c.refreshData(true);
    // The newest answer is released first, so the two older ones arrive when the list is already
    // right and must not change it.
    held[4]!.resolve(posts(7, 8));
    await pull2;
    held[2]!.resolve(posts(4));
    held[3]!.resolve(posts(5, 6));
    await Promise.all([late, pull]);
    // Posts 4, 5 and 6 are missing because their loads were overtaken. The page is 1, so the
    // overtaken page 2 load did not advance it either.
    expect([c.dynamicWorks.map((p) => p.id), c.worksPage]).toEqual([[7, 8], 1]);
  });

  it('applies a praise from another page to the first matching post, a follow to every post of that author', async () => {
    // Both posts have the same author, 7, so that one follow message has two posts to change.
    vi.spyOn(RequestTaskEx, 'request').mockResolvedValue(CourseWorkEntity.fromJson({ code: 200, data: { dynamic: [{ id: 1, userVo: { id: 7, followed: 0 } }, { id: 2, userVo: { id: 7, followed: 0 } }] } }));
    const c = home(9601);
    await c.refreshData(true);
    c._updateDataUserFollow(new PushMsgFollowed(true, undefined, '7'));
    c._updatePraiseInfo(new PushMsgPraise(true, 2, 'Song', 9));
    // No post has id 99, so this message must leave the list unchanged.
    c._updatePraiseInfo(new PushMsgPraise(true, 99, 'Song', 1));
    // The follow reached both posts, while the praise with its count of 9 reached only post 2.
    expect(c.dynamicWorks.map((p) => [p.userVo?.followed, p.hasPraise ?? false, p.praiseCount ?? 0])).toEqual([[1, false, 0], [1, true, 9]]);
  });

  it('keeps its list on a failed load and tells the frame more may follow', async () => {
    // A plain Error, not a RequestExpection, so the load takes the branch that reports hasData as
    // false.
    vi.spyOn(RequestTaskEx, 'request').mockRejectedValue(new Error('boom'));
    const r = await home(9601).refreshData(true);
    expect([r.hasData, r.noMore, r.isFailed]).toEqual([false, false, true]);
  });
});

describe('the travel home', () => {
  const tags = DrawTravelTagsEntity.fromJson({ code: 200, data: [{ id: 11, tagName: '自驾游' }, { id: 12, tagName: '古镇游' }] });
  const page = (ids: number[], p: number, total: number) => CommonPageEntity.fromJson({ code: 200, data: ids.map((id) => ({ id })), page: { page: p, totalpages: total } });

  it('loads the tags once, selects the first and pages its posts until the last page', async () => {
    const { held } = heldAnswers();
    const c = new CommonTravelHomeController(() => Promise.resolve());
    const first = c.refreshData(true);
    held[0]!.resolve(tags);
    // The posts request goes out only after the tags answer has been processed; without this pause
    // held[1] would not exist yet.
    await flush();
    expect(held[1]!.task.params).toMatchObject({ tagId: 11, page: 1, rows: 10 });
    held[1]!.resolve(page([1, 2], 1, 2));
    expect((await first).noMore).toBe(false);
    const next = c.refreshData(false);
    expect(held[2]!.task.params).toMatchObject({ tagId: 11, page: 2 });
    held[2]!.resolve(page([3], 2, 2));
    expect((await next).noMore).toBe(true);
    // Three requests in all: the tags once, then page 1 and page 2.
    expect([c.selectedTag?.id, c.tagPosts.map((p) => p.id), held.length]).toEqual([11, [1, 2, 3], 3]);
  });

  it('shows the loading picture through a tag change and its settling, and a pull-up it overtook adds nothing', async () => {
    const { held } = heldAnswers();
    let settle!: () => void;
    // The pause after a tag change stays open until the test calls settle, which is assigned only
    // when the controller starts waiting.
    const c = new CommonTravelHomeController(() => new Promise<void>((r) => (settle = r)));
    const first = c.refreshData(true);
    held[0]!.resolve(tags);
    await flush();
    held[1]!.resolve(page([1, 2], 1, 3));
    await first;
    const applied = vi.fn();
    // Replaced to catch the result that changeSelectTag hands to the list frame at the end.
    c.refreshDataController._applyResult = applied;

    // This pull-up for tag 11 becomes held[2], and the tag change after it held[3]. The tags are
    // known by then, so the change sends no tags request.
    const more = c.refreshData(false);
    const change = c.changeSelectTag(tags.data![1]!);
    expect([c.switchingTag, c.selectedTag?.id, held[3]!.task.params.tagId]).toEqual([true, 12, 12]);
    held[3]!.resolve(page([9], 1, 1));
    await flush();
    // The new posts have been applied, but the pause is still open, so the loading picture has to
    // stay.
    expect(c.switchingTag).toBe(true);
    // The overtaken page of the old tag arrives after the new tag's posts and must not be added to
    // them.
    held[2]!.resolve(page([3], 2, 3));
    await more;
    settle();
    await change;
    // Only post 9 of the new tag is listed, and its page 1 of 1 makes the result handed over say
    // that nothing more follows.
    expect([c.switchingTag, c.tagPosts.map((p) => p.id), applied.mock.calls[0]![0].noMore]).toEqual([false, [9], true]);
  });

  it('a failed first tags request leaves the empty state, and the next refresh asks for the tags again', async () => {
    const toast = vi.spyOn(EasyLoading, 'showToast').mockResolvedValue();
    const send = vi.spyOn(RequestTaskEx, 'request').mockRejectedValueOnce(new Error('网络不给力'));
    const c = new CommonTravelHomeController(() => Promise.resolve());
    const r = await c.refreshData(true);
    // No tags were loaded, so hasData is false; the toast shows the error as text, with its
    // 'Error: ' prefix.
    expect([r.hasData, r.noMore, toast.mock.calls[0]![0]]).toEqual([false, false, 'Error: 网络不给力']);
    // Answers are used in the order they are queued: the tags for the repeated request, then the
    // posts.
    send.mockResolvedValueOnce(tags).mockResolvedValueOnce(page([1], 1, 1));
    expect((await c.refreshData(true)).hasData).toBe(true);
    // Call 0 was the failed request, so call 1 having the tags path shows that the second refresh
    // asked for them again.
    expect(send.mock.calls[1]![0].path).toBe('/interestTags/getTagsList');
  });
});
