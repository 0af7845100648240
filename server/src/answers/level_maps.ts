// The level maps (the health column, plain columns, the tour, the word bank) with their questions and the user's
// passes, and a finished quiz kept so the maps show it.
import type { Db } from '../infra/db.js';
import { standInNow } from '../infra/stand_in_clock.js';
import { medalFor } from './coin_medal.js';
import { gameSeed, media, SEED_TIME, SEED_TIME_TEXT, type Json, type SeedQuestion, type Theme } from './game_content.js';
import { DAILY_MAX_EXP, roundResultJson } from './game_round_answers.js';

/** The most rows a list answer carries, whatever was asked. */
export const ROWS_LIMIT = 120;

/**
 * The common shape every map reduces its seed to, so one set of functions can render all four. The
 * `id` doubles as the `courseId` that quizzes are recorded under, which is how a pass finds its
 * way back to its level.
 */
export interface LevelRef {
  id: number;
  title: string;
  questions: SeedQuestion[];
  picture?: string;
  /** The first question has an explanation video (the tour's sights). */
  explained?: boolean;
}

/** Ids of a map's levels: a health column's 20101…, a plain column's 30101…, the tour's 90101…, the word bank's 95101…. */
export function healthLevels(): LevelRef[][] {
  const h = gameSeed().columns.health;
  return h.sections.map((s, si) =>
    s.levels.map((title, li) => {
      // The count cycles 4, 5, 6 with the level's index: the fourth level (`li` 3) is back at 4.
      const count = 4 + (li % 3);
      // Each level starts two questions after the one before and wraps at the end of the section's
      // pool. With 10 questions, `li` 4 has 5 questions from index 8 on: 8, 9, 0, 1, 2. A pool
      // smaller than the count repeats questions inside one level, and the pool must not be empty,
      // since the `!` only quiets the type checker.
      const questions = Array.from({ length: count }, (_, k) => s.questions[(li * 2 + k) % s.questions.length]!);
      // Section and level are both counted from 1 in the id, so the third level of the second
      // section ends in 203. This stays unique while a section has fewer than 100 levels. Stored
      // results refer to these ids, so reordering sections or levels in the seed moves old passes
      // to other levels.
      return { id: h.columnId * 10_000 + (si + 1) * 100 + li + 1, title: `第${li + 1}关 ${title}`, questions };
    }),
  );
}

/**
 * Gives undefined for an id that is no plain column; `columnMap` relies on that to refuse it.
 */
function plainLevels(columnId: number): LevelRef[] | undefined {
  const c = gameSeed().columns.plain.find((p) => p.columnId === columnId);
  if (!c) return undefined;
  // The window of four moves by one question per level, so with 10 questions the first level asks
  // 0 to 3 and the second 1 to 4.
  return c.levels.map((title, li) => ({
    id: columnId * 10_000 + 100 + li + 1,
    title,
    questions: Array.from({ length: 4 }, (_, k) => c.questions[(li + k) % c.questions.length]!),
  }));
}

/**
 * One level per sight. The section and sight positions make both the id and the picture name: the
 * third sight of the second section is 90203 with `tour_2_3.png`. A sight without questions in the
 * seed still becomes a level, with an empty list.
 */
