/*
 * Checks the contest board in two layers: the pure helpers through tables of inputs and results,
 * then the controller against a fake API. The fake holds back each board answer until the test
 * releases it, while the own rank and the periods resolve by themselves, so a test decides the
 * order in which overlapping loads finish. Controllers are built by hand with an injected
 * configuration, so a test calls `onInit` itself where it needs the tag and header state. It also
 * plays the list frame's part by calling `findRankListByTag`.
 */
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigator/navigator';
import { RoutesEx } from '@/app/routes/commom_routes';
import { ActivityDetailRankData, ActivityDetailRankEntity } from '@/app/model/activity/activity_detail_rank_entity';
import { ActivitySwitchEntity } from '@/app/model/activity/activity_switch_entity';
import { PeriodInfoEntity } from '@/app/model/user/period_info_entity';
import { ActivityRankListController, periodsTypeOf, podiumSplit, rankKindsOf, rankTitleOf, workDetailOf, type RankListApi, type RankQuery } from './activity_rank_list_controller';
import { rankBarTexts } from '../widgets/ac_rank_snack_bar';
import { joinStyleOf } from '../widgets/join_activity_dialog';

const entry = (json: Record<string, unknown>) => ActivityDetailRankData.fromJson(json);
const switchOf = (json: Record<string, unknown>) => ActivitySwitchEntity.fromJson(json);

/** A stand-in of the three calls whose answers the test releases one by one. */
function fakeApi() {
  // Requests are kept in call order: `boards[0]` is the first load and `boards.at(-1)` the newest.
  // A load stays pending until its `answer` is called.
  const boards: { q: RankQuery; page: number; answer: (e: Record<string, unknown>) => void }[] = [];
  const ranks: RankQuery[] = [];
  const periods: string[] = [];
  const api: RankListApi = {
    board: (q, page) => new Promise((resolve) => boards.push({ q, page, answer: (e) => resolve(ActivityDetailRankEntity.fromJson(e)) })),
    // The comma expression records the query and then yields the answer. The 7 must be an integer,
    // or the controller would reject it and keep its old text.
    mineRank: async (q) => (ranks.push(q), { data: 7 }),
    // The order of the two periods matters: the controller takes the last one as the latest, so
    // the label starts as "第10期".
    periods: async (tag, periodsType) => (periods.push(`${tag}/${periodsType}`), PeriodInfoEntity.fromJson({ data: [{ period: 9, info: '第9期' }, { period: 10, info: '第10期' }] })),
  };
  return { api, boards, ranks, periods };
}

