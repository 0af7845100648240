/*
 * Drives the weekly league over HTTP and calls its two week and level helpers directly. A scenario
 * pins the clock, sets a user's level and rank through the `/__test/league` route, then reads
 * `getUserThrough`. That read also moves state on: it stores the rank just shown and uses up a
 * rolled week's report, so the order of the reads inside a test is part of what is checked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';
import { setStandInNow } from '../infra/stand_in_clock.js';
import { leagueWeek, settledLevel } from '../answers/league_answers.js';
import { periodWeeks } from '../answers/mun_store.js';

// The weekly league: a group of thirty, a week that settles once, a level change reported once, the developer
// tools for the developer accounts only.
const { call } = useStandInWithUsers('standin-league-', [10001, 10003]);
const THROUGH = '/api/v2/user/getUserThrough?debug=false&testUp=false&nextDay=false&skipUps=false';
const through = async (user: number, url = THROUGH) => (await call('GET', url, user)).data;
// A Wednesday noon in Beijing, and the Monday after.
const WED = Date.parse('2026-12-23T12:00:00+08:00');
const NEXT_MON = Date.parse('2026-12-28T09:00:00+08:00');

// The developer tools test pins no time of its own, so a time left over from an earlier test would
// leak into it.
afterEach(() => setStandInNow(undefined));

describe("the week's boards turn at China's Monday 00:00", () => {
  // Sunday 23:59:59 is still day 7 of the old week and one second later is day 1 of the new one.
  // Midnight in China is 16:00 UTC on Sunday, so a week counted in UTC would fail the second row.
  // The last row crosses the year's end.
  it.each([
    ['2026-12-27T23:59:59+08:00', '2026-12-21', 7],
    ['2026-12-28T00:00:00+08:00', '2026-12-28', 1],
    ['2026-12-28T00:01:00+08:00', '2026-12-28', 1],
    ['2027-01-03T23:59:00+08:00', '2026-12-28', 7],
  ])('at %s the week began on %s, day %i of it', (at, monday, daysIn) => {
    expect(leagueWeek(Date.parse(at))).toEqual({ week: monday, daysIn });
    const current = periodWeeks(Date.parse(at)).at(-1)!;
    expect([current.beginDate, current.beginTimestamp]).toEqual([monday, Date.parse(`${monday}T00:00:00+08:00`)]);
  });
});

describe('the weekly league', () => {
  it('ranks the user in a group of thirty, best first, and reports the last reading as the old rank', async () => {
    setStandInNow(WED);
    await call('POST', '/__test/league', undefined, { userId: '10003', rank: '12', lastRank: '20' });
    const a = await through(10003);
    expect(a.list).toHaveLength(30);
    const points = a.list.map((u: { points: number }) => u.points);
    // Sorts a copy, because sorting `points` in place would compare the array with itself.
    expect(points).toEqual([...points].sort((x: number, y: number) => y - x));
    expect(a.list[a.rankNum - 1].id).toBe(10003);
    expect([a.rankNum, a.rankNumOld, a.upLevel, a.downLevel, a.level, a.levelName, a.isUpdateWeek]).toEqual([12, 20, 14, 24, 1, '青铜', false]);
    // The read above stored 12 as the rank last seen, replacing the 20 that was set.
    expect((await through(10003)).rankNumOld).toBe(12);
    expect((await call('GET', '/api/v2/user/getUserRankChange', 10003)).data).toBe(false);
  });

  it('a rolled week is reported once, and a level change moves the level after one answer', async () => {
    setStandInNow(WED);
    await call('POST', '/__test/league', undefined, { userId: '10003', level: '2', rank: '5' });
    await through(10003);
    setStandInNow(NEXT_MON);
    // Asking whether the rank changed does not use up the report: the next read still has
    // `isUpdateWeek` true.
    expect((await call('GET', '/api/v2/user/getUserRankChange', 10003)).data).toBe(true);
    const rolled = await through(10003);
    expect([rolled.isUpdateWeek, rolled.level, rolled.targetLevel, rolled.tipString]).toEqual([true, 2, 3, '恭喜你晋升到黄金等级！']);
    const after = await through(10003);
    expect([after.isUpdateWeek, after.level, after.targetLevel, after.oldLevel, after.levelName]).toEqual([false, 3, 3, 2, '黄金']);
  });

  // Ranks 1 to 15 rise, 16 to 25 stay and 26 to 30 fall, with level 1 as the floor and level 10 as
  // the ceiling.
  it.each([
    [3, 1, 4],
    [3, 15, 4],
    [3, 16, 3],
    [3, 25, 3],
    [3, 26, 2],
    [1, 30, 1],
    [10, 1, 10],
  ])('level %i ending the week at rank %i goes to %i', (level, rank, to) => {
    expect(settledLevel(level, rank)).toBe(to);
  });

  it('the developer tools end the week only for a developer account', async () => {
    const dev = '/api/v2/user/getUserThrough?debug=true&testUp=true&nextDay=false&skipUps=false';
    await through(10003);
    // The route turns both flags off for an account that is no developer, so the same address
    // gives an ordinary answer.
    expect((await through(10003, dev)).isUpdateWeek).toBe(false);
    expect((await call('GET', '/api/v2/user/excelDayTask?nextDay=true', 10003)).code).toBe(403);
    await through(10001);
    const a = await through(10001, dev);
    expect([a.isUpdateWeek, a.targetLevel]).toEqual([true, a.level + 1]);
    expect((await call('GET', '/api/v2/user/excelDayTask?nextDay=true', 10001)).code).toBe(200);
  });
});