function tourLevels(): LevelRef[][] {
  const t = gameSeed().columns.tour;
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

/**
 * These ids run on without a section part, so the rounds that `wordBankMap` cuts have no influence
 * on them.
 */
function wordBankLevels(): LevelRef[] {
  const w = gameSeed().columns.wordBank;
  return w.levels.map((title, li) => ({
    id: 95_101 + li,
    title: `第${li + 1}组 ${title}`,
    questions: Array.from({ length: 4 }, (_, k) => w.questions[(li + k) % w.questions.length]!),
  }));
}

function allLevels(): Map<number, { level: LevelRef; courseType: string }> {
  const out = new Map<number, { level: LevelRef; courseType: string }>();
  // Grouping by section can be dropped here because a lookup needs the id alone. The `!` holds
  // because the column ids come from the very list `plainLevels` searches. Should two levels share
  // an id, the later one in this order would win.
  for (const l of [...healthLevels().flat(), ...gameSeed().columns.plain.flatMap((p) => plainLevels(p.columnId)!), ...tourLevels().flat(), ...wordBankLevels()]) {
    out.set(l.id, { level: l, courseType: 'vip' });
  }
  return out;
}
/**
 * Built at the first lookup and kept while the process runs, so later seed changes would not reach
 * it. The map functions call the level builders afresh instead.
 */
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
  // Turns a left-out picture into null, since it goes out under two keys that must be present and
  // also decides whether `questionImages` has an entry.
  const picture = q.picture ?? null;
  // Four answer keys go out whatever the question has: missing answers are null and a fifth would
  // be dropped. `right` is passed on unchanged, so it must already count the way the app does.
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
  // The question id appends the position to the level id: the third question of 20101 is 201013.
  // Up to ten questions fit, as an eleventh would get 201021, the first question of level 20102.
  // The short `tip` is the text before the first full-width comma, or the whole text if there is
  // none.
  const json = questionRecordJson({
    id: level.id * 10 + k + 1, text, answers, right, createdAt: SEED_TIME, courseType, courseId: level.id, position: k + 1,
    tip: tip.split('，')[0] ?? tip, tips: tip, picture,
  });
  // The spread comes first so that the video and its cover replace the nulls set by
  // `questionRecordJson`.
  return level.explained && k === 0 ? { ...json, questionOriginalVideo: `${origin}/vod/media/clip_mp4.mp4`, questionVideoCover: picture } : json;
}

/** The questions of a map level by its id; none when the id is no level of the game content. */
export function levelQuestions(courseId: number, courseType: string, origin: string): Json[] | undefined {
  const found = levelsById().get(courseId);
  // Both accepted types give the same questions; the type asked for is only echoed in each record.
  if (!found || (courseType !== 'vip' && courseType !== 'study')) return undefined;
  return found.level.questions.map((q, k) => questionJson(found.level, q, k, origin, courseType));
}

interface QuizResult {
  course_id: number;
  star: number;
  accuracy: number;
  duration: number;
}

/**
 * Takes the best of each figure separately, so the three may come from different attempts: 3
 * stars, 80, 90 and 2 stars, 95, 60 merge to 3, 95, 60. Course types are not told apart, and a
 * level without any attempt is missing from the map.
 */
export function resultsOf(db: Db, userId: number): Map<number, QuizResult> {
  const rows = db.prepare('SELECT course_id, MAX(star) AS star, MAX(accuracy) AS accuracy, MIN(duration) AS duration FROM quiz_results WHERE user_id = ? GROUP BY course_id').all(userId) as QuizResult[];
  return new Map(rows.map((r) => [r.course_id, r]));
}

function stageJson(level: LevelRef, position: number, columnId: number, tag: string, teacher: string, origin: string, done: Map<number, QuizResult>, withQuestions: boolean): Json {
  // Having a result is what counts as passed, whatever its stars: a quiz finished with 0 stars
  // still sets `watchEnd` and `isAnswer`.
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
  const t = gameSeed().columns.themes[themeName]!;
  // Copied in depth because the next line writes into it. Changing the seed's own object would
  // leave one request's `origin` in a theme that other sections and requests may share.
  const c3 = JSON.parse(JSON.stringify(t.colorTheme3)) as { passing: { number: Json } };
  c3.passing.number.topimage = media(origin, String(c3.passing.number.topimage));
  return { colorTheme: t.colorTheme, colorTheme3: c3 as unknown as Json };
}

