import { beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonConvert, listOf } from '@/json/json_convert';
import { isRecordDef, type AnyRecordDef } from '@/json/record';
import { emptyRead, roundTripText } from '@/json/testing/round_trip';
import * as question from '@/app/model/home/question_entity';
import * as health from '@/app/model/activity/health_through_entity';
import * as column from '@/app/model/home/column_through_entity';
import * as colors from '@/app/model/home/color_config_entity';
import * as stages from '@/app/model/course/column_stage_status_info_entity';
import * as wing from '@/app/model/home/answer_wing_entity';
import * as wingMonth from '@/app/model/home/answer_wing_month_entity';
import * as top from '@/app/model/course/course_answer_top_entity';
import * as gold from '@/app/model/mall/user_receive_gold_entity';
import * as stamina from '@/app/model/home/stamina_entity';
import * as goals from '@/app/model/home/winning_level_entity';
import * as medal from '@/app/model/question/medal_info_entity';
import * as dyn from '@/app/model/publish/answers_dynamic_list';
import * as games from '@/app/model/gold/games_entity';
import * as sudoku from '@/app/model/home/sudoku_entity';
import * as puzzle from '@/app/model/game/game_puzzle_entity';
import * as bottles from '@/app/model/game/game_bottles_classify_entity';
import * as guide from '@/app/model/game/game_guide_config_entity';
import * as chess from '@/app/model/home/chess_questions_entity';
import * as f from './fixtures/game_fixtures';

const modules = [question, health, column, colors, stages, wing, wingMonth, top, gold, stamina, goals, medal, dyn, games, sudoku, puzzle, bottles, guide, chess];
const records = modules.flatMap((m) => Object.values(m).filter(isRecordDef)) as AnyRecordDef[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return () => vi.restoreAllMocks();
});

describe('game and quiz records', () => {
  it('are all registered under their class names', () => {
    expect(records).toHaveLength(75);
    for (const def of records) expect(jsonConvert.convertFuncMap.containsKey(def.typeName), def.typeName).toBe(true);
  });

  it.each(records.map((d) => [d.typeName, d] as const))('%s reads {} all unset and writes every key as null, in order', (_name, def) => {
    const read = emptyRead(def);
    expect(read).toEqual({ set: [], keys: Object.keys(def.schema), allNull: true, text: read.json, json: read.json });
  });

  it('key counts and orders the other readers rely on', () => {
    const keys = (d: AnyRecordDef) => Object.keys(d.toJson(d.fromJson({}) as never));
    expect(keys(question.QuestionData)).toHaveLength(28);
    expect(keys(question.QuestionData).slice(5, 8)).toEqual(['questionVideo', 'questionVideoCover', 'questionVideoAnalysis']);
    expect(keys(gold.UserReceiveGoldData)).toHaveLength(16);
    expect(keys(stamina.StaminaData)).toHaveLength(14);
    expect(keys(puzzle.GamePuzzleEntity)).toEqual(['grid_size', 'image_url']);
    expect(keys(bottles.GameBottlesClassifyPage)).toEqual(['totalrows', 'page', 'totalpages', 'rows']);
    expect(keys(guide.GameGuideConfigElements)).toHaveLength(15);
    expect(keys(health.HealthThroughDataListActivities)).toHaveLength(33);
    expect(keys(column.ColumnThroughDataActivities)).toEqual([...keys(health.HealthThroughDataListActivities).slice(0, 28), 'answerStar']);
    expect(keys(colors.ColorConfigEntity)).toEqual(['top', 'pass', 'passing', 'unPass', 'buttonBg', 'homeBtn']);
    expect(keys(health.HealthThroughDataListColorTheme3)).toEqual(['unPass', 'buttonBg', 'top', 'pass', 'passing', 'homeBtn']);
    expect(keys(health.HealthThroughDataListColorTheme3Pass)).toEqual(['number', 'starcolor', 'fontcolor', 'bg2', 'bg1']);
  });

  it.each([
    ['QuestionEntity', question.QuestionEntity, f.questionAnswer()],
    ['HealthThroughEntity', health.HealthThroughEntity, f.healthMap()],
    ['ColumnThroughEntity', column.ColumnThroughEntity, f.columnMap()],
    ['ColorConfigEntity', colors.ColorConfigEntity, f.colorTheme3],
    ['ColumnStageStatusInfoEntity', stages.ColumnStageStatusInfoEntity, f.stageList()],
    ['AnswerWingEntity', wing.AnswerWingEntity, f.winStreak()],
    ['AnswerWingMonthEntity', wingMonth.AnswerWingMonthEntity, f.winStreakMonth()],
    ['CourseAnswerTopEntity', top.CourseAnswerTopEntity, f.league()],
    ['UserReceiveGoldEntity', gold.UserReceiveGoldEntity, f.roundResult()],
    ['StaminaEntity', stamina.StaminaEntity, f.stamina()],
    ['WinningLevelEntity', goals.WinningLevelEntity, f.goals()],
    ['MedalInfoEntity', medal.MedalInfoEntity, f.medal()],
    ['GamesEntity', games.GamesEntity, f.games()],
    ['AnswersDynamicList', dyn.AnswersDynamicList, f.templates()],
    ['SudokuEntity', sudoku.SudokuEntity, f.sudoku()],
    ['GameBottlesClassifyEntity', bottles.GameBottlesClassifyEntity, f.bottles()],
    ['GameGuideConfigEntity', guide.GameGuideConfigEntity, f.guidePages()[0]],
    ['ChessQuestionsEntity', chess.ChessQuestionsEntity, f.chess()],
  ] as const)('a realistic %s survives fromJson → toJson → fromJson', (_name, def, json) => {
    const { actual, expected } = roundTripText(def, json as Record<string, unknown>);
    expect(actual).toBe(expected);
    const once = def.toJson(def.fromJson(json as Record<string, unknown>) as never);
    expect(def.toJson(def.fromJson(JSON.parse(JSON.stringify(once))) as never)).toEqual(once);
  });

  it('the templates keep their posts and videos as the feed records read them', () => {
    const rec = dyn.AnswersDynamicList.fromJson(f.templates());
    expect(rec.data?.image?.[0]?.content).toBe('今天的答题挑战，你敢来吗？');
    expect(rec.data?.video?.[0]?.title).toBe('三分钟健康小课堂');
    expect(dyn.AnswersDynamicList.fromJson({ code: 200, data: { image: [null] } }).data).toBeUndefined();
  });
});

