// The game area's answers, built from the seed content of server/seed/games/: the game list with the user's
// day, round results (points, best result, broken records, a mixed session's abilities), the level data of the
// nonogram, jigsaw, chess and bottle games, the level maps (a health column, two plain columns, the tour, the
// word bank) with their questions, the stage lists, the streak calendar, the weekly league, goals, the coin medal
// and the challenge templates. Pictures are on the image host under /media/games/.
import type { Db } from '../infra/db.js';
import { spotObjectCopies } from './spot_difference_levels.js';
import { readSeed } from '../infra/seed_files.js';
import { chessLevelQuestions, chessList, chessStageSummaries, type LessonKind } from './chess_answers.js';
import { chinaDate } from '../infra/china_date.js';
import { watchDone, type LessonRow } from './course_lessons.js';
import { standInNow } from '../infra/stand_in_clock.js';
import { lessonPointsOn } from './game_round_tickets.js';

type Json = Record<string, unknown>;
/** A question as seeded: text, options, the right option's index, the explanation. */
type SeedQuestion = [string, string[], number, string];

interface GameSeed {
  id: number;
  title: string;
  gameType: string;
  route: string;
  ability: string;
  timed: boolean;
  desc: string;
}
interface GamesFile {
  games: GameSeed[];
  mix: { id: number; title: string; items: number[] };
  hubSize: number;
  points: { first: number; mixFirst: number; review: number };
}
interface Theme {
  colorTheme: Json;
  colorTheme3: Json;
}
interface ColumnsFile {
  themes: Record<string, Theme>;
  health: { columnId: number; title: string; teacher: string; theme: string; sections: { title: string; columnId?: number; levels: string[]; questions: SeedQuestion[] }[] };
  plain: { columnId: number; title: string; teacher: string; theme: string; levels: string[]; questions: SeedQuestion[] }[];
  tour: { title: string; theme: string; sections: { title: string; sights: [string, string][] }[]; questions: Record<string, SeedQuestion[]> };
  wordBank: { title: string; theme: string; levels: string[]; questions: SeedQuestion[] };
}
interface LevelsFile {
  sudoku: { name: string; grid: string[] }[];
  chess: { id: number; name: string; difficulty: string; type: string; requirement: string; initialPosition: [string, string, number, number][]; correctMoves: number[][]; explanation: string; hint: string }[];
  bottle: string[][][];
}
interface RankingsFile {
  league: string[];
  levels: string[];
  upLevel: number;
  downLevel: number;
  goals: { id: number; day: number; points: number }[];
  medals: { level: number; name: string; coins: number; img: string }[];
  templates: { image: { id: number; title: string; content: string; background: string }[]; video: { id: number; title: string; background: string }[] };
}

let cache: { games: GamesFile; columns: ColumnsFile; levels: LevelsFile; rankings: RankingsFile; guide: { pages: Json[] } } | undefined;
function seed() {
  return (cache ??= {
    games: readSeed<GamesFile>('games/games.json'),
    columns: readSeed<ColumnsFile>('games/columns.json'),
    levels: readSeed<LevelsFile>('games/levels.json'),
    rankings: readSeed<RankingsFile>('games/rankings.json'),
    guide: readSeed<{ pages: Json[] }>('games/guide.json'),
  });
}

export const MIX_GAME_ID = 100;

const ICON_IDS = [100, ...Array.from({ length: 18 }, (_, i) => 1000 + i)];
const MIX_PICTURES: Record<string, number> = {
  twenty_four: 1010, puzzle_math: 1011, puzzle: 1014, classify_water: 1012, idiom: 1000, magic_square: 1001, cross_number: 1002, huarong_road: 1007,
  calculate: 1003, spot: 1013, money: 1005, math_pairing: 1006, memory_game: 1004, sudo: 1016, focus: 1017, move: 1015,
};
/** The jigsaw's pictures on the image host, each a seeded file. */
export const PUZZLE_PICTURE_KEY = (image: string) => `ozterina/game/puzzle/${image}.png`;
const PUZZLE_IMAGES = ['shuixiang', 'changcheng', 'xiongmao', 'hetang', 'denghui', 'titian', 'broken'];
/** The game pictures the image host serves, each a copy of a seeded game icon (path under server/seed/media/). */
export const GAME_OBJECT_COPIES: [key: string, seedFile: string][] = [
  ...ICON_IDS.map((id): [string, string] => [`ozterina/game_icons/game_new_icon_${id}.png`, `games/icon_${id}.png`]),
  ...ICON_IDS.map((id): [string, string] => [`ozterina/hybrid/icons/game_${id}.png`, `games/icon_${id}.png`]),
  ...Object.entries(MIX_PICTURES).map(([name, id]): [string, string] => [`ozterina/game_guide/game_mix_${name}.png`, `games/icon_${id}.png`]),
  ['ozterina/game/sudo_bg.png', 'games/sudo_bg.png'],
  ...PUZZLE_IMAGES.map((name): [string, string] => [PUZZLE_PICTURE_KEY(name), `games/jigsaw_${name}.png`]),
  ...spotObjectCopies(),
];
/** The most rows a list answer carries, whatever was asked. */
export const ROWS_LIMIT = 120;
const SEED_TIME = Date.UTC(2026, 10, 1, 0, 0, 0);
const SEED_TIME_TEXT = '2026-11-01 08:00:00';

