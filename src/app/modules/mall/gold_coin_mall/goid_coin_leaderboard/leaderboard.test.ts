/*
 * Checks the leaderboard's pure rules first and its controller after them. The rules are called
 * directly with small records, places and dates, mostly at the edges where the result changes. The
 * controller runs against a fake environment whose ranking pages are set per test, so its requests
 * and tracked points can be read back from the mocks.
 */
import { describe, expect, it, vi } from 'vitest';
import { GetGoldRecordData } from '@/app/model/gold/get_gold_record_entity';
import { GoldRankEntity } from '@/app/model/gold/gold_rank_entity';
import { RewardsMedalData } from '@/app/model/gold/rewards_medal_entity';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { GoidCoinLeaderboardController, type LeaderboardEnv } from './controllers/goid_coin_leaderboard_controller';
import { carouselStart, countTargets, crestOf, daysLeftInWeek, todayBounds, zoneColor } from './leaderboard_rules';

/**
 * Lets a test write only the fields that matter for the match; the rest stay as the entity's own
 * parsing leaves them.
 */
const rec = (o: Record<string, unknown>) => GetGoldRecordData.fromJson(o) as GetGoldRecordData;
/**
 * Keyed by target name, since countTargets returns every target, including those with no matching
 * record.
 */
const byName = (records: Record<string, unknown>[]) => Object.fromEntries(countTargets(records.map(rec)).map((t) => [t.name, t]));

describe('challenge targets', () => {
  // The cap applies to the count alone. Coins are summed over all matches, so the twelve records
  // of 1 coin still add up to 12 while the count stops at 10.
  it('counts vip records for the first target, capped at its ten, and sums their coins', () => {
    const two = byName([{ targetType: 'vip', goldNum: 5 }, { targetType: 'vip', goldNum: 10 }]);
    expect(two['看课答题']).toMatchObject({ times: 2, goldNum: 15, description: '今日已获得15金币' });
    const twelve = byName(Array.from({ length: 12 }, () => ({ targetType: 'vip', goldNum: 1 })));
    expect(twelve['看课答题']!.times).toBe(10);
  });

  // The column course is matched by task id 21 alone, so its type "other" does not matter. A
  // contest record needs both its type and its tag, which is why the calligraphy one leaves
  // recitation at 0.
  it('a contest record counts for its own category only; a column record by its task whatever its type', () => {
    const t = byName([{ targetType: 'everyWeekActivity', tag: '书法', goldNum: 20 }, { taskId: 21, targetType: 'other', goldNum: 50 }]);
    expect([t['发书法作品参加比赛']!.times, t['发朗诵作品参加比赛']!.times, t['看完一套专栏课']!.times]).toEqual([1, 0, 1]);
    expect(t['发健康作品参加比赛']).toMatchObject({ times: 0, goldNum: 0, description: '今日已获得0金币' });
  });

  // Months count from 0, so this is 13:00 on 5 January; the time of day drops out of both bounds.
  it('asks for the whole of today', () => expect(todayBounds(new Date(2026, 0, 5, 13))).toEqual({ begin: '2026-01-05 00:00:00', end: '2026-01-05 23:59:59' }));
});

describe('ranking zones and the level carousel', () => {
  // Takes both sides of each border: 15 and 16, then 50 and 51.
  it.each([
    [15, '#76C93B'],
    [16, '#3D3D3D'],
    [50, '#3D3D3D'],
    [51, '#EB5A55'],
  ])('place %i is coloured %s', (place, colour) => expect(zoneColor(place)).toBe(colour));

  // A Monday, a Wednesday and a Sunday. Sunday is day 0 in JavaScript and is counted as 7, giving
  // 7 - 7 = 0 days; the last date also lies in the next year.
  it.each([
    [new Date(2026, 11, 28), 6],
    [new Date(2026, 11, 30), 4],
    [new Date(2027, 0, 3), 0],
  ])('on %s %i days are left', (d, left) => expect(daysLeftInWeek(d)).toBe(left));

  // Levels count from 1 and cards from 0, so level 2 opens on card 2, the third badge and thus the
  // next to reach. Levels 6 and 9 are both held at the last card, 5.
  it.each([
    [0, 0],
    [2, 2],
    [6, 5],
    [9, 5],
  ])('level %i opens on card %i', (level, start) => expect(carouselStart(level)).toBe(start));

  // Card 5 needs level 6 and card 4 needs level 5, so the reached cases here sit exactly on the
  // limit. Card 3 has no crest even at the top level.
  it.each([
    [5, 6, 'assets/images/lottery/level_crown_wingsa.png'],
    [5, 3, 'assets/images/lottery/level_crown_wingsa_no.png'],
    [4, 5, 'assets/images/lottery/level_starstone_wingsa.png'],
    [3, 6, undefined],
  ])('the centred card %i of level %i has the crest %s', (p, level, crest) => expect(crestOf(p, level)).toBe(crest));
});