describe('lenient values', () => {
  const q = (json: Record<string, unknown>) => question.QuestionData.fromJson(json);
  it.each([
    ['a whole number as text', { trueAnswerIndex: '2' }, 'trueAnswerIndex', 2],
    ['a whole real', { answerType: 3.0 }, 'answerType', 3],
    ['a real cut towards zero', { position: 5.7 }, 'position', 5],
    ['a text that is no number', { courseId: 'abc' }, 'courseId', undefined],
    ['a number as text', { questionText: 123 }, 'questionText', '123'],
  ])('%s', (_name, json, key, want) => {
    const rec = q({ ...json, answer1: '对' }) as Record<string, unknown>;
    expect(rec[key]).toBe(want);
    expect(rec.answer1).toBe('对');
  });

  it('raw values stay as sent and go back unchanged', () => {
    for (const startRow of ['1', 1]) {
      const page = question.QuestionPage.fromJson({ startRow });
      expect(question.QuestionPage.toJson(page).startRow).toBe(startRow);
    }
    for (const tips of [{ a: 1 }, [1, '二'], '体力不足', 5]) {
      expect(stamina.StaminaData.toJson(stamina.StaminaData.fromJson({ tips })).tips).toEqual(tips);
    }
  });

  it.each([
    [1, true], ['1', true], ['true', true], ['yes', false], [2, false], ['0', false],
  ])('breakRecords %j reads %s', (v, want) => {
    expect(gold.UserReceiveGoldData.fromJson({ breakRecords: v }).breakRecords).toBe(want);
  });

  it.each([['1', true], ['yes', false], [undefined, undefined]])('a stage isAnswer %j reads %s', (v, want) => {
    expect(health.HealthThroughDataListActivities.fromJson({ isAnswer: v }).isAnswer).toBe(want);
  });

  it('answerStar and createdAt differ between the two stage records', () => {
    const h = health.HealthThroughDataListActivities;
    const c = column.ColumnThroughDataActivities;
    expect(h.fromJson({ answerStar: 3 }).answerStar).toBe(3);
    expect(h.fromJson({ answerStar: '3' }).answerStar).toBe('3');
    expect(c.fromJson({ answerStar: '3' }).answerStar).toBe(3);
    expect(h.fromJson({ createdAt: 1766700000000 }).createdAt).toBe('1766700000000');
    expect(c.fromJson({ createdAt: 1766700000000 }).createdAt).toBe(1766700000000);
  });

  it('game guide reals take any number, weights cut towards zero', () => {
    const el = guide.GameGuideConfigElements.fromJson({ width: 300, fontWeight: 500.0, textSize: '18.5' });
    expect([el.width, el.fontWeight, el.textSize]).toEqual([300, 500, 18.5]);
    expect(String(el)).toContain('"width":300.0');
    expect(puzzle.GamePuzzleEntity.fromJson({ grid_size: '4', image_url: 7 })).toMatchObject({ grid_size: 4, image_url: '7' });
  });

  it('a theme colour sent as a number is its text; a part that is no object is left unset alone', () => {
    const t = colors.ColorConfigEntity.fromJson({ ...f.colorTheme3, pass: '#fff', top: { bg1: 255 } });
    expect(t.pass).toBeUndefined();
    expect(t.top?.bg1).toBe('255');
    expect(t.unPass?.number?.bg1).toBe('#BBBBBB');
  });

  it('a 13-digit time text reads as milliseconds; the cost table keeps its music cost', () => {
    const s = stamina.StaminaData.fromJson({ lastRecoveryTime: '1766700300000', expendStamina: { answer: 2, game: 5, music: 3 } });
    expect(s.lastRecoveryTime).toBe(1766700300000);
    expect(stamina.StaminaDataExpendStamina.toJson(s.expendStamina!)).toEqual({ answer: 2, game: 5, music: 3 });
    expect(stamina.StaminaData.fromJson(JSON.parse(JSON.stringify(s))).expendStamina?.music).toBe(3);
  });
});

