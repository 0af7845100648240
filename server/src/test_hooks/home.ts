// Test hooks of the home pages: today's game hub (its games, all of them played), a user's new-home state, a
// growth answer of the wrong JSON type, a test's own work among a class's works, and a class of a test's own user.
import type { FastifyInstance } from 'fastify';
import { ApiError, ok, params } from '../infra/envelope.js';
import { hubToday, playHubToday } from '../answers/game_hub.js';
import { offeredBuilds } from '../answers/app_builds.js';
import { growthMistyped } from '../routes/study.js';
import { newHomeStats } from '../answers/new_home_stats.js';
import { createGroup } from '../answers/mun_store.js';
import { countOf, idOf } from '../routes/content_comments.js';
import { originOf } from '../infra/app_context.js';

export async function homeTestHooks(app: FastifyInstance) {
  const { db } = app.ctx;
  // Every game of today's hub played by the user, so the hub's all-done overlay can be reached.
  app.get('/__test/game-hub', async () => ok(hubToday()));
  app.post('/__test/game-hub-done', async (req) => ok({ ids: playHubToday(db, Number(params(req).userId)) }));
  app.post('/__test/growth/mistype', async (req) => {
    growthMistyped(app.ctx).add(Number(params(req).userId));
    return ok(null);
  });
  // A published work posted to a class's works now, under its author: the app has no road that posts one, and a
  // test that praises a class work and counts it needs one nobody else praises.
  app.post('/__test/class-work', async (req) => {
    const p = params(req);
    const work = db.prepare('SELECT id, user_id, type, title, background FROM works WHERE id = ? AND is_draft = 0').get(Number(p.workId)) as
      { id: number; user_id: number; type: string; title: string; background: string } | undefined;
    if (!work) throw new ApiError(404, '作品不存在');
    if (!db.prepare('SELECT 1 FROM class_groups WHERE id = ?').get(Number(p.groupId))) throw new ApiError(404, '班级不存在或已解散');
    const post = db.prepare(`INSERT INTO class_posts (group_id, user_id, kind, target_type, target_id, title, cover, text, created_at) VALUES (?, ?, 'work', ?, ?, ?, ?, ?, ?)`)
      .run(Number(p.groupId), work.user_id, work.type, work.id, work.title, work.background, work.title, Date.now());
    return ok({ id: Number(post.lastInsertRowid) });
  });
  // A class the user creates, grown to `members` with the community's seeded users: a test that claims a class's
  // reward needs a class whose rewards no other test (nor its own retry) has claimed.
  app.post('/__test/owned-class', async (req) => {
    const p = params(req);
    const owner = idOf(p.userId, '用户');
    if (!db.prepare('SELECT 1 FROM users WHERE id = ?').get(owner)) throw new ApiError(404, '用户不存在');
    const others = db.prepare('SELECT id FROM users WHERE id BETWEEN 20001 AND 20099 AND id != ? ORDER BY id').all(owner) as { id: number }[];
    const size = countOf(p.members, others.length + 1, '班级人数');
    const group = createGroup(db, owner, '新生晨读班', '每天读一首诗，一起进步。', '/media/works/cover_2.jpg', originOf(req));
    const join = db.prepare('INSERT INTO class_members (group_id, user_id, inviter_id, joined_at) VALUES (?, ?, NULL, ?)');
    const now = Date.now();
    db.transaction(() => others.slice(0, size - 1).forEach((u, i) => join.run(group.id, u.id, now + i)))();
    return ok({ id: group.id });
  });
  // Sets a user's home state by phone (statistics merged in, flags replaced when given).
  app.post('/__test/new-home/state', async (req) => {
    const p = (req.body ?? {}) as Record<string, unknown>;
    const user = db.prepare('SELECT id FROM users WHERE phone = ?').get(String(p.phone ?? '')) as { id: number } | undefined;
    if (!user) throw new ApiError(404, '用户不存在');
    db.prepare('INSERT OR IGNORE INTO new_home_state (user_id) VALUES (?)').run(user.id);
    const stats = { ...(newHomeStats(db, user.id) ?? {}), ...((p.stats as Record<string, unknown>) ?? {}) };
    db.prepare('UPDATE new_home_state SET stats = ? WHERE user_id = ?').run(JSON.stringify(stats), user.id);
    const flags: [string, string][] = [['giveStreak', 'give_streak'], ['redbagPrivilege', 'redbag_privilege'], ['cardChange', 'card_change']];
    for (const [k, col] of flags) if (k in p) db.prepare(`UPDATE new_home_state SET ${col} = ? WHERE user_id = ?`).run(p[k] ? 1 : 0, user.id);
    if ('waiting' in p) db.prepare('UPDATE new_home_state SET waiting = ? WHERE user_id = ?').run(Number(p.waiting) || 0, user.id);
    db.prepare('DELETE FROM new_home_credits WHERE user_id = ?').run(user.id);
    if ('offeredBuild' in p) offeredBuilds.set(user.id, Number(p.offeredBuild) || 0);
    return ok(null);
  });
}