/**
 * Builds a controller over ranking pages given by number; a page that is not listed answers with
 * no rows and no total.
 */
function harness(pages: Record<number, { n: number; total?: number }>, type?: string) {
  const env = {
    rank: vi.fn(async (page: number) => {
      const p = pages[page] ?? { n: 0 };
      return GoldRankEntity.fromJson({ data: Array.from({ length: p.n }, (_, i) => ({ goldNum: 100 - i, user: { nickname: `用户${page}-${i}` } })), page: { pageNum: page, total: p.total } }) as GoldRankEntity;
    }),
    records: vi.fn(async () => []),
    medals: vi.fn(async () => [] as RewardsMedalData[]),
    track: vi.fn(),
    toastError: vi.fn(),
    now: () => new Date(2026, 11, 28, 10),
  } satisfies LeaderboardEnv;
  const c = new GoidCoinLeaderboardController(env);
  // Puts a route on the instance before onInit runs, because onInit reads the tab parameter from
  // there.
  Object.defineProperty(c, 'route', { value: { parameters: type === undefined ? {} : { type } } });
  return { c, env };
}

describe('leaderboard controller', () => {
  it.each([
    ['1', 1, [TrackerConfig.coinChallenge]],
    [undefined, 0, []],
    ['x', 0, [TrackerConfig.coinRanking]],
  ])('type %s opens tab %i and records %j', (type, tab, points) => {
    const { c, env } = harness({}, type);
    c.onInit();
    expect(c.selectedTab).toBe(tab);
    // The page visit is recorded in every case, so it is filtered out to leave just the tab
    // points.
    expect(env.track.mock.calls.filter(([p]) => p !== TrackerConfig.pageVisit).map(([p]) => p)).toEqual(points);
  });

  // The rows held grow 20, 40, 45 against a total of 45, so only the third load reports the end.
  // With a total of 0, 3 rows already exceed it.
  it('pages the ranking until its total; a total of 0 ends it after the first page; a failure keeps the rows', async () => {
    const { c, env } = harness({ 1: { n: 20, total: 45 }, 2: { n: 20, total: 45 }, 3: { n: 5, total: 45 } });
    expect((await c.refreshDataLeaderboard(true)).noMore).toBe(false);
    expect((await c.refreshDataLeaderboard(false)).noMore).toBe(false);
    const last = await c.refreshDataLeaderboard(false);
    expect([last.noMore, c.ranking.length]).toEqual([true, 45]);
    env.rank.mockRejectedValueOnce(new Error('offline'));
    expect((await c.refreshDataLeaderboard(false)).hasData).toBe(true);
    expect(c.ranking).toHaveLength(45);
    const zero = harness({ 1: { n: 3, total: 0 } });
    expect((await zero.c.refreshDataLeaderboard(true)).noMore).toBe(true);
  });

  // Undefined is the success value here. The unknown kind matches none of the four names and so
  // appears in no map, while a kind without medals gets an empty one.
  it('sorts medals by kind and tier; other kinds are left out', async () => {
    const { c, env } = harness({});
    env.medals.mockResolvedValue([
      { type: 'coinLevel', medalLevel: 3 },
      { type: 'answerTimes', medalLevel: 1 },
      { type: 'somethingElse', medalLevel: 2 },
    ].map((m) => RewardsMedalData.fromJson(m) as RewardsMedalData));
    expect(await c.requestGetMedal()).toBeUndefined();
    expect([[...c.medals.coinLevel.keys()], [...c.medals.answerTimes.keys()], c.medals.joinedActivity.size]).toEqual([[3], [1], 0]);
  });
});