describe('bad lists fail their holder up to the nearest plain field', () => {
  const whole = <T>(def: { typeName: string; is(v: unknown): boolean; fromJson(j: Record<string, unknown>): T }, json: unknown) =>
    jsonConvert.fromJsonAsT(def as never, json) as T | undefined;

  it('questionImages: a number becomes its text; a null makes the whole answer unreadable', () => {
    const ok = whole(question.QuestionEntity, { code: 200, data: [{ questionImages: ['/a.png', 5] }] });
    expect(ok?.data?.[0]?.questionImages).toEqual(['/a.png', '5']);
    expect(whole(question.QuestionEntity, { code: 200, data: [{ questionImages: [null] }] })).toBeUndefined();
    expect(whole(question.QuestionEntity, { code: 200, data: {} })).toBeUndefined();
    const bare = whole(question.QuestionEntity, { code: 200, data: [{}], page: 'x' });
    expect(bare?.data).toHaveLength(1);
    expect(bare?.page).toBeUndefined();
  });

  it('column_id holds whole numbers; a null element fails the stage list answer', () => {
    expect(whole(stages.ColumnStageStatusInfoEntity, { data: [{ column_id: [3, '4'], code: 5 }] })?.data?.[0]).toMatchObject({ column_id: [3, 4], code: '5' });
    expect(whole(stages.ColumnStageStatusInfoEntity, { data: [{ column_id: [null] }] })).toBeUndefined();
  });

  it.each([
    ['a bad question inside a stage', health.HealthThroughEntity, { code: 200, msg: 'ok', data: { list: [{ activities: [{ questionStart: [1] }] }] } }],
    ['a week that is an object', wingMonth.AnswerWingMonthEntity, { code: 200, msg: 'ok', data: { showDay: [{ date: '12月', info: [{ day: 1 }] }] } }],
    ['a null day of the week', wing.AnswerWingEntity, { code: 200, msg: 'ok', data: { showDay: [null] } }],
    ['abilities holding a null', gold.UserReceiveGoldEntity, { code: 200, msg: 'ok', data: { points: 20, abilities: [null] } }],
    ['a grid row that is a number', sudoku.SudokuEntity, { code: 200, msg: 'ok', data: { solution: [[1]], rows: [1], cols: [[1]] } }],
  ])('%s leaves data unset, msg and code read', (_name, def, json) => {
    const rec = whole(def as typeof health.HealthThroughEntity, json) as { code?: number; msg?: string; data?: unknown };
    expect(rec).toMatchObject({ code: 200, msg: 'ok' });
    expect(rec.data).toBeUndefined();
  });

  it('an empty week stays in the calendar as sent; abilities turn numbers into texts', () => {
    const m = wingMonth.AnswerWingMonthEntity.fromJson(f.winStreakMonth());
    expect(m.data?.showDay?.[0]?.info?.[0]).toEqual([]);
    expect(gold.UserReceiveGoldData.fromJson({ abilities: ['记忆力', 7] }).abilities).toEqual(['记忆力', '7']);
  });

  it.each([
    ['a game list that is an object', games.GamesEntity, { code: 200, data: {} }],
    ['a game whose data is no list', games.GamesEntity, { code: 200, data: [{ id: 100, data: 'x' }] }],
    ['a goal list holding a null', goals.WinningLevelEntity, { code: 200, data: [null] }],
    ['a goal list that is an object', goals.WinningLevelEntity, { code: 200, data: { id: 1 } }],
    ['a bottle page holding a non-object', bottles.GameBottlesClassifyEntity, { code: 200, data: [3] }],
  ])('%s makes the answer unreadable', (_name, def, json) => {
    expect(whole(def as typeof games.GamesEntity, json)).toBeUndefined();
  });

  it('a game keeps its chained games exactly; a move without `to` reads with it unset', () => {
    const g = games.GamesEntity.fromJson(f.games());
    expect(g.data?.[1]?.data).toEqual([{ gameId: 1003, title: '舒尔特方格' }, '1004', 1005]);
    expect(games.GamesData.fromJson({ isMix: 'true' }).isMix).toBe(true);
    const q = chess.ChessQuestionsDataQuestions.fromJson({ correctMoves: [{ from: { x: 1, y: 2 } }] });
    expect(q.correctMoves?.[0]?.from?.x).toBe(1);
    expect(q.correctMoves?.[0]?.to).toBeUndefined();
    const b = bottles.GameBottlesClassifyEntity.fromJson({ ...f.bottles(), last: 'x', page: 1 });
    expect([b.last, b.page, b.data?.length]).toEqual([undefined, undefined, 2]);
  });

  it('the guide page list converts strictly', () => {
    expect(guide.guidePagesOf(JSON.stringify(f.guidePages()))!.map((p) => p.type)).toEqual(['welcome', 'description']);
    expect(jsonConvert.fromJsonAsT(listOf(guide.GameGuideConfigEntity), f.guidePages())).toHaveLength(2);
    expect([guide.guidePagesOf('[]'), guide.guidePagesOf('{"type":"welcome"}'), guide.guidePagesOf('null')]).toEqual([[], undefined, undefined]);
    for (const bad of ['[1]', '[null]', '[{"elements":[null]}]', '[{"elements":{}}]', 'nope']) {
      expect(() => guide.guidePagesOf(bad), bad).toThrow();
    }
  });
});

