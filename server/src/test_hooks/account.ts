// Test hooks of accounts: the SMS code a phone was sent, logging in as a seeded user, token lifetimes, and a
// user's figures set as a test needs them (praises, stamina, membership, the key/value store, interests).
import type { FastifyInstance } from 'fastify';
import { ApiError, ok, params, text } from '../infra/envelope.js';
import { originOf } from '../infra/app_context.js';
import { givePraises } from '../answers/praise_answers.js';
import { flowerBalance } from '../answers/user_counts.js';
import { userInterestTags } from '../answers/user_interests.js';
import { createUser, loginAnswer, ttlOverride } from '../answers/account_answers.js';
import { ensureWallet } from '../answers/wallet_store.js';
import { medalSeed } from '../answers/medal_records.js';
import { smsConsole } from '../routes/account.js';
import { loadStamina, saveStamina, staminaJson, staminaRules } from '../routes/stamina.js';
import { tagJson } from '../routes/onboarding.js';
import { countOf, idOf } from '../routes/content_comments.js';

export async function accountTestHooks(app: FastifyInstance) {
  const { db } = app.ctx;
  // Gives a user praises on seeded works they have not praised yet (lists with and without data).
  app.post('/__test/praises', async (req) => {
    const p = params(req);
    return ok({ added: givePraises(db, Number(p.userId), Number(p.count ?? 1)) });
  });
  // A phone under a test's seven-digit prefix that no account has and no worker was handed before: workers and
  // repeats of one spec share the stand-in, so a phone made up on the test's side could already be someone's.
  const handedOut = new Set<string>();
  const freshOf = (prefix: string) => {
    if (!/^1\d{6}$/.test(prefix)) throw new ApiError(400, '号段应为以1开头的七位数字');
    const taken = db.prepare('SELECT 1 FROM users WHERE phone = ? OR destroyed_phone = ?');
    for (let n = 0; n < 10_000; n++) {
      const phone = `${prefix}${String(n).padStart(4, '0')}`;
      if (handedOut.has(phone) || taken.get(phone, phone)) continue;
      handedOut.add(phone);
      return phone;
    }
    throw new ApiError(409, '这个号段已经用完');
  };
  app.post('/__test/fresh-phone', async (req) => ok({ phone: freshOf(text(params(req).prefix)) }));
  // New accounts under fresh phones that start as seeded users did, for a journey's attempt after the seeded users
  // and their twins were used: each user's row (name, picture, creation date) and what the seed gave them (home
  // generation, membership, flowers, switches, energy, interests, the new home's figures, works, the worn medal), the seeded wallet, and
  // their follows of each other (two friends copied together are friends). The rows are the ones the stand-in
  // started with, taken here: a seeded user's own acts since (flowers given, energy spent) are not copied.
  const seededParts = ['home_feed_users', 'new_home_state', 'vip_memberships', 'flower_records', 'switch_overrides', 'stamina', 'user_interests'];
  const columnsOf = (table: string) => (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string; pk: number }[]).filter((c) => !(c.pk === 1 && c.name === 'id')).map((c) => c.name);
  const userCopied = ['nickname', 'avatar', 'gender', 'signature', 'birthday', 'city', 'background', 'tags', 'auto_mend', 'role', 'created_at'].filter((c) => columnsOf('users').includes(c));
  const rowsAtStart = (table: string, cols: string[]) => {
    const byUser = new Map<number, Record<string, unknown>[]>();
    for (const row of db.prepare(`SELECT user_id, ${cols.join(', ')} FROM ${table}`).all() as Record<string, unknown>[]) {
      const id = Number(row.user_id);
      byUser.set(id, [...(byUser.get(id) ?? []), row]);
    }
    return byUser;
  };
  const atStart = seededParts.map((table) => ({ table, cols: columnsOf(table), rows: rowsAtStart(table, columnsOf(table)) }));
  const usersAtStart = new Map((db.prepare(`SELECT id, phone, ${userCopied.join(', ')} FROM users WHERE is_visitor = 0 AND phone IS NOT NULL`).all() as Record<string, unknown>[]).map((u) => [String(u.phone), u]));
  // Works are many: only which were there; a copy takes the row as it is now (its title, media and counts).
  const worksAtStart = new Map<number, number[]>();
  for (const w of db.prepare('SELECT id, user_id FROM works').all() as { id: number; user_id: number }[]) worksAtStart.set(w.user_id, [...(worksAtStart.get(w.user_id) ?? []), w.id]);
  const workCols = columnsOf('works').filter((c) => c !== 'user_id');
  const followRowsAtStart = db.prepare('SELECT user_id, target_id, created_at FROM user_follows').all() as { user_id: number; target_id: number; created_at: number }[];
  const followsAtStart = new Set(followRowsAtStart.map((f) => `${f.user_id}>${f.target_id}`));
  // The classes a seeded user owns, with their members, gold and posts as the stand-in started.
  const classesAtStart = (db.prepare('SELECT * FROM class_groups').all() as Record<string, unknown>[]).map((group) => {
    const of = (table: string) => db.prepare(`SELECT * FROM ${table} WHERE group_id = ?`).all(group.id) as Record<string, unknown>[];
    return { group, members: of('class_members'), gold: of('class_gold'), posts: of('class_posts') };
  });
  const withoutId = (row: Record<string, unknown>) => Object.fromEntries(Object.entries(row).filter(([k]) => k !== 'id'));
  const insertRow = (table: string, row: Record<string, unknown>) => {
    const cols = Object.keys(row);
    return Number(db.prepare(`INSERT INTO ${table} (${cols.join(', ')}) VALUES (${cols.map((c) => `@${c}`).join(', ')})`).run(row).lastInsertRowid);
  };
  app.post('/__test/seeded-copy', async (req) => {
    const p = params(req);
    const prefix = text(p.prefix);
    if (!/^1\d{6}$/.test(prefix)) throw new ApiError(400, '号段应为以1开头的七位数字');
    const phones = text(p.from).split(',').slice(0, 4);
    const seeded = phones.map((phone) => {
      const row = usersAtStart.get(phone);
      if (!row) throw new ApiError(404, '用户不存在');
      return row;
    });
    const copies = db.transaction(() => {
      const made = new Map<number, number>();
      for (const from of seeded) {
        const to = createUser(db, freshOf(prefix), '', false);
        made.set(Number(from.id), to);
        db.prepare(`UPDATE users SET ${userCopied.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @to`).run({ ...Object.fromEntries(userCopied.map((c) => [c, from[c]])), to });
        for (const { table, cols, rows } of atStart) {
          const insert = db.prepare(`INSERT OR IGNORE INTO ${table} (${cols.join(', ')}) VALUES (${cols.map((c) => `@${c}`).join(', ')})`);
          for (const row of rows.get(Number(from.id)) ?? []) insert.run({ ...row, user_id: to });
        }
        const work = db.prepare(`INSERT INTO works (user_id, ${workCols.join(', ')}) SELECT @to, ${workCols.join(', ')} FROM works WHERE id = @id`);
        for (const id of worksAtStart.get(Number(from.id)) ?? []) work.run({ to, id });
        // The seeded wallet in place of the empty one a new account opens.
        db.prepare('DELETE FROM wallet_tasks WHERE user_id = ?').run(to);
        db.prepare('DELETE FROM wallet_users WHERE user_id = ?').run(to);
        ensureWallet(db, to);
        // The worn medal, which the seed keeps by user rather than in a table.
        const { records } = medalSeed();
        const medal = records.find((r) => r.userId === Number(from.id));
        if (medal) records.push({ ...medal, id: Math.max(...records.map((r) => r.id)) + 1, userId: to });
        // With `classes`, a class of her own in place of each she owns: its name, members, gold and posts, she in
        // her own place. A journey that grows her class then counts its own newcomers only.
        if (text(p.classes) === '1') {
          const mine = (row: Record<string, unknown>, key: string) => (Number(row[key]) === Number(from.id) ? to : row[key]);
          for (const c of classesAtStart.filter((c) => Number(c.group.owner_id) === Number(from.id))) {
            const id = insertRow('class_groups', { ...withoutId(c.group), owner_id: to });
            for (const m of c.members) insertRow('class_members', { ...m, group_id: id, user_id: mine(m, 'user_id'), inviter_id: mine(m, 'inviter_id') });
            for (const g of c.gold) insertRow('class_gold', { ...g, group_id: id, user_id: mine(g, 'user_id') });
            for (const post of c.posts) insertRow('class_posts', { ...withoutId(post), group_id: id, user_id: mine(post, 'user_id') });
          }
        }
      }
      const follow = db.prepare('INSERT OR IGNORE INTO user_follows (user_id, target_id, created_at) VALUES (?, ?, ?)');
      for (const [from, to] of made) for (const [target, copy] of made) if (followsAtStart.has(`${from}>${target}`)) follow.run(to, copy, Date.now());
      // With `relations`, the follows with everyone else too, both ways and dated as they were: the copy's fans and
      // whom it follows, for a test that reads and changes them on its own.
      if (text(p.relations) === '1') {
        for (const f of followRowsAtStart) {
          const [from, target] = [made.get(f.user_id), made.get(f.target_id)];
          if (from !== undefined && target === undefined) follow.run(from, f.target_id, f.created_at);
          if (target !== undefined && from === undefined) follow.run(f.user_id, target, f.created_at);
        }
      }
      return [...made.values()];
    })();
    return ok(copies.map((id) => db.prepare('SELECT id, phone, nickname AS name FROM users WHERE id = ?').get(id)));
  });
  // Tests read the SMS codes here, so the stand-in keeps them off its console.
  smsConsole(app.ctx).quiet = true;
  app.get('/__test/sms', async (req) => {
    const phone = text((req.query as Record<string, unknown>).phone);
    const row = db.prepare('SELECT code FROM sms_codes WHERE phone = ?').get(phone) as { code: string } | undefined;
    if (!row) throw new ApiError(404, '没有发送过验证码');
    return ok({ code: row.code });
  });
  // Lifetimes of tokens issued from now on, in seconds; an empty body restores the settings.
  app.post('/__test/token-ttl', async (req) => {
    const p = params(req);
    ttlOverride.set(app.ctx, {
      access: p.accessSeconds === undefined ? undefined : Number(p.accessSeconds),
      refresh: p.refreshSeconds === undefined ? undefined : Number(p.refreshSeconds),
    });
    return ok(null);
  });
  app.get('/__test/push-tokens', async (req) => {
    const userId = Number((req.query as Record<string, unknown>).userId);
    return ok(db.prepare('SELECT type, token FROM push_tokens WHERE user_id = ? ORDER BY type').all(userId));
  });
  // Sets one key of a user's store (a benchmark starts the focus game at its last level).
  app.post('/__test/user-saves', async (req) => {
    const p = params(req);
    db.prepare('INSERT OR REPLACE INTO user_saves (user_id, key, value) VALUES (?, ?, ?)').run(Number(p.userId), text(p.key).slice(0, 100), text(p.value).slice(0, 1024));
    return ok(null);
  });
  // A user's server-side key/value store, as the app's game hub reads it.
  app.get('/__test/user-saves', async (req) => {
    const userId = Number((req.query as Record<string, unknown>).userId);
    const rows = db.prepare('SELECT key, value FROM user_saves WHERE user_id = ?').all(userId) as { key: string; value: string }[];
    return ok(Object.fromEntries(rows.map((r) => [r.key, r.value])));
  });
  app.post('/__test/stamina', async (req) => {
    const p = params(req);
    const userId = Number(p.userId);
    const rules = staminaRules(db);
    const row = loadStamina(db, userId, rules);
    if (p.stamina !== undefined) row.stamina = Number(p.stamina);
    if (p.recoveryBase !== undefined) row.recovery_base = Number(p.recoveryBase);
    // The day's ad grants so far (the daily cap of "/user/addStamina").
    if (p.adTimes !== undefined) row.ad_times = Number(p.adTimes);
    saveStamina(db, userId, row);
    // `vip` "1" makes the user a member until the end of 2099, "0" takes the membership away.
    if (p.vip !== undefined) {
      const on = String(p.vip) === '1';
      db.prepare(
        `INSERT INTO vip_memberships (user_id, vip_status, valid_time) VALUES (?, ?, ?)
         ON CONFLICT (user_id) DO UPDATE SET vip_status = excluded.vip_status, valid_time = excluded.valid_time`,
      ).run(userId, on ? 1 : 0, on ? '2099-12-31' : '');
    }
    return ok(staminaJson(row, rules));
  });
  app.get('/__test/interests', async (req) => ok(userInterestTags(db, Number((req.query as Record<string, unknown>).userId)).map(tagJson)));
  app.get('/__test/onboarding-user', async (req) => {
    const q = req.query as Record<string, unknown>;
    const u = (q.phone !== undefined
      ? db.prepare('SELECT id, phone, is_visitor FROM users WHERE phone = ?').get(text(q.phone))
      : db.prepare('SELECT id, phone, is_visitor FROM users WHERE id = ?').get(Number(q.userId))) as { id: number } | undefined;
    if (!u) throw new ApiError(404, '用户不存在');
    const userId = u.id;
    const openids = (db.prepare('SELECT openid FROM user_openids WHERE user_id = ?').all(userId) as { openid: string }[]).map((r) => r.openid);
    const merges = db.prepare('SELECT visitor_id AS visitorId FROM visitor_merges WHERE user_id = ?').all(userId);
    return ok({ ...u, openids, merges });
  });
  // Logs in as a seeded user, for the pages that show a seeded history.
  app.post('/__test/login-as', async (req) => {
    const userId = idOf(params(req).userId, '用户');
    if (!db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId)) throw new ApiError(404, '用户不存在');
    return loginAnswer(app, userId, false, originOf(req));
  });
  // Gives a user flowers to spend (a reward record), so tests can start from a known balance.
  app.post('/__test/flowers', async (req) => {
    const p = params(req);
    const userId = idOf(p.userId, '用户');
    const count = countOf(p.count, 10_000, '鲜花数量');
    db.prepare("INSERT INTO flower_records (user_id, task_id, flower_num, type, description, created_at) VALUES (?, 9, ?, 1, '活动奖励鲜花', ?)").run(userId, count, Date.now());
    return ok({ balance: flowerBalance(db, userId) });
  });
}
