// The lesson stages of the unit map, per kind: chess (server/seed/games/chess_stages.json, made by
// scripts/assets/gen_chess_stages.mjs) and the recitation and singing lessons (games/lesson_stages.json, whose levels are
// the recitation training's levels). A level is studied once its reward was claimed (`gameReceive` with the kind as
// target type); the user's jumps move the current unit on.
import type { Db } from '../infra/db.js';
import { readSeed } from '../infra/seed_files.js';

type Json = Record<string, unknown>;
interface SeedLevel { level: string; resourceId: string; name: string; questions?: Json[] }
interface SeedUnit { id: number; name: string; type: string; levels: SeedLevel[] }
interface SeedStage { id: number; name: string; description: string; units: SeedUnit[] }

export const LESSON_KINDS = ['chess', 'recitation', 'sing'] as const;
export type LessonKind = (typeof LESSON_KINDS)[number];
export const lessonKindOf = (type: unknown): LessonKind | undefined => LESSON_KINDS.find((k) => k === String(type ?? ''));

let cache: Record<LessonKind, SeedStage[]> | undefined;
function stages(kind: LessonKind): SeedStage[] {
  cache ??= { chess: readSeed<{ stages: SeedStage[] }>('games/chess_stages.json').stages, ...readSeed<Record<'recitation' | 'sing', SeedStage[]>>('games/lesson_stages.json') };
  return cache[kind];
}

/** The puzzles of a chess level by its global number (its resource id); none past the seeded levels. */
export function chessLevelQuestions(level: number): Json[] | undefined {
  for (const s of stages('chess')) for (const u of s.units) for (const l of u.levels) if (Number(l.resourceId) === level) return l.questions;
  return undefined;
}

function studiedLevels(db: Db, userId: number, kind: LessonKind): Set<number> {
  const rows = db.prepare('SELECT task_id FROM recitation_rewards WHERE user_id = ? AND target_type = ?').all(userId, kind) as { task_id: string }[];
  return new Set(rows.map((r) => Number(r.task_id)));
}

/** Each stage's levels and how many of them the user has studied. */
export function chessStageSummaries(db: Db, userId: number, kind: LessonKind = 'chess'): { id: number; name: string; description: string; total: number; study: number }[] {
  const done = studiedLevels(db, userId, kind);
  return stages(kind).map((s) => {
    const levels = s.units.flatMap((u) => u.levels);
    return { id: s.id, name: s.name, description: s.description, total: levels.length, study: levels.filter((l) => done.has(Number(l.resourceId))).length };
  });
}

const stageInfo = (s: SeedStage | undefined) => (s ? { id: s.id, name: s.name, description: s.description } : null);

function jumpedUnit(db: Db, userId: number, kind: LessonKind): number | undefined {
  const row = kind === 'chess'
    ? db.prepare('SELECT unit_id FROM chess_jumps WHERE user_id = ?').get(userId)
    : db.prepare('SELECT unit_id FROM lesson_jumps WHERE user_id = ? AND kind = ?').get(userId, kind);
  return (row as { unit_id: number } | undefined)?.unit_id;
}

/** Whether a unit of the kind exists (a jump to anything else is refused). */
export const chessUnitExists = (id: number, kind: LessonKind = 'chess') => stages(kind).some((s) => s.units.some((u) => u.id === id));
export const chessStageFirstUnit = (id: number, kind: LessonKind = 'chess') => stages(kind).find((s) => s.id === id)?.units[0]?.id;

export function recordChessJump(db: Db, userId: number, unitId: number, at: number, kind: LessonKind = 'chess'): void {
  if (kind === 'chess') {
    db.prepare('INSERT INTO chess_jumps (user_id, unit_id, at) VALUES (?, ?, ?) ON CONFLICT (user_id) DO UPDATE SET unit_id = excluded.unit_id, at = excluded.at').run(userId, unitId, at);
    return;
  }
  db.prepare('INSERT INTO lesson_jumps (user_id, kind, unit_id, at) VALUES (?, ?, ?, ?) ON CONFLICT (user_id, kind) DO UPDATE SET unit_id = excluded.unit_id, at = excluded.at').run(userId, kind, unitId, at);
}

/**
 * The user's current unit of a kind: from the unit they last jumped to (or the very first), the first one with a
 * level not yet studied; its stage is the one sent. A level is "unlocked" once studied; the map makes the first one
 * after them current. Chess levels carry their puzzles; the other kinds' levels are loaded by their number.
 */
export function chessList(db: Db, userId: number, createdAt: number, kind: LessonKind = 'chess'): Json {
  const done = studiedLevels(db, userId, kind);
  const all = stages(kind);
  const flat = all.flatMap((s, si) => s.units.map((u) => ({ u, si })));
  const from = Math.max(0, flat.findIndex((f) => f.u.id === jumpedUnit(db, userId, kind)));
  const open = (u: SeedUnit) => u.levels.some((l) => !done.has(Number(l.resourceId)));
  const found = flat.findIndex((f, i) => i >= from && open(f.u));
  const cur = flat[found < 0 ? flat.length - 1 : found]!;
  const stage = all[cur.si]!;
  return {
    stageInfo: stageInfo(stage),
    nextStageInfo: stageInfo(all[cur.si + 1]),
    units: stage.units.map((u) => ({
      id: u.id,
      name: u.name,
      type: u.type,
      isCurrent: u === cur.u,
      levelCount: u.levels.length,
      createdAt,
      updatedAt: createdAt,
      levels: u.levels.map((l) => ({
        id: Number(l.resourceId),
        name: l.name,
        type: kind,
        level: l.level,
        isUnlocked: done.has(Number(l.resourceId)),
        resourceId: l.resourceId,
        // A training level is one question without material: the map starts the level's training by its number.
        levelData: { questions: l.questions ?? [{ id: Number(l.resourceId), name: l.name }] },
      })),
    })),
  };
}

/**
 * Whether the user may play a level of the kind's map now, as the map offers them: a studied level, the current
 * unit's first level not yet studied, the first level of a later unit of the current stage (a unit jump) or of
 * the next stage (a stage jump).
 */
export function lessonLevelOpen(db: Db, userId: number, kind: LessonKind, level: number): boolean {
  const all = stages(kind);
  const done = studiedLevels(db, userId, kind);
  if (!all.some((s) => s.units.some((u) => u.levels.some((l) => Number(l.resourceId) === level)))) return false;
  if (done.has(level)) return true;
  const list = chessList(db, userId, 0, kind) as { stageInfo: { id: number } | null; units: { isCurrent: boolean; levels: { id: number; isUnlocked: boolean }[] }[] };
  const current = list.units.findIndex((u) => u.isCurrent);
  const inStage = list.units.some((u, i) => {
    const next = u.levels.find((l) => !l.isUnlocked);
    return (i === current && next?.id === level) || (i > current && u.levels[0]?.id === level);
  });
  if (inStage) return true;
  const at = all.findIndex((s) => s.id === list.stageInfo?.id);
  return Number(all[at + 1]?.units[0]?.levels[0]?.resourceId) === level;
}