const media = (origin: string, name: string) => `${origin}/media/games/${name}`;
const today = () => chinaDate(0, standInNow());

export function gameById(id: number): GameSeed | undefined {
  return seed().games.games.find((g) => g.id === id);
}

export function isGameTask(taskId: number): boolean {
  return taskId === MIX_GAME_ID || gameById(taskId) !== undefined;
}

// ---- the game list

function playedToday(db: Db, userId: number): Set<number> {
  const rows = db.prepare('SELECT DISTINCT game_id FROM game_rounds WHERE user_id = ? AND day = ?').all(userId, today()) as { game_id: number }[];
  return new Set(rows.map((r) => r.game_id));
}

/** The hub's games change every day: six in a row of the eighteen, starting further on each day. */
function hubGames(): GameSeed[] {
  const { games, hubSize } = seed().games;
  const day = Math.floor((standInNow() + 8 * 3_600_000) / 86_400_000);
  const start = (day * hubSize) % games.length;
  return Array.from({ length: hubSize }, (_, i) => games[(start + i) % games.length]!);
}

/** One game of a mixed session, as the session page reads it. */
function mixItem(g: GameSeed, origin: string, level: number): Json {
  return {
    gameId: g.id,
    isConfig: false,
    gameType: g.gameType,
    gameRoute: g.route,
    start: { image: media(origin, `icon_${g.id}.png`), title: g.title, desc: g.desc },
    gameLevel: level,
    end: { media: '', title: `${g.title}完成啦`, desc: `练了${g.ability}，继续下一个游戏吧！` },
    errorEnd: { media: '', title: '差一点就成功了', desc: '没关系，下一个游戏再加油！' },
  };
}

/** The games the user skipped or left today: the user store's "level_jump_2_<id>" marks holding today's date. */
function skippedToday(db: Db, userId: number): Set<number> {
  const [y, m, d] = today().split('-').map(Number);
  const day = `${y}-${m}-${d}`;
  const rows = db.prepare("SELECT key FROM user_saves WHERE user_id = ? AND key LIKE 'level_jump_2_%' AND value = ?").all(userId, day) as { key: string }[];
  return new Set(rows.map((r) => Number(r.key.slice('level_jump_2_'.length))).filter(Number.isInteger));
}

/** Tests: today's hub games in order. */
export function hubToday(): { id: number; title: string }[] {
  return hubGames().map((g) => ({ id: g.id, title: g.title }));
}

/** Tests: today's hub games counted as played by the user. */
export function playHubToday(db: Db, userId: number): number[] {
  const ids = hubGames().map((g) => g.id);
  const add = db.prepare('INSERT INTO game_rounds (user_id, game_id, day, performance, performance_type, points, at) VALUES (?, ?, ?, 60, 1, 0, ?)');
  for (const id of ids) add.run(userId, id, today(), standInNow());
  return ids;
}

/** Removes the user's own store entries whose key starts with `prefix` (the hub's reset of the day's skip marks). */
export function clearUserMarks(db: Db, userId: number, prefix: string): number {
  const escaped = prefix.replace(/[\\%_]/g, (c) => `\\${c}`);
  return db.prepare("DELETE FROM user_saves WHERE user_id = ? AND key LIKE ? ESCAPE '\\'").run(userId, `${escaped}%`).changes;
}

export function gameList(db: Db, userId: number, origin: string, all: boolean, mix: boolean): Json[] {
  const { games, mix: mixSeed, points } = seed().games;
  const done = playedToday(db, userId);
  const skipped = skippedToday(db, userId);
  const entry = (id: number, title: string, firstPoints: number, data: Json[] | null) => ({
    id,
    isAnswer: done.has(id),
    title,
    icon: media(origin, `icon_${id}.png`),
    isSkip: skipped.has(id),
    isMix: data !== null,
    // What the next round pays, as its reward will: a game with its own table announces that table's.
    points: done.has(id) ? (OWN_PAY[id]?.review ?? points.review) : (OWN_PAY[id]?.first ?? firstPoints),
    data,
  });
  const list = (all ? games : hubGames()).map((g) => entry(g.id, g.title, points.first, null));
  if (!mix) return list;
  const items = mixSeed.items.map((id, i) => mixItem(gameById(id)!, origin, 1 + (i % 3)));
  return [entry(mixSeed.id, mixSeed.title, points.mixFirst, items), ...list];
}

// ---- round results

/** Every key of a round result, in the app's order; what a caller leaves out is null. */
export function roundResultJson(fields: Json): Json {
  const keys = ['gold', 'todayExp', 'todayMaxExp', 'todayThrough', 'goldTip', 'todayMaxThrough', 'points', 'bestPoints', 'mediaImage', 'medalName',
    'bestPerformance', 'breakRecords', 'abilities', 'mixThroughCount', 'gemTotal', 'gemAddCount'];
  return Object.fromEntries(keys.map((k) => [k, fields[k] ?? null]));
}

export interface RoundInput {
  gameId: number;
  /** Seconds for a timed game, the count or the amount otherwise. */
  performance: number | undefined;
  /** 1: a time, lower is better; anything else: higher is better. */
  performanceType: number;
  review: boolean;
  /** The games a mixed session chained, as sent (ids that are no game are left out). */
  gameIds: number[];
}

