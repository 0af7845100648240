import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AnyRecordDef } from '@/json/record';
import { RequestDio } from '@/http/request_dio';
import { RequestInit } from '@/http/request_init';
import { RequestExpection } from '@/http/request_expection';
import { RequestType, type RequestTask } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { startStandIn, type StandIn } from '@/http/stand_in_fixture';
import { HomeApiIml } from '@/interface/home_api_iml';
import { MallApiIml } from '@/interface/mall_api_iml';
import { GameApiIml } from '@/interface/game_api_iml';
import { QuestionEntity } from '@/app/model/home/question_entity';
import { HealthThroughEntity } from '@/app/model/activity/health_through_entity';
import { ColumnThroughEntity, columnMapAsLevels } from '@/app/model/home/column_through_entity';
import { ColumnStageStatusInfoEntity } from '@/app/model/course/column_stage_status_info_entity';
import { AnswerWingEntity } from '@/app/model/home/answer_wing_entity';
import { AnswerWingMonthDataShowDayInfo, AnswerWingMonthEntity } from '@/app/model/home/answer_wing_month_entity';
import { CourseAnswerTopEntity } from '@/app/model/course/course_answer_top_entity';
import { UserReceiveGoldEntity } from '@/app/model/mall/user_receive_gold_entity';
import { WinningLevelEntity } from '@/app/model/home/winning_level_entity';
import { MedalInfoEntity } from '@/app/model/question/medal_info_entity';
import { AnswersDynamicList } from '@/app/model/publish/answers_dynamic_list';
import { GamesEntity } from '@/app/model/gold/games_entity';
import { SudokuEntity } from '@/app/model/home/sudoku_entity';
import { GamePuzzleEntity } from '@/app/model/game/game_puzzle_entity';
import { GameBottlesClassifyEntity } from '@/app/model/game/game_bottles_classify_entity';
import { ChessQuestionsEntity } from '@/app/model/home/chess_questions_entity';
import { Ti } from '@/app/model/question/ti';
import { guidePagesOf } from '@/app/model/game/game_guide_config_entity';
import { DailyCheckEntity } from '@/app/model/punch/daily_check_entity';
import { roundBook, withRound } from '@/app/components/game_frame/round/round_book';

/**
 * Set once in `beforeAll` and shared by the tests; two places also reach through it into the
 * server's database.
 */
let s: StandIn;

beforeAll(async () => {
  s = await startStandIn();
  await RequestInit.configEnvironment();
  s.app.ctx.db.prepare("INSERT INTO tokens (token, user_id, kind, expires_at) VALUES ('game-answers-token', 10243, 'access', 4102444800)").run();
  RequestDio.instance.setHeaders({ Authorization: 'game-answers-token' });
});
afterAll(() => s.close());

/**
 * `T` is only a cast of the result and is not checked against `type`, so a caller must keep the
 * two in step. `isCheck` turns the envelope check off for answers that are to be read without it.
 */
const get = <T>(task: RequestTask, type: AnyRecordDef, isCheck = true) =>
  RequestTaskEx.request(task, type as never, { requestType: RequestType.get, isCheck }) as Promise<T>;
const post = <T>(task: RequestTask, type: AnyRecordDef) => RequestTaskEx.request(task, type as never, { requestType: RequestType.post }) as Promise<T>;
/** A finished level's reward, naming the round the app's round book got for it. */
const claimRound = (taskId: number, params: Record<string, unknown>) =>
  roundBook.claim(taskId, undefined, (roundId) => post<UserReceiveGoldEntity>(new GameApiIml().gameReceive(taskId, { params: withRound(params, roundId) as never }), UserReceiveGoldEntity));