describe('the contest board', () => {
  // Only "月榜" maps to "2"; an unlisted kind and an empty string both fall back to "1".
  it.each([
    ['周榜', '1'], ['月榜', '2'], ['日榜', '1'], ['', '1'],
  ])('the period kind %s is sent as periodsType %s', (kind, type) => expect(periodsTypeOf(kind)).toBe(type));

  it.each([
    [true, true, ['人气榜', '专业榜']], [true, false, ['人气榜']], [false, true, ['专业榜']], [false, false, []],
  ])('boards offered (%s, %s) read %j', (a, b, labels) => expect(rankKindsOf(a, b)).toEqual(labels));

  // The entries carry only the fields that decide the target. Missing ids must come out as the
  // string "0", and an entry with no work at all counts as a post.
  it.each([
    ['a short video', { subType: 'tiny', targetId: 88 }, { kind: 'video', id: 'tiny_88' }],
    ['a recitation', { targetId: 5, userId: 9, drawingVo: { type: 5 } }, { kind: 'article', parameters: { id: '5', targetType: 'Elocnte', userid: '9' } }],
    ['a song', { targetId: 6, drawingVo: { type: 4 } }, { kind: 'song', id: '6' }],
    ['a post', { targetId: 7, userId: 3, dynamicVO: { title: '秋' } }, { kind: 'article', parameters: { id: '7', targetType: 'Dynamic', userid: '3' } }],
    ['an entry without ids', {}, { kind: 'article', parameters: { id: '0', targetType: 'Dynamic', userid: '0' } }],
  ])('%s opens its page', (_what, json, to) => expect(workDetailOf(entry(json))).toEqual(to));

  // The first row has both titles, which fixes the precedence of the work's over the post's.
  it.each([
    [{ drawingVo: { title: '再别康桥' }, dynamicVO: { title: '别' } }, '再别康桥'],
    [{ dynamicVO: { title: '家乡的秋天' } }, '家乡的秋天'],
    [{}, ''],
  ])('the title of %j is %j', (json, title) => expect(rankTitleOf(entry(json))).toBe(title));

  // Three entries are the largest board without a podium. With four, the podium reads second,
  // first, third, and the only row left keeps its true place, 4.
  it.each([
    [3, [], [1, 2, 3]],
    [4, ['b', 'a', 'c'], [4]],
  ])('a board of %i shows the podium %j and rows %j', (n, podium, ranks) => {
    const split = podiumSplit(['a', 'b', 'c', 'd'].slice(0, n));
    expect([split.podium, split.rows.map((r) => r.rank)]).toEqual([podium, ranks]);
  });

  // "-1" and the not-joined sentence must read the same, whereas "0" counts as a rank and is shown
  // as one.
  it.each([
    ['-1', '你还未参加活动', '我也要上榜'],
    ['你还未参加活动', '你还未参加活动', '我也要上榜'],
    ['0', '我的排名:0', '继续发作品'],
    ['12', '我的排名:12', '继续发作品'],
  ])('the rank text %s reads %s with %s', (text, line, button) => expect(rankBarTexts(text)).toEqual({ line, button }));

  it.each([
    ['朗诵', 'styleLsWidget', ['recitation', 'video']],
    ['唱歌', 'styleSongWidget', ['song', 'video']],
    ['健康', 'styleOneWidget', ['photo', 'photoVideo']],
  ])('the join sheet of %s is %s', (tag, style, cards) => expect(joinStyleOf(tag)).toEqual({ style, cards }));

  it('opens on the chosen tag, else the first open one; with none open it loads nothing but the board', async () => {
    // "唱歌" is configured but not enabled, which shows that the route's choice wins over the
    // enabled list. "朗诵" has no entry in `configs` and is expected to offer both boards.
    const config = switchOf({ enable_tag: ['朗诵', '书法'], configs: [{ title: '唱歌', popularityEnable: false, professionEnable: true }] });
    const cases = [[{}, '朗诵'], [{ chooseType: '唱歌' }, '唱歌']] as const;
    for (const [parameters, tag] of cases) {
      const f = fakeApi();
      const c = new ActivityRankListController(parameters, f.api, () => config);
      c.onInit();
      await vi.waitFor(() => expect(f.periods).toEqual([`${tag}/1`]));
      expect([c.currentTag, c.rankKinds, c.periodTypes]).toEqual([tag, tag === '唱歌' ? ['专业榜'] : ['人气榜', '专业榜'], ['周榜', '月榜']]);
      // The board asked for follows the first one offered.
      expect(c.rankType).toBe(tag === '唱歌' ? 2 : 1);
    }
    const f = fakeApi();
    const c = new ActivityRankListController({}, f.api, () => switchOf({ enable_tag: [] }));
    c.onInit();
    void c.findRankListByTag(true);
    // Without an open tag `onInit` stops before the periods call, yet the frame's load still goes
    // out with an empty tag. The check runs without waiting, so the board call must be made
    // synchronously inside `findRankListByTag`.
    expect([f.periods, f.boards.map((b) => b.q)]).toEqual([[], [{ tag: '', type: '1', periodsNum: '', periodsType: '1' }]]);
  });

  it('asks for the own rank once when the page opens, with the board its first load shows', async () => {
    const f = fakeApi();
    const c = new ActivityRankListController({}, f.api, () => switchOf({ enable_tag: ['朗诵'], configs: [{ title: '朗诵', popularityEnable: false, professionEnable: true }] }));
    c.onInit();
    void c.findRankListByTag(true);
    await vi.waitFor(() => expect(c.mineRankText).toBe('7'));
    // Comparing the whole array proves there was a single call. Its type "2" shows that `onInit`
    // had settled the header before the first load read the query.
    expect(f.ranks).toEqual([{ tag: '朗诵', type: '2', periodsNum: '', periodsType: '1' }]);
  });

  it('pages the board; an answer without its page block is the last; a reload empties it first', async () => {
    const f = fakeApi();
    const c = new ActivityRankListController({}, f.api, () => switchOf({ enable_tag: ['朗诵'] }));
    c.onInit();
    const first = c.findRankListByTag(true);
    // Page 1 of 2, so more can be loaded and the next request must ask for page 2.
    f.boards[0]!.answer({ data: [{ targetId: 1 }], page: { pageNum: 1, pages: 2 } });
    expect((await first).noMore).toBe(false);
    const next = c.findRankListByTag(false);
    expect(f.boards[1]!.page).toBe(2);
    // Without a page block both page numbers count as 0, and their equality marks the end.
    f.boards[1]!.answer({ data: [{ targetId: 2 }] });
    expect((await next).noMore).toBe(true);
    expect(c.rankList.map((d) => d.targetId)).toEqual([1, 2]);
    void c.findRankListByTag(true);
    // The third request is still unanswered here, so the list was emptied when the load began and
    // not when its answer came.
    expect(c.rankList).toEqual([]);
  });

  it('a choice reloads with it; a new period kind forgets the period; only the newest load fills the board', async () => {
    const f = fakeApi();
    const c = new ActivityRankListController({}, f.api, () => switchOf({ enable_tag: ['朗诵'] }));
    c.onInit();
    // No period has been chosen yet, so the label comes from the last period of the answer.
    await vi.waitFor(() => expect(c.periodLabel).toBe('第10期'));
    c.choosePeriod('第9期');
    expect([f.boards.at(-1)!.q.periodsNum, c.periodLabel]).toEqual(['9', '第9期']);
    c.chooseRankKind(1);
    expect(f.boards.at(-1)!.q).toMatchObject({ type: '2', periodsNum: '9' });
    c.choosePeriodType(1);
    // Changing the period kind clears `periodsNum` but keeps the professional board chosen a step
    // earlier.
    expect(f.boards.at(-1)!.q).toEqual({ tag: '朗诵', type: '2', periodsNum: '', periodsType: '2' });
    expect(f.ranks.at(-1)).toEqual({ tag: '朗诵', type: '2', periodsNum: '', periodsType: '2' });
    // The monthly board answers first, then the older professional one: the monthly one stays.
    f.boards.at(-1)!.answer({ data: [{ targetId: 30 }] });
    // `at(-2)` is the load started by `chooseRankKind`, which `choosePeriodType` has overtaken.
    f.boards.at(-2)!.answer({ data: [{ targetId: 20 }] });
    await vi.waitFor(() => expect(c.rankList.map((d) => d.targetId)).toEqual([30]));
    // Lets pending microtasks run before the second look, so the list is not judged only at the
    // first moment it matched.
    await Promise.resolve();
    expect(c.rankList.map((d) => d.targetId)).toEqual([30]);
    await vi.waitFor(() => expect(c.mineRankText).toBe('7'));
  });

  it('opens a ranked work by its kind, tracking the detail opens', () => {
    // Both spies replace the real navigation, so the test sees only the arguments.
    const toNamed = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    const video = vi.spyOn(RoutesEx, 'openVideoDetail').mockResolvedValue();
    // `onInit` is not called, so an undefined configuration is enough: opening a work depends on
    // the entry alone.
    const c = new ActivityRankListController({}, fakeApi().api, () => undefined);
    c.goToWorkDetail(entry({ subType: 'tiny', targetId: 88 }));
    c.goToWorkDetail(entry({ targetId: 5, userId: 9, drawingVo: { type: 5 } }));
    expect(video).toHaveBeenCalledWith('tiny_88', 'shortvideo', { topFlag: '' });
    expect(toNamed).toHaveBeenCalledWith('/artcle_detail', { parameters: { id: '5', targetType: 'Elocnte', userid: '9' }, preventDuplicates: false });
    // The spies sit on shared objects and would stay in force for later tests if they were not
    // restored.
    toNamed.mockRestore();
    video.mockRestore();
  });
});