/** Experience a user may earn a day from game rounds and lesson levels together. */
export const DAILY_MAX_EXP = 300;

/** Experience the user's rounds (games and lesson levels) granted on `day`. */
export function experienceOn(db: Db, userId: number, day: string): number {
  const games = (db.prepare('SELECT COALESCE(SUM(points), 0) AS s FROM game_rounds WHERE user_id = ? AND day = ?').get(userId, day) as { s: number }).s;
  return games + lessonPointsOn(db, userId, day);
}

/** A game's own reward table: what its first round of the day and every later one pay, and whether a review
 * round's result may become the best. */
export interface RoundPay {
  first: number;
  review: number;
  reviewSetsRecord: boolean;
}

/** The link and one-stroke games pay like a training level (30 a first finish, 5 a review) and keep each user's
 * best time per game. */
const TRAINING_PAY: RoundPay = { first: 30, review: 5, reviewSetsRecord: false };
export const OWN_PAY: Readonly<Record<number, RoundPay>> = { 1009: TRAINING_PAY, 1015: TRAINING_PAY };

export function recordRound(db: Db, userId: number, input: RoundInput, own: RoundPay | undefined = OWN_PAY[input.gameId]): Json {
  const pay = own ? { ...seed().games.points, first: own.first, mixFirst: own.first, review: own.review } : seed().games.points;
  const day = today();
  const timed = input.performanceType === 1;
  const best = db
    .prepare(`SELECT ${timed ? 'MIN' : 'MAX'}(performance) AS best, COUNT(*) AS n FROM game_rounds WHERE user_id = ? AND game_id = ? AND performance IS NOT NULL AND performance_type = ?`)
    .get(userId, input.gameId, input.performanceType) as { best: number | null; n: number };
  const playedToday = db.prepare('SELECT 1 FROM game_rounds WHERE user_id = ? AND game_id = ? AND day = ?').get(userId, input.gameId, day) !== undefined;
  const first = input.gameId === MIX_GAME_ID ? pay.mixFirst : pay.first;
  const points = input.review || playedToday ? pay.review : first;
  // A review round is paid but, for games that say so, its time is kept out of the records.
  const perf = own && !own.reviewSetsRecord && input.review ? undefined : input.performance;
  const broke = perf !== undefined && best.best !== null && (timed ? perf < best.best : perf > best.best);
  const earnedToday = experienceOn(db, userId, day);
  const granted = Math.max(0, Math.min(points, DAILY_MAX_EXP - earnedToday));
  db.prepare('INSERT INTO game_rounds (user_id, game_id, day, performance, performance_type, points, at) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run(userId, input.gameId, day, perf ?? null, input.performanceType, granted, standInNow());
  const bestNow = perf === undefined ? best.best : best.best === null ? perf : timed ? Math.min(perf, best.best) : Math.max(perf, best.best);
  const bestPoints = (db.prepare('SELECT MAX(points) AS p FROM game_rounds WHERE user_id = ? AND game_id = ?').get(userId, input.gameId) as { p: number }).p;
  const throughs = (db.prepare('SELECT COUNT(DISTINCT game_id) AS n FROM game_rounds WHERE user_id = ? AND day = ?').get(userId, day) as { n: number }).n;
  const mixed = input.gameId === MIX_GAME_ID ? input.gameIds.map(gameById).filter((g): g is GameSeed => g !== undefined) : [];
  return roundResultJson({
    gold: 0,
    todayExp: earnedToday + granted,
    todayMaxExp: DAILY_MAX_EXP,
    todayThrough: throughs,
    goldTip: granted > 0 ? `获得${granted}经验` : '今日经验已满',
    todayMaxThrough: seed().games.hubSize,
    points: granted,
    bestPoints,
    bestPerformance: bestNow,
    breakRecords: broke,
    abilities: input.gameId === MIX_GAME_ID ? [...new Set(mixed.map((g) => g.ability))] : [],
    mixThroughCount: input.gameId === MIX_GAME_ID ? mixed.length : 0,
    gemTotal: null,
    gemAddCount: 0,
  });
}

// ---- level data of the games that read it from the server

function clues(lines: number[][]): number[][] {
  return lines.map((line) => {
    const runs: number[] = [];
    let run = 0;
    for (const c of [...line, 0]) {
      if (c === 1) run++;
      else if (run > 0) {
        runs.push(run);
        run = 0;
      }
    }
    return runs.length ? runs : [0];
  });
}

const levelAt = <T>(list: T[], level: number): T | undefined => (Number.isInteger(level) && level >= 1 ? list[(level - 1) % list.length] : undefined);

/** A nonogram level; the levels repeat after the seeded ones. Every third level sends its numbers as text. */
export function nonogramLevel(level: number): Json | undefined {
  const l = levelAt(seed().levels.sudoku, level);
  if (!l) return undefined;
  const solution = l.grid.map((row) => [...row].map(Number));
  const cols = solution[0]!.map((_, c) => solution.map((row) => row[c]!));
  const asText = level % 3 === 0 ? (lines: number[][]) => lines.map((line) => line.map(String)) : (lines: number[][]) => lines;
  return { solution: asText(solution), rule: { rows: solution.length, cols: cols.length }, rows: asText(clues(solution)), cols: asText(clues(cols)) };
}

let sudokuLevels: { level: number; puzzle: string; solution: string }[] | undefined;
const board = (text: string) => Array.from({ length: 9 }, (_, r) => [...text.slice(r * 9, r * 9 + 9)].map((ch) => (ch === '.' ? 0 : Number(ch))));
/**
 * A sudoku level of scripts/assets/gen_sudoku_levels.mjs, each with one solution; the levels repeat after the seeded
 * ones. Odd levels send nested lists, even ones 81-character texts with "." for a blank.
 */
export function sudokuGameLevel(level: number): Json | undefined {
  sudokuLevels ??= readSeed<{ levels: { level: number; puzzle: string; solution: string }[] }>('games/sudoku_levels.json').levels;
  const l = levelAt(sudokuLevels, level);
  if (!l) return undefined;
  return level % 2 === 1 ? { level, puzzle: board(l.puzzle), solution: board(l.solution) } : { level, puzzleString: l.puzzle, solutionString: l.solution };
}

interface PuzzleSeed {
  gridSize: number;
  image: string;
  title: string;
}
let puzzleLevels: PuzzleSeed[] | undefined;
/** Sizes the app has outline files for; the seed's one other size is there to be refused. */
const PLAYABLE_PUZZLE = (l: PuzzleSeed) => l.gridSize >= 3 && l.gridSize <= 6 && l.image !== 'broken';

/** A jigsaw level, its picture on the image host `images`; past the seeded levels the playable ones repeat. */
export function puzzleLevel(level: number, images: string): Json | undefined {
  puzzleLevels ??= readSeed<{ levels: PuzzleSeed[] }>('games/puzzle_levels.json').levels;
  if (!Number.isInteger(level) || level < 1) return undefined;
  const playable = puzzleLevels.filter(PLAYABLE_PUZZLE);
  const l = level <= puzzleLevels.length ? puzzleLevels[level - 1]! : playable[(level - puzzleLevels.length - 1) % playable.length]!;
  return { grid_size: l.gridSize, image_url: `${images}/${PUZZLE_PICTURE_KEY(l.image)}` };
}

let oneMove: { levels: Json[] } | undefined;
/** A one-stroke level (1 to 40) as the list of one the app reads; past the seeded ones the list is empty. */
export function oneMoveLevel(level: number): Json {
  oneMove ??= readSeed<{ levels: Json[] }>('games/one_move_levels.json');
  const found = Number.isInteger(level) ? oneMove.levels.find((l) => l.levelId === level) : undefined;
  return { levels: found ? [found] : [] };
}

export function chessLevel(level: number): Json | undefined {
  if (!Number.isInteger(level) || level < 1) return undefined;
  const questions = chessLevelQuestions(level);
  return questions ? { questions } : undefined;
}

let bottleLevels: Json[] | undefined;
/** The classify-water levels of scripts/assets/gen_game_levels.mjs, each proven solvable there. */
function bottleSeed(): Json[] {
  return (bottleLevels ??= readSeed<Json[]>('games/bottle_levels.json'));
}

function bottleLevel(i: number): Json {
  return { id: 8001 + i, type: 'bottle', level: i + 1, levelData: JSON.stringify(bottleSeed()[i]), createdAt: SEED_TIME, updatedAt: SEED_TIME };
}

/** The most classify-water levels one page carries. */
export const BOTTLE_ROWS_LIMIT = 50;

/** One page of levels; a page past the end holds none. */
export function bottlePage(rows: number, page: number): Json {
  const total = bottleSeed().length;
  const from = (page - 1) * rows;
  const data = Array.from({ length: Math.max(0, Math.min(rows, total - from)) }, (_, i) => bottleLevel(from + i));
  return { last: bottleLevel(total - 1), data, page: { totalrows: total, page, totalpages: Math.ceil(total / rows), rows } };
}

// ---- level maps and their questions

interface LevelRef {
  id: number;
  title: string;
  questions: SeedQuestion[];
  picture?: string;
  /** The first question has an explanation video (the tour's sights). */
  explained?: boolean;
}

/** Ids of a map's levels: a health column's 20101…, a plain column's 30101…, the tour's 90101…, the word bank's 95101…. */
function healthLevels(): LevelRef[][] {
  const h = seed().columns.health;
  return h.sections.map((s, si) =>
    s.levels.map((title, li) => {
      const count = 4 + (li % 3);
      const questions = Array.from({ length: count }, (_, k) => s.questions[(li * 2 + k) % s.questions.length]!);
      return { id: h.columnId * 10_000 + (si + 1) * 100 + li + 1, title: `第${li + 1}关 ${title}`, questions };
    }),
  );
}

function plainLevels(columnId: number): LevelRef[] | undefined {
  const c = seed().columns.plain.find((p) => p.columnId === columnId);
  if (!c) return undefined;
  return c.levels.map((title, li) => ({
    id: columnId * 10_000 + 100 + li + 1,
    title,
    questions: Array.from({ length: 4 }, (_, k) => c.questions[(li + k) % c.questions.length]!),
  }));
}

function tourLevels(): LevelRef[][] {
  const t = seed().columns.tour;
  return t.sections.map((s, si) =>
    s.sights.map(([sight], li) => ({
      id: 90_000 + (si + 1) * 100 + li + 1,
      title: `${s.title}·${sight}`,
      questions: t.questions[sight] ?? [],
      picture: `tour_${si + 1}_${li + 1}.png`,
      explained: true,
    })),
  );
}

function wordBankLevels(): LevelRef[] {
  const w = seed().columns.wordBank;
  return w.levels.map((title, li) => ({
    id: 95_101 + li,
    title: `第${li + 1}组 ${title}`,
    questions: Array.from({ length: 4 }, (_, k) => w.questions[(li + k) % w.questions.length]!),
  }));
}

function allLevels(): Map<number, { level: LevelRef; courseType: string }> {
  const out = new Map<number, { level: LevelRef; courseType: string }>();
  for (const l of [...healthLevels().flat(), ...seed().columns.plain.flatMap((p) => plainLevels(p.columnId)!), ...tourLevels().flat(), ...wordBankLevels()]) {
    out.set(l.id, { level: l, courseType: 'vip' });
  }
  return out;
}
let levelIndex: ReturnType<typeof allLevels> | undefined;
const levelsById = () => (levelIndex ??= allLevels());

export interface QuestionFields {
  id: number;
  text: string;
  answers: string[];
  right: number;
  createdAt: number;
  courseType: string;
  courseId: number;
  position: number;
  tip: string | null;
  tips: string | null;
  picture?: string | null;
}

/** One question in every key of the app's question record (answerType 0: text options). */
export function questionRecordJson(q: QuestionFields): Json {
  const picture = q.picture ?? null;
  return {
    id: q.id,
    questionText: q.text,
    questionDsc: null,
    questionImageUrl: picture,
    questionAudio: null,
    questionVideo: null,
    questionVideoCover: null,
    questionVideoAnalysis: null,
    questionOriginalVideo: null,
    questionImage: picture,
    answerType: 0,
    answer1: q.answers[0] ?? null,
    answer2: q.answers[1] ?? null,
    answer3: q.answers[2] ?? null,
    answer4: q.answers[3] ?? null,
    trueAnswerIndex: q.right,
    userAnswerIndex: null,
    createdAt: q.createdAt,
    updatedAt: q.createdAt,
    img1: null,
    img2: null,
    img3: null,
    courseType: q.courseType,
    courseId: q.courseId,
    position: q.position,
    questionTip: q.tip,
    tips: q.tips,
    questionImages: picture ? [picture] : [],
  };
}

function questionJson(level: LevelRef, q: SeedQuestion, k: number, origin: string, courseType: string): Json {
  const [text, answers, right, tip] = q;
  const picture = level.picture ? media(origin, level.picture) : null;
  const json = questionRecordJson({
    id: level.id * 10 + k + 1, text, answers, right, createdAt: SEED_TIME, courseType, courseId: level.id, position: k + 1,
    tip: tip.split('，')[0] ?? tip, tips: tip, picture,
  });
  return level.explained && k === 0 ? { ...json, questionOriginalVideo: `${origin}/vod/media/clip_mp4.mp4`, questionVideoCover: picture } : json;
}

/** The questions of a map level by its id; none when the id is no level of the game content. */
export function levelQuestions(courseId: number, courseType: string, origin: string): Json[] | undefined {
  const found = levelsById().get(courseId);
  if (!found || (courseType !== 'vip' && courseType !== 'study')) return undefined;
  return found.level.questions.map((q, k) => questionJson(found.level, q, k, origin, courseType));
}

interface QuizResult {
  course_id: number;
  star: number;
  accuracy: number;
  duration: number;
}

function resultsOf(db: Db, userId: number): Map<number, QuizResult> {
  const rows = db.prepare('SELECT course_id, MAX(star) AS star, MAX(accuracy) AS accuracy, MIN(duration) AS duration FROM quiz_results WHERE user_id = ? GROUP BY course_id').all(userId) as QuizResult[];
  return new Map(rows.map((r) => [r.course_id, r]));
}

function stageJson(level: LevelRef, position: number, columnId: number, tag: string, teacher: string, origin: string, done: Map<number, QuizResult>, withQuestions: boolean): Json {
  const r = done.get(level.id);
  return {
    id: level.id,
    columnId,
    userId: null,
    position,
    trialChapter: position === 1,
    background: media(origin, level.picture ?? `stage_${(position % 3) + 1}.png`),
    duration: 180 + (position % 4) * 30,
    nickName: teacher,
    title: level.title,
    cover: null,
    channelId: null,
    tag,
    grade: null,
    exchangeNum: null,
    integralNum: null,
    visitNum: 260 + level.id % 97,
    description: `${level.title}：看完视频答${level.questions.length}道题就能过关。`,
    suggestPrice: null,
    playUrl: `${origin}/vod/media/clip_mp4.mp4`,
    updatedAt: SEED_TIME_TEXT,
    createdAt: SEED_TIME_TEXT,
    coverImgs: null,
    fileId: `game-${level.id}`,
    status: 1,
    goldCoins: null,
    courseGold: 10,
    watchEnd: r !== undefined,
    isAnswer: r !== undefined,
    canAnswer: true,
    answerAccuracy: r?.accuracy ?? null,
    answerStar: r?.star ?? null,
    answerDuration: r?.duration ?? null,
    questionStart: withQuestions ? level.questions.map((q, k) => questionJson(level, q, k, origin, 'vip')) : [],
  };
}

function themed(themeName: string, origin: string): Theme {
  const t = seed().columns.themes[themeName]!;
  const c3 = JSON.parse(JSON.stringify(t.colorTheme3)) as { passing: { number: Json } };
  c3.passing.number.topimage = media(origin, String(c3.passing.number.topimage));
  return { colorTheme: t.colorTheme, colorTheme3: c3 as unknown as Json };
}

function sectionJson(levels: LevelRef[], opts: { columnId: number; title: string; tag: string; teacher: string; theme: string; throughStyle: number }, origin: string, done: Map<number, QuizResult>): Json {
  const { colorTheme, colorTheme3 } = themed(opts.theme, origin);
  const passed = levels.filter((l) => done.has(l.id)).length;
  return {
    activities: levels.map((l, i) => stageJson(l, i + 1, opts.columnId, opts.tag, opts.teacher, origin, done, true)),
    watchProgress: passed,
    colorTheme,
    tag: opts.tag,
    colorTheme3,
    columnTitle: opts.title,
    isThrough: passed === levels.length,
    columnGold: levels.length * 10,
    throughStyle: opts.throughStyle,
    answerProgress: passed,
    columId: opts.columnId,
  };
}

function nextStage(sections: { title: string; levels: LevelRef[] }[], columnId: number, done: Map<number, QuizResult>): Json | null {
  const at = sections.findIndex((s) => s.levels.some((l) => !done.has(l.id)));
  if (at < 0) return null;
  return { stateIndex: at + 1, stageTitle: sections[at]!.title, columnId, stageTip: `还有${sections[at]!.levels.filter((l) => !done.has(l.id)).length}关待闯，加油！` };
}

export function healthMap(db: Db, userId: number, columnId: number, origin: string): Json | undefined {
  const h = seed().columns.health;
  // A later stage of the track may be a column of its own; the track answers for each of its columns.
  const columnOf = (s: { columnId?: number }) => s.columnId ?? h.columnId;
  if (columnId !== h.columnId && !h.sections.some((s) => columnOf(s) === columnId)) return undefined;
  const done = resultsOf(db, userId);
  const levels = healthLevels();
  const sections = h.sections.map((s, i) => ({ title: s.title, columnId: columnOf(s), levels: levels[i]! }));
  return {
    list: sections.map((s) => sectionJson(s.levels, { columnId: s.columnId, title: `${h.title}·${s.title}`, tag: '健康', teacher: h.teacher, theme: h.theme, throughStyle: 1 }, origin, done)),
    nextStage: nextStage(sections, h.columnId, done),
    study: false,
  };
}

/** A plain column's map as one flat section (no `tag`, no `columId`). */
export function columnMap(db: Db, userId: number, columnId: number, origin: string): Json | undefined {
  const c = seed().columns.plain.find((p) => p.columnId === columnId);
  const levels = plainLevels(columnId);
  if (!c || !levels) return undefined;
  const { tag: _t, columId: _c, ...section } = sectionJson(levels, { columnId, title: c.title, tag: '', teacher: c.teacher, theme: c.theme, throughStyle: 0 }, origin, resultsOf(db, userId));
  return section;
}

export function tourMap(db: Db, userId: number, origin: string): Json {
  const t = seed().columns.tour;
  const done = resultsOf(db, userId);
  const levels = tourLevels();
  const sections = t.sections.map((s, i) => ({ title: s.title, levels: levels[i]! }));
  return {
    list: sections.map((s) => sectionJson(s.levels, { columnId: 9, title: `${t.title}·${s.title}`, tag: '旅游', teacher: '岚柚导游', theme: t.theme, throughStyle: 2 }, origin, done)),
    nextStage: nextStage(sections, 9, done),
    study: false,
  };
}

export function wordBankMap(db: Db, userId: number, origin: string): Json {
  const w = seed().columns.wordBank;
  const done = resultsOf(db, userId);
  const levels = wordBankLevels();
  // The word bank's ring holds six levels: the bank comes in rounds of six.
  const rounds = Array.from({ length: Math.ceil(levels.length / 6) }, (_, k) => ({ title: k === 0 ? w.title : `${w.title}·第${k + 1}轮`, levels: levels.slice(k * 6, k * 6 + 6) }));
  return {
    list: rounds.map((r) => sectionJson(r.levels, { columnId: 95, title: r.title, tag: '词库', teacher: '岚柚老师', theme: w.theme, throughStyle: 3 }, origin, done)),
    nextStage: nextStage(rounds, 95, done),
    study: true,
  };
}

/** A finished quiz of a map level (or a course): kept so the maps show it passed with its stars. */
export function recordQuiz(db: Db, userId: number, courseId: number, courseType: string, star: number, accuracy: number, duration: number): Json {
  const earlier = db.prepare('SELECT 1 FROM quiz_results WHERE user_id = ? AND course_id = ? AND course_type = ?').get(userId, courseId, courseType) !== undefined;
  db.prepare('INSERT INTO quiz_results (user_id, course_id, course_type, star, accuracy, duration, at) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run(userId, courseId, courseType, star, accuracy, duration, standInNow());
  const points = earlier ? seed().games.points.review : star * 10;
  const coins = (db.prepare('SELECT COALESCE(SUM(star), 0) * 10 AS c FROM quiz_results WHERE user_id = ?').get(userId) as { c: number }).c;
  const medal = medalFor(coins);
  return roundResultJson({
    gold: earlier ? 0 : star * 10,
    todayExp: points,
    todayMaxExp: DAILY_MAX_EXP,
    todayThrough: 1,
    goldTip: earlier ? '复习完成，获得5经验' : star > 0 ? `获得${star * 10}金币` : '答题完成',
    todayMaxThrough: 6,
    points,
    bestPoints: points,
    mediaImage: null,
    medalName: medal.current?.name ?? null,
    bestPerformance: duration,
    breakRecords: !earlier && star === 3,
    abilities: [],
    mixThroughCount: 0,
    gemTotal: null,
    gemAddCount: 0,
  });
}

// ---- stage lists

interface HealthStageSeed { id: number; code: string; name: string; tip: string | null; columnIds: number[]; total: number; icon: string; description: string }

/**
 * The stages of the health track (server/seed/health_stages.json) with the asker's own progress: on a column of
 * lessons, the lessons watched to their end; on the health column's map, the levels passed of the unit named
 * like the stage. Status 2 once all are done, 1 for the first stage not done yet (the one to study), 0 after it.
 */
export function healthStageList(db: Db, userId: number, origin: string): Json[] {
  const { stages } = readSeed<{ stages: HealthStageSeed[] }>('health_stages.json');
  const lessonsOf = db.prepare('SELECT * FROM column_activities WHERE column_id = ? ORDER BY id');
  const h = seed().columns.health;
  const units = healthLevels();
  const passed = resultsOf(db, userId);
  let current = false;
  return stages.map((st, i) => {
    const lessons = st.columnIds.flatMap((c) => lessonsOf.all(c) as LessonRow[]);
    const unit = lessons.length ? -1 : h.sections.findIndex((s) => st.columnIds.includes(s.columnId ?? h.columnId) && s.title.endsWith(st.name));
    const steps = lessons.length ? lessons.map((l) => watchDone(db, userId, l)) : (units[unit] ?? []).map((l) => passed.has(l.id));
    const total = steps.length || st.total;
    const study = steps.filter(Boolean).length;
    const done = steps.length > 0 && study >= total;
    const status = done ? 2 : current ? 0 : 1;
    if (!done) current = true;
    return {
      column_id: st.columnIds, total, study, name: st.name, icon: media(origin, st.icon), tip: st.tip,
      status, id: st.id, code: st.code, description: st.description, order: i + 1,
    };
  });
}

/** The chess stages as modules: a lesson is one level, done once claimed (target type "chess", task id the level). */
export function chessModules(db: Db, userId: number, origin: string, kind: LessonKind = 'chess'): Json[] {
  const current = chessList(db, userId, 0, kind).stageInfo as { id: number } | null;
  return chessStageSummaries(db, userId, kind).map((st, i) => ({
    column_id: [st.id], total: st.total, study: st.study, name: st.name, icon: media(origin, `chess_${i + 1}.png`), tip: st.study === st.total ? '已通关' : '',
    // 0: not reached yet ("跳转到这里"); 1: reached.
    status: st.id === current?.id || st.study > 0 ? 1 : 0, id: st.id, code: `${kind.toUpperCase()}_${st.id}`, description: st.description, order: i + 1,
  }));
}

// ---- streaks, the league, goals, the medal, templates

/** Days of the user's streak in the months: today and the days counted back from it. */
export function streakMonths(streak: number, doneToday: boolean, protectDays: number): Json[] {
  const now = standInNow() + 8 * 3_600_000;
  const t = new Date(now);
  const todayUtc = Date.UTC(t.getUTCFullYear(), t.getUTCMonth(), t.getUTCDate());
  const lastDone = doneToday ? todayUtc : todayUtc - 86_400_000;
  const firstDone = lastDone - (streak - 1) * 86_400_000;
  const protectFrom = firstDone + Math.floor(streak / 2) * 86_400_000;
  const months = [2, 1, 0].map((back) => {
    const first = new Date(Date.UTC(t.getUTCFullYear(), t.getUTCMonth() - back, 1));
    const days = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + 1, 0)).getUTCDate();
    const weeks: Json[][] = [];
    let week: Json[] = [];
    for (let d = 1; d <= days; d++) {
      const at = Date.UTC(first.getUTCFullYear(), first.getUTCMonth(), d);
      const wd = new Date(at).getUTCDay();
      // Calendar weeks run Sunday to Saturday, as the calendar's columns do.
      if (wd === 0 && week.length) {
        weeks.push(week);
        week = [];
      }
      const enable = streak > 0 && at >= firstDone && at <= lastDone;
      week.push({
        week: '日一二三四五六'[wd],
        weekIndex: wd,
        dayString: new Date(at).toISOString().slice(0, 10),
        enable,
        isToday: at === todayUtc,
        protect: enable && protectDays > 0 && at >= protectFrom && at < protectFrom + protectDays * 86_400_000,
        day: d,
      });
    }
    weeks.push(week);
    return { date: `${first.getUTCFullYear()}年${first.getUTCMonth() + 1}月`, info: weeks };
  });
  return months;
}