describe('a column map as a level map section', () => {
  it('keeps both stages with their fields and both themes; tag and columId stay unset', () => {
    const map = column.ColumnThroughEntity.fromJson(f.columnMap());
    const section = column.columnToSection(map.data!);
    expect(section).toBeInstanceOf(health.HealthThroughDataList);
    expect(section.activities?.map((a) => health.HealthThroughDataListActivities.toJson(a))).toEqual(
      map.data!.activities!.map((a) => health.HealthThroughDataListActivities.toJson(a)),
    );
    expect(health.HealthThroughDataListColorTheme.toJson(section.colorTheme!)).toEqual(f.colorTheme);
    const theme3 = section.colorTheme3!;
    expect([theme3.top?.bg1, theme3.pass?.number?.bg2, theme3.passing?.number?.topimage, theme3.unPass?.fontcolor]).toEqual(['#FFE7C2', '#FF7A00', '/media/games/flag.png', '#999999']);
    expect([section.tag, section.columId, section.columnTitle]).toEqual([undefined, undefined, '唐诗宋词赏析']);
  });

  it('gives one section, or none when the map is unset', () => {
    expect(column.columnMapAsLevels(column.ColumnThroughEntity.fromJson(f.columnMap())).data?.list).toHaveLength(1);
    const none = column.columnMapAsLevels(column.ColumnThroughEntity.fromJson({ code: 200 }));
    expect(none.data?.list).toEqual([]);
    expect([none.code, none.msg, none.data?.nextStage, none.data?.study]).toEqual([undefined, undefined, undefined, undefined]);
  });
});
