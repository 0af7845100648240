// Test hooks of the home pages: today's game hub (its games, all of them played), a user's new-home state, and
// a growth answer of the wrong JSON type.
import type { FastifyInstance } from 'fastify';
import { ApiError, ok, params } from '../infra/envelope.js';
import { hubToday, playHubToday } from '../answers/game_hub.js';
import { offeredBuilds } from '../answers/app_builds.js';
import { growthMistyped } from '../routes/study.js';
import { newHomeStats } from '../answers/new_home_stats.js';

export async function homeTestHooks(app: FastifyInstance) {
  const { db } = app.ctx;
  // Every game of today's hub played by the user, so the hub's all-done overlay can be reached.
  app.get('/__test/game-hub', async () => ok(hubToday()));
  app.post('/__test/game-hub-done', async (req) => ok({ ids: playHubToday(db, Number(params(req).userId)) }));
  app.post('/__test/growth/mistype', async (req) => {
    growthMistyped(app.ctx).add(Number(params(req).userId));
    return ok(null);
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