function sectionJson(levels: LevelRef[], opts: { columnId: number; title: string; tag: string; teacher: string; theme: string; throughStyle: number }, origin: string, done: Map<number, QuizResult>): Json {
  const { colorTheme, colorTheme3 } = themed(opts.theme, origin);
  // Counts passed levels, not attempts, so progress cannot exceed the number of levels and
  // `isThrough` can compare for equality.
  const passed = levels.filter((l) => done.has(l.id)).length;
  // Positions restart at 1 in each section, which makes the first level of every section its trial
  // chapter.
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
  // Picks the first section, in map order, with a level still open, even if later sections are
  // further along. With 2 of 6 levels passed in the second section, the answer has `stateIndex` 2
  // and 4 levels left.
  const at = sections.findIndex((s) => s.levels.some((l) => !done.has(l.id)));
  if (at < 0) return null;
  return { stateIndex: at + 1, stageTitle: sections[at]!.title, columnId, stageTip: `还有${sections[at]!.levels.filter((l) => !done.has(l.id)).length}关待闯，加油！` };
}

export function healthMap(db: Db, userId: number, columnId: number, origin: string): Json | undefined {
  const h = gameSeed().columns.health;
  // A later stage of the track may be a column of its own; the track answers for each of its columns.
  const columnOf = (s: { columnId?: number }) => s.columnId ?? h.columnId;
  // The id only decides whether the track answers at all; every accepted id gets the same full
  // list, and `nextStage` names the track's main column.
  if (columnId !== h.columnId && !h.sections.some((s) => columnOf(s) === columnId)) return undefined;
  const done = resultsOf(db, userId);
  const levels = healthLevels();
  // Seed sections and built levels are paired by index, which works because `healthLevels` maps
  // the same sections in the same order.
  const sections = h.sections.map((s, i) => ({ title: s.title, columnId: columnOf(s), levels: levels[i]! }));
  return {
    list: sections.map((s) => sectionJson(s.levels, { columnId: s.columnId, title: `${h.title}·${s.title}`, tag: '健康', teacher: h.teacher, theme: h.theme, throughStyle: 1 }, origin, done)),
    nextStage: nextStage(sections, h.columnId, done),
    study: false,
  };
}

/** A plain column's map as one flat section (no `tag`, no `columId`). */
export function columnMap(db: Db, userId: number, columnId: number, origin: string): Json | undefined {
  const c = gameSeed().columns.plain.find((p) => p.columnId === columnId);
  const levels = plainLevels(columnId);
  if (!c || !levels) return undefined;
  // Only the section's own two keys are taken off; the stages inside keep their `tag` and
  // `columnId`.
  const { tag: _t, columId: _c, ...section } = sectionJson(levels, { columnId, title: c.title, tag: '', teacher: c.teacher, theme: c.theme, throughStyle: 0 }, origin, resultsOf(db, userId));
  return section;
}

export function tourMap(db: Db, userId: number, origin: string): Json {
  const t = gameSeed().columns.tour;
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
  const w = gameSeed().columns.wordBank;
  const done = resultsOf(db, userId);
  // Fourteen levels would make rounds of 6, 6 and 2. Each round is then treated as a section, with
  // its own progress and positions from 1.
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
  // Must run before the insert, or it would find the new row and treat every first quiz as a
  // repeat. The course type is part of the match, so the same course under another type counts as
  // a first time.
  const earlier = db.prepare('SELECT 1 FROM quiz_results WHERE user_id = ? AND course_id = ? AND course_type = ?').get(userId, courseId, courseType) !== undefined;
  // Each attempt adds a row and none is overwritten; `resultsOf` picks the best figures when a map
  // is read.
  db.prepare('INSERT INTO quiz_results (user_id, course_id, course_type, star, accuracy, duration, at) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run(userId, courseId, courseType, star, accuracy, duration, standInNow());
  // A first pass earns 10 per star, so 2 stars give 20 and 0 stars nothing, while a repeat earns
  // the fixed review points whatever its stars.
  const points = earlier ? gameSeed().games.points.review : star * 10;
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
