/*
 * Drives the class tab's controller through an in-memory API to pin down how the ranking board
 * pages, caches and recovers, when the intro video is due, and what a class message reloads.
 * `fixture` supplies the class counts, the board's size and the stored video flag, and records
 * each board request. A test can also hold the answers back and release them in an order of its
 * choosing, which is how late replies are reproduced. Ids show where a row came from: week rows
 * start at 1, day rows at 1000.
 */
import { describe, expect, it } from 'vitest';
import { ClassRankingType } from '@/app/components/class_top_ranking/class_top_ranking';
import { ClassGroupEntity } from '@/app/model/class_group/class_group_entity';
import { MyClassRankEntity } from '@/app/model/class_group/my_class_rank_entity';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { CommunityRefreshUpdate, MyClassUpdate } from '@/app/session/push_msg_info';
import { ClassifyHomeController, CLASSIFY_SHOW_VIDEO_KEY, type ClassifyHomeApi } from './classify_home_controller';

/**
 * Ids run upward from `from` while points fall from 100, so `classes(21, 20)` gives ids 21–40 with
 * points 100–81.
 */
const classes = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `班${from + i}`, points: 100 - i }));
/**
 * Without `page` the answer has no page block at all, which the paging rule treats as the end of
 * the list.
 */
const entity = (data: unknown[], page?: { pageNum: number; total: number }) => ClassGroupEntity.fromJson({ code: 200, data, ...(page ? { page } : {}) })!;

interface Call { page: number; week: number }
function fixture({ own = 1, joined = 1, total = 45, local = '' } = {}) {
  const calls: Call[] = [];
  const pending: { call: Call; resolve: (e: ClassGroupEntity) => void }[] = [];
  const store = new Map<string, string>([[CLASSIFY_SHOW_VIDEO_KEY, local]]);
  let hold = false;
  const api: ClassifyHomeApi = {
    // Owner "1" selects the classes the user created, with ids from 1; other values select the
    // joined ones, with ids from 50.
    myCreateClass: async (ower) => entity(classes(ower === '1' ? 1 : 50, ower === '1' ? own : joined)),
    munUserRank: async () => MyClassRankEntity.fromJson({ data: { week: { id: 1, rank: 14 }, day: { id: 1, rank: 7 } } })!,
    classGroupRank: (page, week) => {
      const call = { page, week };
      calls.push(call);
      // Pages hold 20 rows. With a total of 45, page 3 gets min(20, 45 - 40) = 5 rows, for the
      // week ids 41–45.
      const answer = entity(classes((page - 1) * 20 + (week === 1 ? 1 : 1000), Math.min(20, total - (page - 1) * 20)), { pageNum: page, total });
      if (!hold) return Promise.resolve(answer);
      // The answer is fixed when the request is made. `resolve` ignores its argument, so the
      // `entity([])` passed by the tests only releases the prepared rows.
      return new Promise((resolve) => pending.push({ call, resolve: () => resolve(answer) }));
    },
    videoSeen: async () => store.get(CLASSIFY_SHOW_VIDEO_KEY) ?? '',
    saveVideoSeen: async () => void store.set(CLASSIFY_SHOW_VIDEO_KEY, 'true'),
    open: async () => undefined,
    toast: () => undefined,
  };
  const c = new ClassifyHomeController(api, () => undefined);
  // `holdAnswers` is a function because it has to change the variable that `classGroupRank` reads;
  // returning `hold` would only hand out its current value.
  return { c, calls, pending, store, holdAnswers: () => (hold = true) };
}