describe('the game answers, read into their records', () => {
  // The full list has 19 entries because the mixed session stands in front of the 18 games, at
  // index 0, and carries its own 15 games in `data`.
  it('the hub gives six games of the day, the free mode all 18 with the mixed session of 15 games', async () => {
    const hub = await get<GamesEntity>(new HomeApiIml().gameStatistics(false, false), GamesEntity);
    expect(hub.data).toHaveLength(6);
    // The link and one-stroke games announce the 30 a training level pays; the day's hub may hold them.
    expect(hub.data!.every((g) => g.icon!.includes('/media/games/icon_') && g.isAnswer === false && g.points === ([1009, 1015].includes(g.id!) ? 30 : 20))).toBe(true);
    const all = await get<GamesEntity>(new HomeApiIml().gameStatistics(true, true), GamesEntity);
    expect(all.data).toHaveLength(19);
    const mix = all.data![0]!;
    expect([mix.id, mix.title, mix.isMix, mix.data?.length]).toEqual([100, '脑力大闯关', true, 15]);
    expect(mix.data![0]).toMatchObject({ gameId: 1000, gameRoute: '/idiom-game', start: { title: '成语接龙' } });
  });

  // Fewer seconds are better here. 80 is the first time, so there is no record to break; 61 beats
  // it and breaks the record; 70 is slower, so the best stays 61. The first round pays 20 points
  // and the repeat 5, and the list read afterwards shows 5 for the game as well.
  it('two timed rounds give the faster best time and break the record once; the day marks the game played', async () => {
    const round = (seconds: number) => claimRound(1007, { performance: seconds, performanceType: 1 });
    const first = (await round(80)).data!;
    expect(first).toMatchObject({ points: 20, bestPerformance: 80, breakRecords: false });
    const faster = (await round(61)).data!;
    expect(faster).toMatchObject({ points: 5, bestPerformance: 61, breakRecords: true });
    expect((await round(70)).data).toMatchObject({ bestPerformance: 61, breakRecords: false });
    const all = await get<GamesEntity>(new HomeApiIml().gameStatistics(true, false), GamesEntity);
    expect(all.data!.find((g) => g.id === 1007)).toMatchObject({ isAnswer: true, points: 5 });
  });

  it('a mixed session is paid with the abilities of its games', async () => {
    roundBook.begin(100);
    // Five ids in `gameIds` come back as a count of 5 and five abilities.
    const r = (await claimRound(100, { gamePoints: 5, performanceType: 2, isReView: false, gameIds: '1000,1004,1010,1009,1007', isMix: true })).data!;
    expect([r.points, r.mixThroughCount, r.abilities]).toEqual([30, 5, ['语言力', '记忆力', '计算力', '观察力', '逻辑力']]);
    // A performance that is not a number is refused, and the refusal reaches the caller as a
    // rejected promise.
    await expect(claimRound(1000, { performance: 'abc' })).rejects.toBeInstanceOf(RequestExpection);
  });

  it('the nonogram, jigsaw, chess and bottle levels', async () => {
    const nonogram = await get<SudokuEntity>(new GameApiIml().getGameData('sudoku', 1), SudokuEntity);
    // The solution row and its clue belong together: 0, 1, 0, 1, 0 has two single filled cells
    // with a gap between them, hence the clue 1, 1.
    expect(nonogram.data?.solution?.[0]).toEqual([0, 1, 0, 1, 0]);
    expect(nonogram.data?.rows?.[0]).toEqual([1, 1]);
    expect(nonogram.data?.rule).toMatchObject({ rows: 5, cols: 5 });
    // With no record type given, the answer is used as a plain map with its envelope, so `data` is
    // handed to `GamePuzzleEntity.fromJson` by hand.
    const puzzle = (await get<Record<string, unknown>>(new GameApiIml().getGameData('puzzle', 3), undefined as never)) as { code: number; data: Record<string, unknown> };
    expect(GamePuzzleEntity.fromJson(puzzle.data)).toMatchObject({ grid_size: 4 });
    const chess = await get<ChessQuestionsEntity>(new GameApiIml().getGameData('chess', 1), ChessQuestionsEntity);
    expect(chess.data?.questions?.[0]?.correctMoves?.[0]?.to).toMatchObject({ x: 0, y: 2 });
    const bottles = await get<GameBottlesClassifyEntity>(new GameApiIml().getGameDatas('bottle', 4, 1), GameBottlesClassifyEntity);
    // Page 1 is asked for with 4 levels a page: 60 rows in all divided by 4 make 15 pages.
    expect([bottles.data?.length, bottles.page?.totalrows, bottles.page?.totalpages]).toEqual([4, 60, 15]);
    // `levelData` is itself JSON text inside the record and needs a second parse before its fields
    // can be read.
    expect(JSON.parse(bottles.data![0]!.levelData!)).toMatchObject({ bottleRows: 4 });
    await expect(get(new GameApiIml().getGameData('sudoku', 0), SudokuEntity)).rejects.toBeInstanceOf(RequestExpection);
  });

  // This test follows one level from start to finish: read the map, fetch the quiz, answer it,
  // collect the reward, then read the map again. Each step needs the one before it, as the level
  // only shows as answered after the reward call.
  it('the health column map: three sections of six levels with themes and questions; a finished quiz passes its level', async () => {
    const map = await get<HealthThroughEntity>(new MallApiIml().columnThrough(2), HealthThroughEntity);
    const list = map.data!.list!;
    expect(list.map((s) => s.activities?.length)).toEqual([6, 6, 6]);
    const level = list[0]!.activities![0]!;
    expect(level.questionStart!.length).toBeGreaterThanOrEqual(4);
    expect(list[0]!.colorTheme3?.passing?.number?.topimage).toContain('/media/games/flag.png');
    expect(level.isAnswer).toBe(false);
    const questions = await get<QuestionEntity>(new MallApiIml().findQuestionsByCourseId(level.id!, 'vip', 120, false, false), QuestionEntity);
    // The questions previewed in the map must be those of the quiz, in the same order.
    expect(questions.data!.map((q) => q.questionText)).toEqual(level.questionStart!.map((q) => q.questionText));
    expect(Ti.fromQuestion(questions.data![0]!).options).toHaveLength(4);
    // Two wrong answers, answered right again after the others: three stars, whatever the app would send.
    const sent = (id: number, index: number) => post(new MallApiIml().userAnswer(level.id!, 'vip', id, index, ''), undefined as never);
    // Adding 1 and taking the remainder by 4 picks a wrong option that still exists: a right index
    // of 3 becomes 0, and 1 becomes 2. The answers are awaited one by one, so they reach the
    // server in this order and the corrections come last.
    for (const [i, x] of questions.data!.entries()) await sent(x.id!, i < 2 ? (x.trueAnswerIndex! + 1) % 4 : x.trueAnswerIndex!);
    for (const x of questions.data!.slice(0, 2)) await sent(x.id!, x.trueAnswerIndex!);
    const reward = await get<UserReceiveGoldEntity>(new MallApiIml().userReceiveGoldV2(level.id!, 'vip', 1, 5, 95, false, false), UserReceiveGoldEntity);
    expect(reward.data).toMatchObject({ points: 30, breakRecords: true });
    // The map has to be fetched again, since the first `map` object still holds the state from
    // before the quiz.
    const after = await get<HealthThroughEntity>(new MallApiIml().columnThrough(2), HealthThroughEntity);
    expect(after.data!.list![0]!.activities![0]).toMatchObject({ isAnswer: true, answerStar: 3 });
    const medal = await get<MedalInfoEntity>(new MallApiIml().findCoinMedalInfo(), MedalInfoEntity);
    // The total equals the 30 points just paid. The earlier rounds paid 20, 5 and 30, so this
    // total does not add up the points of all the rounds.
    expect([medal.data?.userTotalCoins, medal.data?.nextLevelCoins, medal.data?.nextGoldName]).toEqual([30, 100, '铜牌答题手']);
  });

  it('the plain columns become one level map section; the tour and the word bank have their own maps', async () => {
    const old = await get<ColumnThroughEntity>(new MallApiIml().oldColumnThrough(3), ColumnThroughEntity);
    // `columnMapAsLevels` brings the older column answer into the sectioned shape of the newer
    // maps, so its levels are read through `list[0].activities`. The external column below is read
    // without that step and has its activities directly under `data`.
    const levels = columnMapAsLevels(old);
    expect(levels.data!.list![0]!.activities!.map((a) => a.title)).toEqual(['静夜思', '春晓', '登鹳雀楼', '咏鹅', '悯农', '相思']);
    expect(levels.data!.list![0]!.colorTheme?.columnBg).toBe('#34B36B');
    const external = await get<ColumnThroughEntity>(new MallApiIml().activityExternalVip(4), ColumnThroughEntity);
    expect(external.data!.activities!.map((a) => a.title).slice(0, 2)).toEqual(['《茉莉花》气息练习', '《南泥湾》咬字练习']);
    expect(external.data!.activities).toHaveLength(6);
    const tour = await get<HealthThroughEntity>(new MallApiIml().activityTour(), HealthThroughEntity);
    expect(tour.data!.list!.map((s) => s.activities!.length)).toEqual([9, 9, 9]);
    expect(tour.data!.list![0]!.activities![0]!.questionStart![0]!.questionImage).toContain('/media/games/tour_1_1.png');
    const words = await get<HealthThroughEntity>(new MallApiIml().columnWordBankStage(), HealthThroughEntity);
    // The word bank's ring holds six levels a round.
    expect([words.data!.study, words.data!.list!.map((s) => s.activities!.length)]).toEqual([true, [6, 3]]);
  });

  it('the stage lists, read with the envelope check off', async () => {
    const health = await get<ColumnStageStatusInfoEntity>(new GameApiIml().getStageList(), ColumnStageStatusInfoEntity, false);
    // `column_id` is a list here, and the first two stages both name column 2, so a column id
    // alone does not identify a stage.
    expect(health.data!.map((d) => [d.name, d.status, d.column_id])).toEqual([['早睡早起', 1, [2]], ['饮食有节', 0, [2]], ['八段锦跟练', 0, [5]], ['太极入门', 0, [6]], ['广场舞分解', 0, [7]]]);
    const chess = await get<ColumnStageStatusInfoEntity>(new GameApiIml().chessModules(), ColumnStageStatusInfoEntity, false);
    expect(chess.data!.map((d) => d.name)).toEqual(['象棋入门', '基本杀法', '残局练习']);
  });

  // This test relies on the rounds claimed earlier in the run. Run alone, today would not be
  // marked as finished by them, and the counts of 6 would not be reached.
  it('the streak week and three calendar months from the server\'s today, the goals and the league', async () => {
    const week = await get<AnswerWingEntity>(new MallApiIml().getWinStreak(), AnswerWingEntity);
    expect(week.data?.showDay).toHaveLength(7);
    const month = await get<AnswerWingMonthEntity>(new GameApiIml().getWinStreakMonth(), AnswerWingMonthEntity);
    expect(month.data?.showDay).toHaveLength(3);
    // The days sit in nested lists inside each month, so they are flattened twice: `flatMap` joins
    // the months and `flat` the lists within them. The entries are plain maps at this point and
    // are converted one by one.
    const days = month.data!.showDay!.flatMap((m) => m.info!.flat()).map((d) => AnswerWingMonthDataShowDayInfo.fromJson(d as Record<string, unknown>));
    // The seeded five days, and today, as the rounds above were finished today.
    expect(days.filter((d) => d.enable)).toHaveLength(6);
    expect(days.filter((d) => d.isToday)).toHaveLength(1);
    // `countDay` is 6 for the five seeded days plus today, which also makes `todayWinning` true.
    expect(month.data).toMatchObject({ countDay: 6, protectDay: 1, todayWinning: true });
    const goals = await get<WinningLevelEntity>(new GameApiIml().getThroughType(), WinningLevelEntity);
    expect(goals.data!.map((g) => g.day)).toEqual([3, 7, 14, 30, 50]);
    // The first goal is 3 days, which the streak of 6 has already passed.
    expect(goals.data![0]!.state).toBe(2);
    const league = await get<CourseAnswerTopEntity>(new MallApiIml().getUserThrough(), CourseAnswerTopEntity);
    expect(league.data!.list).toHaveLength(30);
    expect(league.data!.list!.filter((u) => u.id === 10243)).toHaveLength(1);
    const points = league.data!.list!.map((u) => u.points!);
    // The points are copied before sorting because `sort` works in place; without the copy, the
    // list would be compared with itself and the check could not fail.
    expect(points).toEqual([...points].sort((a, b) => b - a));
    // `rankNum` counts from 1, so the user's own row is at `rankNum - 1`.
    expect(league.data!.list![league.data!.rankNum! - 1]!.id).toBe(10243);
    expect([league.data!.upLevel, league.data!.downLevel, league.data!.levelName]).toEqual([14, 24, '青铜']);
    // The developer tools' extra day is for the developer accounts only.
    await expect(get<CourseAnswerTopEntity>(new GameApiIml().excelDayTask(), CourseAnswerTopEntity)).rejects.toMatchObject({ code: 403 });
  });

  it('the challenge templates are feed records', async () => {
    const t = await get<AnswersDynamicList>(new GameApiIml().answerTemplate(), AnswersDynamicList);
    expect(t.data?.image?.map((p) => p.title)).toEqual(['健康知识大挑战', '唐诗接龙挑战', '旅游达人考考你']);
    expect(t.data?.video?.[0]?.title).toBe('三分钟健康小课堂');
  });

  it('the first-run guide sends its pages as one configuration text, an empty list while its switch is closed', async () => {
    // With the switch closed the request still succeeds, and its configuration text gives an empty
    // list of pages, not a missing value.
    expect(guidePagesOf((await get<DailyCheckEntity>(new GameApiIml().gameGuide(), DailyCheckEntity)).data!.value!)).toEqual([]);
    // The override is stored for user 10243 only, and replaces a row that conflicts with it. The
    // guide is then requested again, because the first answer was made while the switch was
    // closed.
    s.app.ctx.db.prepare("INSERT OR REPLACE INTO switch_overrides (label, user_id, status) VALUES ('game_guide_enable', 10243, 'open')").run();
    const answer = await get<DailyCheckEntity>(new GameApiIml().gameGuide(), DailyCheckEntity);
    const pages = guidePagesOf(answer.data!.value!)!;
    expect(pages.map((p) => p.type)).toEqual(['welcome', 'description', 'spot', 'completion', 'ai', 'elocnte', 'end']);
    expect(pages[0]!.elements![0]!.url).toContain('/media/games/icon_100.png');
    // The last element of the second page is the one that starts the game, so adding an element
    // after it fails this check.
    expect(pages[1]!.elements!.at(-1)).toMatchObject({ action: 'start_game', fontWeight: 600 });
  });
});
