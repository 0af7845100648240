// Course columns and class-group incentives of the mall API: what a column is (member or points column),
// its level stages and activities, today's passes, and joining a class group through an invitation.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db.js';
import { ApiError, ok, params, requireUser } from '../envelope.js';

interface ColumnSeed {
  id: number;
  title: string;
  tag: string;
  nickName: string;
  avatarUrl: string;
  through: number;
  directions: number;
  vip: number;
  intro: string;
}

export interface CourseColumnsSeed {
  columns: ColumnSeed[];
  stages: { columnId: number; id: number; title: string; sort: number }[];
  activities: { columnId: number; id: number; title: string; cover: string }[];
  classGroups: { id: number; name: string; cover: string; ownerId: number; members: number[] }[];
  drawings: { id: number; userId: number; type: number; title: string; content: string | null; configs: string | null }[];
}

export function seedCourseColumns(db: Db, seed: CourseColumnsSeed): void {
  const now = Date.now();
  const column = db.prepare(
    'INSERT INTO course_columns (id, title, tag, nick_name, avatar, through, directions, vip, intro) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  for (const c of seed.columns) column.run(c.id, c.title, c.tag, c.nickName, c.avatarUrl, c.through, c.directions, c.vip, c.intro);
  const stage = db.prepare('INSERT INTO column_stages (id, column_id, title, sort) VALUES (?, ?, ?, ?)');
  for (const s of seed.stages) stage.run(s.id, s.columnId, s.title, s.sort);
  const activity = db.prepare('INSERT INTO column_activities (id, column_id, title, cover) VALUES (?, ?, ?, ?)');
  for (const a of seed.activities) activity.run(a.id, a.columnId, a.title, a.cover);
  const group = db.prepare('INSERT INTO class_groups (id, name, cover, owner_id, created_at) VALUES (?, ?, ?, ?, ?)');
  const member = db.prepare('INSERT INTO class_members (group_id, user_id, inviter_id, joined_at) VALUES (?, ?, NULL, ?)');
  for (const g of seed.classGroups) {
    group.run(g.id, g.name, g.cover, g.ownerId, now);
    for (const m of g.members) member.run(g.id, m, now);
  }
  const drawing = db.prepare('INSERT INTO link_drawings (id, user_id, type, title, content, configs) VALUES (?, ?, ?, ?, ?, ?)');
  for (const d of seed.drawings) drawing.run(d.id, d.userId, d.type, d.title, d.content, d.configs);
}

interface ColumnRow {
  id: number;
  title: string;
  tag: string;
  nick_name: string;
  avatar: string;
  through: number;
  directions: number;
  vip: number;
  intro: string;
}

/** Passes a member may make through level maps each day. */
const DAILY_PASSES = 3;

function idParam(v: unknown): number {
  const n = Number(v);
  if (!Number.isInteger(n) || n <= 0 || n > 2 ** 31) throw new ApiError(400, '参数错误');
  return n;
}

export async function mallRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  const findColumn = db.prepare('SELECT * FROM course_columns WHERE id = ?');
  const column = (id: number, memberColumn: boolean): ColumnRow => {
    const row = findColumn.get(id) as ColumnRow | undefined;
    if (!row || (row.vip === 1) !== memberColumn) throw new ApiError(404, '课程不存在或已下架');
    return row;
  };
  const info = (c: ColumnRow) => ({
    id: c.id,
    title: c.title,
    tag: c.tag,
    nickName: c.nick_name,
    avatarUrl: c.avatar,
    through: c.through,
    directions: c.directions,
    intro: c.intro,
  });
  const stagesOf = (id: number) =>
    db.prepare('SELECT id, title, sort FROM column_stages WHERE column_id = ? ORDER BY sort').all(id) as { id: number; title: string; sort: number }[];

  app.get('/api/v2/vip/column', async (req) => {
    requireUser(db, req);
    return ok(info(column(idParam(params(req).id), true)));
  });
  app.get('/api/v2/integral/column', async (req) => {
    requireUser(db, req);
    return ok(info(column(idParam(params(req).id), false)));
  });
  app.get('/api/v2/vip/columnExternal', async (req) => {
    requireUser(db, req);
    const c = column(idParam(params(req).id), true);
    const activities = db.prepare('SELECT id, title, cover FROM column_activities WHERE column_id = ? ORDER BY id').all(c.id);
    return ok({ ...info(c), activities });
  });
  app.get('/api/v2/vip/healthThroughStage', async (req) => {
    requireUser(db, req);
    const c = column(idParam(params(req).id), true);
    return ok({ list: stagesOf(c.id).map((s) => ({ ...s, columId: c.id, status: 0 })) });
  });
  app.get('/api/v2/vip/columnThrough', async (req) => {
    requireUser(db, req);
    const c = column(idParam(params(req).id), true);
    return ok({ columId: c.id, title: c.title, stages: stagesOf(c.id) });
  });
  app.get('/api/v2/vip/todayThrough', async (req) => {
    requireUser(db, req);
    return ok({ current: 0, total: DAILY_PASSES });
  });

  // Joining through an invitation: the invitee is the caller; the inviter must be a member of that group.
  app.post('/api/v2/integral/joinMun', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    const groupId = idParam(p.munId);
    const group = db.prepare('SELECT id, name FROM class_groups WHERE id = ?').get(groupId) as { id: number; name: string } | undefined;
    if (!group) return { code: 404, msg: '班级不存在或已解散', data: null };
    const inviter = Number(p.inviterId);
    const inviterIsMember = Number.isInteger(inviter) && db.prepare('SELECT 1 FROM class_members WHERE group_id = ? AND user_id = ?').get(groupId, inviter);
    if (!inviterIsMember) return { code: 403, msg: '邀请已失效，请让好友重新邀请', data: null };
    const result = db
      .prepare('INSERT OR IGNORE INTO class_members (group_id, user_id, inviter_id, joined_at) VALUES (?, ?, ?, ?)')
      .run(groupId, user.id, inviter, Date.now());
    return { code: 200, msg: result.changes === 1 ? '加入成功' : '你已经是班级成员了', data: { munId: groupId, name: group.name } };
  });
}
