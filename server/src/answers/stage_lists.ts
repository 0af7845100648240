// The stage lists: the health track's stages with the user's progress, and the chess (or lesson) stages as
// modules.
import type { Db } from '../infra/db.js';
import { readSeed } from '../infra/seed_files.js';
import { chessList, chessStageSummaries, type LessonKind } from './chess_answers.js';
import { watchDone, type LessonRow } from './course_lessons.js';
import { gameSeed, media, type Json } from './game_content.js';
import { healthLevels, resultsOf } from './level_maps.js';

interface HealthStageSeed { id: number; code: string; name: string; tip: string | null; columnIds: number[]; total: number; icon: string; description: string }

/**
 * The stages of the health track (server/seed/health_stages.json) with the asker's own progress: on a column of
 * lessons, the lessons watched to their end; on the health column's map, the levels passed of the unit named
 * like the stage. Status 2 once all are done, 1 for the first stage not done yet (the one to study), 0 after it.
 */
export function healthStageList(db: Db, userId: number, origin: string): Json[] {
  const { stages } = readSeed<{ stages: HealthStageSeed[] }>('health_stages.json');
  const lessonsOf = db.prepare('SELECT * FROM column_activities WHERE column_id = ? ORDER BY id');
  const h = gameSeed().columns.health;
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