export function leagueSeed(): RankingsFile {
  return seed().rankings;
}

/** The streak goals the user may pursue; the reward flow's `throughInfo` is one of them. */
export function streakGoals(): { id: number; day: number; points: number }[] {
  return seed().rankings.goals;
}

export function goalList(chosen: number, streak: number): Json[] {
  const goals = streakGoals();
  return goals.map((g) => ({ id: g.id, day: g.day, points: g.points, isSelected: g.id === chosen, state: g.day <= streak ? 2 : g.id === chosen ? 1 : 0 }));
}

function medalFor(coins: number) {
  const medals = seed().rankings.medals;
  const current = [...medals].reverse().find((m) => coins >= m.coins);
  const next = medals.find((m) => coins < m.coins);
  return { current, next };
}

export function medalInfo(db: Db, userId: number, origin: string): Json {
  const coins = (db.prepare('SELECT COALESCE(SUM(star), 0) * 10 AS c FROM quiz_results WHERE user_id = ?').get(userId) as { c: number }).c;
  const { current, next } = medalFor(coins);
  return {
    nextLevelCoins: next?.coins ?? current?.coins ?? 0,
    img: media(origin, (current ?? seed().rankings.medals[0]!).img),
    userTotalCoins: coins,
    mineRewardsMedal: current
      ? { id: current.level, userId, type: 'coin', medalName: current.name, medalLevel: current.level, visitTimes: 1, createdAt: SEED_TIME, updatedAt: SEED_TIME }
      : null,
    nextGoldName: next?.name ?? '已获得最高奖章',
  };
}