describe('class board loading', () => {
  it('a user without class gets no board and no board request', async () => {
    const { c, calls } = fixture({ own: 0, joined: 0 });
    const r = await c.refreshDataLeaderboard(true);
    expect([r.hasData, r.noMore, calls.length]).toEqual([false, true, 0]);
  });

  it('pages by pageNum + 1 until the list holds total (20 of 45, 40, 45)', async () => {
    const { c, calls } = fixture();
    const results = [await c.refreshDataLeaderboard(true), await c.refreshDataLeaderboard(false), await c.refreshDataLeaderboard(false)];
    expect(calls.map((x) => x.page)).toEqual([1, 2, 3]);
    // After 20 and 40 rows the total of 45 isn't reached; the five rows of page 3 complete it.
    expect(results.map((r) => r.noMore)).toEqual([false, false, true]);
    expect(c.rankList).toHaveLength(45);
  });

  it('an answer without a page block ends paging', async () => {
    const { c } = fixture();
    // Replaces the method on the controller's own API object, after construction, so the next load
    // gets an answer without a page block.
    (c as unknown as { api: ClassifyHomeApi }).api.classGroupRank = async () => entity(classes(1, 3));
    const r = await c.refreshDataLeaderboard(true);
    expect([r.hasData, r.noMore]).toEqual([true, true]);
  });

  it('switching back to the week shows its cached list at once and still asks its first page', async () => {
    const { c, calls, pending, holdAnswers } = fixture();
    await c.refreshDataLeaderboard(true);
    const week = c.rankList;
    c.rankingType = ClassRankingType.day;
    await c.refreshDataLeaderboard(true);
    expect(c.rankList[0]!.id).toBe(1000);
    holdAnswers();
    c.rankingType = ClassRankingType.week;
    const load = c.refreshDataLeaderboard(true);
    await expect.poll(() => pending.length).toBe(1);
    // Compares identity while the new request is still held, proving that the list comes from the
    // cache and not from an equal new answer.
    expect(c.rankList).toBe(week);
    pending[0]!.resolve(entity([]));
    await load;
    // The second number is the ranking type sent to the server: 1 for the week, 0 for the day.
    expect(calls.map((x) => [x.page, x.week])).toEqual([[1, 1], [1, 0], [1, 1]]);
  });

  it('a late answer is filed under its own type and does not replace the list shown', async () => {
    const { c, pending, holdAnswers } = fixture();
    holdAnswers();
    const weekLoad = c.refreshDataLeaderboard(true);
    await expect.poll(() => pending.length).toBe(1);
    c.rankingType = ClassRankingType.day;
    const dayLoad = c.refreshDataLeaderboard(true);
    await expect.poll(() => pending.length).toBe(2);
    // The day request, made second, is answered first; the week's answer then arrives while the
    // day is shown.
    pending[1]!.resolve(entity([]));
    await dayLoad;
    pending[0]!.resolve(entity([]));
    await weekLoad;
    expect(c.rankList[0]!.id).toBe(1000);
    expect(c.rankCache.get(ClassRankingType.week)![0]!.id).toBe(1);
  });

  it('a failed load falls back to the cached list with more to come', async () => {
    const { c } = fixture();
    await c.refreshDataLeaderboard(true);
    (c as unknown as { api: ClassifyHomeApi }).api.classGroupRank = async () => Promise.reject(new Error('网络错误'));
    const r = await c.refreshDataLeaderboard(false);
    // The 20 rows of page 1 stay, and `noMore` remains false so that the failed page can be asked
    // for again.
    expect([r.hasData, r.noMore, c.rankList.length]).toEqual([true, false, 20]);
  });
});

describe('intro video due rule', () => {
  // The video is due unless both conditions hold: the flag is "true" and the user has a class.
  // Only the third case meets both.
  it.each([
    ['never chose the class pages, with classes', '', 1, true],
    ['never chose, no class', '', 0, true],
    ['chose before, with classes', 'true', 1, false],
    ['chose before, no class', 'true', 0, true],
  ])('%s', async (_name, local, n, due) => {
    // `joined` is 0, so `n` alone decides whether the user has a class.
    const { c } = fixture({ local, own: n, joined: 0 });
    await c.refreshCreateClass(true);
    await expect.poll(() => c.showVideo).toBe(due);
  });

  it('entering the class list from the video leaves it due only without class', async () => {
    const { c, store } = fixture();
    await c.refreshCreateClass(true);
    await expect.poll(() => c.showVideo).toBe(true);
    await c.enterClassList();
    expect([store.get(CLASSIFY_SHOW_VIDEO_KEY), c.showVideo]).toEqual(['true', false]);
  });
});

describe('class messages', () => {
  // The table holds factories, so each case creates its message when it runs.
  it.each([
    ['a join elsewhere', () => new MyClassUpdate()],
    ['coming to the tab', () => new CommunityRefreshUpdate()],
  ])('%s reloads the lists, the board from its first page and the own rank', async (_name, message) => {
    const { c, calls } = fixture();
    let ranks = 0;
    const api = (c as unknown as { api: ClassifyHomeApi }).api;
    // Keeps the original function; calling `api.munUserRank` inside its replacement would recurse
    // without end.
    const rank = api.munUserRank;
    api.munUserRank = () => (ranks++, rank());
    c.onInit();
    try {
      await c.refreshDataLeaderboard(true);
      // Two pages bring the list to 40 rows, so the later length of 20 shows that the reload
      // replaced the list instead of extending it.
      await c.refreshDataLeaderboard(false);
      // Counts are taken just before the message, so requests made while starting up don't affect
      // the comparison.
      const before = { calls: calls.length, ranks };
      LoginDataManager.instance.onNewMessage(message());
      await expect.poll(() => calls.length).toBe(before.calls + 1);
      expect(calls.at(-1)!.page).toBe(1);
      expect(ranks).toBeGreaterThan(before.ranks);
      await expect.poll(() => c.rankList.length).toBe(20);
    } finally {
      // The message source is a shared instance, so the controller is closed even when an
      // expectation fails and can't react to messages of later cases.
      c.onClose();
    }
  });
});
