import { describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';
import { setStandInNow } from '../infra/stand_in_clock.js';
import { sessionReports } from '../answers/game_round_answers.js';

// The game area's paths: the token's user only, bounded parameters, each user's own rounds and quizzes.
const { standIn, call, playRound, takeQuiz } = useStandInWithUsers('standin-game-', [10001, 10003, 10005, 10006]);

/**
 * excelDayTask answers 403 to accounts that are not developers, so its row passes only while user
 * 10001 is a developer account.
 */
const READS = [
  '/api/v2/user/gameStatistics?all=true&mix=true',
  '/api/v2/user/getGameData?type=sudoku&level=1',
  '/api/v2/user/getGameData?type=one_move&level=4',
  '/api/v2/user/getGameDatas?type=bottle&rows=5&page=1',
  '/api/v2/course/question/findQuestionsByCourseId?courseId=20101&courseType=vip&rows=120&page=1',
  '/api/v2/course/question/findCoinMedalInfo',
  '/api/v2/vip/healthThroughStage?id=2',
  '/api/v2/vip/columnThrough?id=3',
  '/api/v2/vip/columnExternal?id=4',
  '/api/v2/vip/tourColumnStage',
  '/api/v2/vip/wordBankStage',
  '/api/v2/vip/getStageList?tag=健康',
  '/api/chess/modules/getAll?type=chess',
  '/api/v2/course/question/getWinStreak',
  '/api/v2/course/question/getWinStreakMonth',
  '/api/v2/user/getUserThrough?full=false&testUp=false',
  '/api/v2/user/excelDayTask?nextDay=true',
  '/api/v2/course/question/getThroughType?showState=true',
  '/api/v2/intelligence/new/answerTemplate',
  '/api/consoles/getGameGuide',
];

describe('game paths', () => {
  it.each(READS)('%s answers the token user and refuses without a token', async (url) => {
    // One path holds an unescaped Chinese tag. encodeURI escapes it but leaves ?, & and = alone,
    // so the query still parses.
    expect((await call('GET', encodeURI(url), 10001)).code).toBe(200);
    expect((await call('GET', encodeURI(url))).code).toBe(401);
  });

  // Rows and pages start at 1, so 0 is refused like 51 rows, and a type other than live or bottle
  // gets 400. Five stars at accuracy 1 is a 400, while five stars at accuracy 100 for course
  // 990001 is a 404.
  it.each([
    ['/api/v2/user/getGameDatas?type=bottle&rows=51&page=1', 400],
    ['/api/v2/user/getGameDatas?type=bottle&rows=0&page=1', 400],
    ['/api/v2/user/getGameDatas?type=bottle&rows=5&page=0', 400],
    ['/api/v2/user/getGameDatas?type=water&rows=5&page=1', 400],
    ['/api/v2/user/getGameData?type=puzzle&level=-1', 404],
    ['/api/v2/course/question/findQuestionsByCourseId?courseId=20101&courseType=vip&rows=500', 400],
    ['/api/v2/course/question/userReceiveGoldV2?courseId=20101&courseType=vip&star=5&accuracy=1&duration=1', 400],
    ['/api/v2/course/question/userReceiveGoldV2?courseId=x&courseType=vip&star=1&accuracy=1&duration=1', 400],
    ['/api/v2/course/question/userReceiveGoldV2?courseId=990001&courseType=vip&star=5&accuracy=100&duration=1', 404],
  ])('%s is refused with %d', async (url, code) => {
    expect((await call('GET', url, 10001)).code).toBe(code);
  });

  it('a round is refused with a result that is no number or out of bounds, and counts nothing', async () => {
    // These take three ways to a 400 in roundInput: 'abc' becomes NaN, '-1' is negative, and '1e9'
    // parses to a finite 1,000,000,000 that only the game's own result bound stops.
    for (const performance of ['abc', '-1', '1e9']) {
      expect((await playRound(10003, { taskId: '1010', performance })).code).toBe(400);
    }
    // The result is checked before payRound is called, so a refused round must leave no row. The
    // count covers all of this user's rounds, so an earlier paid round in the same database would
    // break it.
    expect(standIn.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM game_rounds WHERE user_id = 10003').get()).toEqual({ n: 0 });
  });

  it("today's skip marks show as skipped, and the hub's reset removes only the caller's marks", async () => {
    // The mark's value is the day at UTC+8 without leading zeros. At 20:30 UTC on the 4th the
    // shifted time is 04:30 on the 5th, and Number turns "03" and "05" into 3 and 5.
    const day = (() => {
      const d = new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10).split('-').map(Number);
      return `${d[0]}-${d[1]}-${d[2]}`;
    })();
    await call('POST', '/api/v2/user/userSave', 10001, { key: 'level_jump_2_1002', value: day });
    // A mark from an old day must not show as skipped, yet the reset still removes it. That is why
    // one id is listed below but two marks are cleared.
    await call('POST', '/api/v2/user/userSave', 10001, { key: 'level_jump_2_1003', value: '2000-1-1' });
    await call('POST', '/api/v2/user/userSave', 10003, { key: 'level_jump_2_1002', value: day });
    const skip = async (u: number) => (await call('GET', '/api/v2/user/gameStatistics?all=true', u)).data.filter((g: { isSkip: boolean }) => g.isSkip).map((g: { id: number }) => g.id);
    expect(await skip(10001)).toEqual([1002]);
    // The shorter prefix "level" is refused outright, so a reset cannot reach keys beyond the skip
    // marks.
    expect((await call('GET', '/api/v2/user/gameStateRest?clearStart=level', 10001)).code).toBe(400);
    expect((await call('GET', '/api/v2/user/gameStateRest?clearStart=level_jump', 10001)).data).toEqual({ cleared: 2 });
    expect(await skip(10001)).toEqual([]);
    expect(await skip(10003)).toEqual([1002]);
  });

  it("one user's rounds and quizzes are not another's", async () => {
    const me = await playRound(10001, { taskId: '1004', performance: '42', performanceType: '1' });
    expect(me.data).toMatchObject({ points: 20, bestPerformance: 42 });
    const other = await call('GET', '/api/v2/user/gameStatistics?all=true', 10003);
    expect(other.data.find((g: { id: number }) => g.id === 1004).isAnswer).toBe(false);
    // Type 1 is a time, where lower wins. Had the users shared a best, 50 would have left it at
    // 42; as this user's own first round it sets 50 and breaks no record.
    const theirs = await playRound(10003, { taskId: '1004', performance: '50', performanceType: '1' });
    expect(theirs.data).toMatchObject({ points: 20, bestPerformance: 50, breakRecords: false });
    expect((await takeQuiz(10001, 20102, { wrong: 3 })).code).toBe(200);
    const map = (u: number) => call('GET', '/api/v2/vip/healthThroughStage?id=2', u);
    expect((await map(10001)).data.list[0].activities[1]).toMatchObject({ isAnswer: true, answerStar: 2 });
    expect((await map(10003)).data.list[0].activities[1].isAnswer).toBe(false);
  });

  it('a score game keeps the higher result; a review pays 5; the day stops at 300 points', async () => {
    // Round starts are bounded per second: each round here comes 3 s after the last.
    const start = Date.now();
    let n = 0;
    // The counter rises before use, so the first round is at start + 3 s and the second at start +
    // 6 s.
    const score = (v: string, extra: Record<string, string> = {}) => {
      setStandInNow(start + 3000 * ++n);
      return playRound(10003, { taskId: '1005', performance: v, ...extra });
    };
    expect((await score('80')).data).toMatchObject({ points: 20, bestPerformance: 80 });
    expect((await score('95')).data).toMatchObject({ points: 5, bestPerformance: 95, breakRecords: true });
    expect((await score('60', { isReView: 'true' })).data).toMatchObject({ points: 5, bestPerformance: 95, breakRecords: false });
    // The starting value of 1 point only lets the loop begin; its first round replaces it.
    let last: { points: number; todayExp: number } = { points: 1, todayExp: 0 };
    // The three rounds above earned 20 + 5 + 5 = 30, so at most 54 more rounds of 5 reach 300 and
    // the next pays 0. The limit of 80 leaves room for that and ends the loop if the cap does not
    // hold.
    for (let i = 0; i < 80 && last.points > 0; i++) last = (await score('1')).data;
    expect(last).toMatchObject({ points: 0, todayExp: 300 });
    setStandInNow(undefined);
  });

  it('pairing keeps its highest points though its game counts as timed; the sliding puzzle its shortest time', async () => {
    // Ten minutes ahead is past the last moment the previous test can reach: 83 rounds of 3 s are
    // 249 s.
    const start = Date.now() + 600_000;
    let n = 0;
    const round = (taskId: string, body: Record<string, string>) => {
      setStandInNow(start + 3000 * ++n);
      return playRound(10001, { taskId, ...body });
    };
    // With no performance sent, roundInput falls back to gamePoints. Game 1006 is in COUNT_GAMES,
    // so its result is kept as a count whatever performanceType says, and 30 beats both 20 and 10.
    await round('1006', { gamePoints: '20', performanceType: '0' });
    expect((await round('1006', { gamePoints: '30', performanceType: '0' })).data).toMatchObject({ bestPerformance: 30, breakRecords: true });
    expect((await round('1006', { gamePoints: '10', performanceType: '0' })).data).toMatchObject({ bestPerformance: 30 });
    await round('1007', { performance: '90', performanceType: '1' });
    expect((await round('1007', { performance: '60', performanceType: '1' })).data).toMatchObject({ bestPerformance: 60, breakRecords: true });
    setStandInNow(undefined);
  });

  it('the link and one-stroke games: 30 then 5 as the list announces, the best time per game, no record from a review', async () => {
    const round = (taskId: string, performance: string, extra: Record<string, string> = {}) => playRound(10001, { taskId, performance, performanceType: '1', ...extra });
    // Reads the points the hub's list announces for a game, to compare with what the next round
    // really pays.
    const offered = async (id: number) => (await call('GET', '/api/v2/user/gameStatistics?all=true', 10001)).data.find((g: { id: number }) => g.id === id).points;
    // Must run before any round of these two games by this user, since a finished round lowers the
    // offer from 30 to 5.
    expect([await offered(1009), await offered(1015)]).toEqual([30, 30]);
    expect((await round('1009', '95')).data).toMatchObject({ points: 30, bestPerformance: 95, breakRecords: false });
    expect(await offered(1009)).toBe(5);
    expect((await round('1009', '80')).data).toMatchObject({ points: 5, bestPerformance: 80, breakRecords: true });
    // A time of 20 would beat 80, but as a review it must leave the best alone while still paying
    // the repeat points.
    expect((await round('1009', '20', { isReView: 'true' })).data).toMatchObject({ points: 5, bestPerformance: 80, breakRecords: false });
    // Another game keeps its own best and pays its own first round.
    expect((await round('1015', '40')).data).toMatchObject({ points: 30, bestPerformance: 40 });
  });

  it('one-stroke levels 1 to 40 come one at a time, some with rules; past them the list is empty', async () => {
    // The levels come as a list even when one is asked for, hence the [0] below. Level 41 gives an
    // empty list rather than an error or a repeat of level 1.
    const level = async (n: number) => (await call('GET', `/api/v2/user/getGameData?type=one_move&level=${n}`, 10001)).data.levels;
    expect((await level(4))[0]).toMatchObject({ levelId: 4, gridSize: 11, connectionRules: { enabled: true } });
    expect((await level(40))[0].levelId).toBe(40);
    expect(await level(41)).toEqual([]);
  });

  it('the training levels still pay their own rewards with the full round result', async () => {
    // Task 1007 is also a game id, but the target type sends it down the lesson branch. That pays
    // min(30, 300 - earned today) on a first finish, so 30 needs this user to have at most 270
    // points that day.
    const r = await playRound(10001, { taskId: '1007', targetType: 'recitation' });
    // The lesson branch passes ten values to roundResultJson, so counting 16 keys also covers the
    // fields it does not set.
    expect(Object.keys(r.data)).toHaveLength(16);
    expect(r.data).toMatchObject({ points: 30, abilities: [] });
  });

  it('a reported chess lesson counts in its module', async () => {
    expect((await playRound(10003, { taskId: '1', targetType: 'chess' })).code).toBe(200);
    const modules = (await call('GET', '/api/chess/modules/getAll?type=chess', 10003)).data;
    // Each triple is lessons studied, lessons in the module, and status. One finished lesson moves
    // the first module alone.
    expect(modules.map((m: { study: number; total: number; status: number }) => [m.study, m.total, m.status])).toEqual([[1, 14, 1], [0, 24, 0], [0, 24, 0]]);
  });

  it('the pictures are on the image host', async () => {
    const list = await call('GET', '/api/v2/user/gameStatistics?all=true&mix=true', 10001);
    const icon = new URL(list.data[0].icon);
    // inject runs the request inside the process, so only the path of the absolute icon address is
    // used.
    const res = await standIn.app.inject({ url: icon.pathname });
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/png']);
  });

  it('jigsaw levels: sizes 3, 3, 4, 4, 5, 6 … on the image host; level 7 a broken picture, level 8 size 7; past the seed only playable ones', async () => {
    const level = async (n: number) => (await call('GET', `/api/v2/user/getGameData?type=puzzle&level=${n}`, 10001)).data as { grid_size: number; image_url: string };
    // Promise.all keeps the order of its input, so index i holds level i + 1 and the broken
    // picture of level 7 is seeded[6].
    const seeded = await Promise.all(Array.from({ length: 20 }, (_, i) => level(i + 1)));
    expect(seeded.slice(0, 8).map((l) => l.grid_size)).toEqual([3, 3, 4, 4, 5, 6, 3, 7]);
    expect(new Set(seeded.map((l) => l.image_url)).size).toBeGreaterThanOrEqual(6);
    // Levels 21 to 50. Size 7 and the broken picture belong to the seeded levels and must not come
    // back here.
    const later = await Promise.all(Array.from({ length: 30 }, (_, i) => level(21 + i)));
    later.forEach((l) => {
      expect(l.grid_size).toBeGreaterThanOrEqual(3);
      expect(l.grid_size).toBeLessThanOrEqual(6);
      expect(l.image_url).not.toContain('broken');
    });
    const picture = await standIn.app.objects.inject({ url: new URL(seeded[0]!.image_url).pathname });
    // A PNG starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 identify
    // the format whatever the header claims.
    expect([picture.statusCode, picture.headers['content-type'], picture.rawPayload.subarray(1, 4).toString()]).toEqual([200, 'image/png', 'PNG']);
    expect(picture.rawPayload.length).toBeLessThanOrEqual(90 * 1024);
    const broken = await standIn.app.objects.inject({ url: new URL(seeded[6]!.image_url).pathname });
    // The status is still 200: the download succeeds and only decoding the picture can fail, which
    // is the case level 7 provides.
    expect([broken.statusCode, broken.rawPayload.subarray(1, 4).toString()]).toEqual([200, 'ot ']);
  });

  it('classify levels come in pages over 60 levels; a page past the end is empty; a queued failure fails the next page', async () => {
    const first = await call('GET', '/api/v2/user/getGameDatas?type=bottle&rows=5&page=1', 10001);
    expect(first.data.map((r: { level: number }) => r.level)).toEqual([1, 2, 3, 4, 5]);
    // 60 levels at 5 a page make 12 pages, so page 13 below is the first empty one. The page and
    // last fields sit beside data in the envelope, not inside it.
    expect(first.page).toEqual({ totalrows: 60, page: 1, totalpages: 12, rows: 5 });
    expect(first.last.level).toBe(60);
    expect(JSON.parse(first.data[0].levelData)).toMatchObject({ bottleRows: 4 });
    expect((await call('GET', '/api/v2/user/getGameDatas?type=bottle&rows=5&page=13', 10001)).data).toEqual([]);
    // The route takes a queued failure off after checking the parameters, so the next valid
    // request gets the 500 and the one after it succeeds.
    await call('POST', '/__test/speech/next', 10001, { failGameData: '关卡服务维护中' });
    expect(await call('GET', '/api/v2/user/getGameDatas?type=bottle&rows=5&page=1', 10001)).toMatchObject({ code: 500 });
    expect((await call('GET', '/api/v2/user/getGameDatas?type=bottle&rows=5&page=1', 10001)).code).toBe(200);
  });

  it('nonogram levels carry clues that match their pictures, some as text, and repeat past the seeded ones', async () => {
    // Works out a line's clues from its cells: 1,1,0,1 joins to "1101", splits into "11" and "1",
    // and gives [2, 1]. The filter drops the empty pieces that leading or neighbouring zeros
    // leave.
    const runs = (line: number[]) => line.join('').split('0').filter(Boolean).map((r) => r.length);
    // Levels 34 and 35 lie on either side of the point where the levels start to repeat.
    for (const level of [1, 3, 34, 35]) {
      const { data } = await call('GET', `/api/v2/user/getGameData?type=sudoku&level=${level}`, 10001);
      const picture = (data.solution as unknown[][]).map((row) => row.map(Number));
      // Clues and cells pass through Number because some levels send them as text. A row with no
      // filled cell has the clue [0], not an empty list.
      expect(data.rows.map((r: unknown[]) => r.map(Number))).toEqual(picture.map((row) => (runs(row).length ? runs(row) : [0])));
      expect(data.cols.length).toBe(picture[0]!.length);
      expect(picture.length).toBeGreaterThanOrEqual(picture[0]!.length);
      if (level === 3) expect(typeof data.rows[0][0]).toBe('string');
    }
    expect((await call('GET', '/api/v2/user/getGameData?type=sudoku&level=35', 10001)).data).toEqual((await call('GET', '/api/v2/user/getGameData?type=sudoku&level=1', 10001)).data);
  });

  it('sudoku levels come as nested lists or texts, solve their own puzzle, and a queued failure fails the next one', async () => {
    const one = (await call('GET', '/api/v2/user/getGameData?type=sudoku_game&level=1', 10001)).data;
    const two = (await call('GET', '/api/v2/user/getGameData?type=sudoku_game&level=2', 10001)).data;
    expect(one.puzzle).toHaveLength(9);
    expect(two.puzzleString).toMatch(/^[1-9.]{81}$/);
    expect(two.solutionString).toMatch(/^[1-9]{81}$/);
    // A dot is an empty cell and is skipped; every given digit must match the solution at the same
    // index.
    [...two.puzzleString].forEach((ch: string, i: number) => ch === '.' || expect(ch).toBe(two.solutionString[i]));
    const rows = one.solution as number[][];
    // Nine distinct values in each row and each column; a repeated digit would shrink the set.
    for (let k = 0; k < 9; k++) {
      expect(new Set(rows[k]).size).toBe(9);
      expect(new Set(rows.map((r) => r[k])).size).toBe(9);
    }
    await call('POST', '/__test/speech/next', 10001, { failGameData: '关卡服务维护中' });
    expect((await call('GET', '/api/v2/user/getGameData?type=sudoku_game&level=1', 10001)).code).toBe(500);
    expect((await call('GET', '/api/v2/user/getGameData?type=sudoku_game&level=37', 10001)).data.puzzle).toEqual(one.puzzle);
  });

  it('the guide\'s pages name their media on the object host; a mixed session\'s reports are each user\'s own and bounded', async () => {
    // The value is JSON text, so a closed guide is the string '[]' and not an empty array.
    expect((await call('GET', '/api/consoles/getGameGuide', 10001)).data.value).toBe('[]');
    // The seeded users the README names have the guide open.
    for (const seeded of [10005, 10006]) expect(JSON.parse((await call('GET', '/api/consoles/getGameGuide', seeded)).data.value)).toHaveLength(7);
    // Opens the guide for user 10001 alone, which is why 10003 must still get '[]' afterwards.
    await standIn.app.inject({ method: 'POST', url: '/__test/switch', payload: { label: 'game_guide_enable', userId: '10001', status: 'open' } });
    const guide = (await call('GET', '/api/consoles/getGameGuide', 10001)).data;
    expect((await call('GET', '/api/consoles/getGameGuide', 10003)).data.value).toBe('[]');
    const pages = JSON.parse(guide.value) as { type: string; audioUrl: string | null; elements: { url: string | null }[] }[];
    expect(pages.map((p) => p.type)).toEqual(['welcome', 'description', 'spot', 'completion', 'ai', 'elocnte', 'end']);
    expect(pages[4]!.audioUrl).toMatch(/^http:\/\/[^/]+\/media\/games\/guide_ai\.mp3$/);
    expect(pages[3]!.elements[0]!.url).toMatch(/\/media\/games\/streak_encourage\.mp4$/);

    expect((await call('POST', '/api/v2/game/skip/report', undefined, { gameId: '1010', level: '2' })).code).toBe(401);
    // 'x' becomes NaN and fails the whole-number check. The rate limiter is charged before that
    // check, so a refused report still uses up one of the user's sends.
    expect((await call('POST', '/api/v2/game/skip/report', 10003, { gameId: 'x', level: '2' })).code).toBe(400);
    expect((await call('POST', '/api/v2/game/skip/report', 10003, { gameId: '1010', level: '2' })).code).toBe(200);
    // No level is sent here, so the route falls back to 1, which is the level the stored report
    // shows. A missing gameId has no such fallback and is refused.
    expect((await call('POST', '/api/v2/game/complete/report', 10003, { gameId: '1003' })).code).toBe(200);
    expect(sessionReports(standIn.app.ctx.db, 10003)).toEqual([
      { kind: 'skip', gameId: 1010, level: 2 },
      { kind: 'complete', gameId: 1003, level: 1 },
    ]);
    expect(sessionReports(standIn.app.ctx.db, 10001)).toEqual([]);
    // The limiter allows 30 at once and one more per second, counted per user across both report
    // kinds. Forty quick sends should see about ten refusals, but time spent in the loop earns
    // some back, so the test asks for at least one.
    let refused = 0;
    for (let i = 0; i < 40; i++) if ((await call('POST', '/api/v2/game/complete/report', 10001, { gameId: '1003', level: '1' })).code === 429) refused += 1;
    expect(refused).toBeGreaterThan(0);
  });
});