export function challengeTemplates(origin: string, user: { id: number; nickname: string }): Json {
  const t = seed().rankings.templates;
  return {
    image: t.image.map((p) => ({
      user_id: user.id, uid: null, nickname: user.nickname, avatar: null, id: p.id, publicity: 1, title: p.title, type: 1, background: media(origin, p.background),
      share_msg: null, status: 1, finished_count: 0, praise_count: 0, anti_copy: 0, start_at: null, deadline: null, target_id: null, target_type: null,
      topic_id: null, topic_btn: null, topic_color: null, created_at: Math.floor(SEED_TIME / 1000), updated_at: Math.floor(SEED_TIME / 1000), content: p.content,
      target_title: null, followed: false, is_praise: false, tags: null, userVo: null,
    })),
    video: t.video.map((v) => ({ id: v.id, user_id: user.id, title: v.title, background: media(origin, v.background), status: 1, publicity: 1, praise_count: 0, comment_count: 0, watch_count: 0, file_id: `tpl-${v.id}`, created_at: Math.floor(SEED_TIME / 1000), updated_at: Math.floor(SEED_TIME / 1000) })),
  };
}

/** The reports a user's day may hold; later ones are dropped, oldest kept. */
const SESSION_REPORTS_PER_DAY = 500;

export function recordSessionReport(db: Db, userId: number, kind: 'skip' | 'complete', gameId: number, level: number): void {
  const day = today();
  const n = (db.prepare('SELECT COUNT(*) AS n FROM game_session_reports WHERE user_id = ? AND day = ?').get(userId, day) as { n: number }).n;
  if (n >= SESSION_REPORTS_PER_DAY) return;
  db.prepare('INSERT INTO game_session_reports (user_id, kind, game_id, level, day, at) VALUES (?, ?, ?, ?, ?, ?)').run(userId, kind, gameId, level, day, standInNow());
}

/** Tests: a user's session reports in order. */
export function sessionReports(db: Db, userId: number): { kind: string; gameId: number; level: number }[] {
  return db.prepare('SELECT kind, game_id AS gameId, level FROM game_session_reports WHERE user_id = ? ORDER BY id').all(userId) as { kind: string; gameId: number; level: number }[];
}

/** The first-run game guide as its configuration value: the pages as JSON text, pictures on the image host. */
/** The console's guide switch for the user: the user's own exception, else the global status. */
function guideOn(db: Db, userId: number): boolean {
  const own = db.prepare("SELECT status FROM switch_overrides WHERE label = 'game_guide_enable' AND user_id = ?").get(userId) as { status: string } | undefined;
  if (own) return own.status === 'open';
  const row = db.prepare("SELECT value FROM switches WHERE label = 'game_guide_enable'").get() as { value: string } | undefined;
  try {
    return (JSON.parse(row?.value ?? '{}') as { status?: string }).status === 'open';
  } catch {
    return false;
  }
}

export function gameGuideConfig(db: Db, userId: number, origin: string): Json {
  // With the switch closed the console sends an empty guide, which the app does not open.
  if (!guideOn(db, userId)) return { id: 901, label: 'game_guide', value: '[]', status: 1, remark: '游戏引导', createdAt: SEED_TIME, updatedAt: SEED_TIME };
  const pages = seed().guide.pages.map((p) => ({
    ...p,
    audioUrl: typeof p.audioUrl === 'string' && p.audioUrl ? media(origin, p.audioUrl) : p.audioUrl,
    elements: (p.elements as Json[]).map((e) => ({ ...e, url: typeof e.url === 'string' && e.url ? media(origin, e.url) : e.url })),
  }));
  return { id: 901, label: 'game_guide', value: JSON.stringify(pages), status: 1, remark: '游戏引导', createdAt: SEED_TIME, updatedAt: SEED_TIME };
}
