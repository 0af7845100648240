// Class groups from server/seed/community/class_groups.json: the community's users, 25 groups (the first user owns
// 晨读诗词班 with 45 members and a monitor, and has joined two more), eight weeks of gold per member, and works and
// messages spread over those weeks.
import type { Db } from '../infra/db.js';
import { munSeed, periodWeeks } from '../answers/mun_store.js';
import { readSeed } from '../infra/seed_files.js';

/** The length of the seeded recordings reading_1.mp3 and song_1.mp3, in seconds. */
const RECORDING_SECONDS = 6;

export function createMunTables(db: Db): void {
  db.exec(`
    ALTER TABLE class_groups ADD COLUMN description TEXT NOT NULL DEFAULT '';
    ALTER TABLE class_members ADD COLUMN role INTEGER NOT NULL DEFAULT 0;
    CREATE TABLE class_gold (
      group_id INTEGER NOT NULL REFERENCES class_groups(id) ON DELETE CASCADE, user_id INTEGER NOT NULL, week_begin TEXT NOT NULL,
      gold INTEGER NOT NULL, day_gold INTEGER NOT NULL, PRIMARY KEY (group_id, user_id, week_begin)
    );
    CREATE TABLE class_posts (
      id INTEGER PRIMARY KEY AUTOINCREMENT, group_id INTEGER NOT NULL REFERENCES class_groups(id) ON DELETE CASCADE, user_id INTEGER NOT NULL,
      kind TEXT NOT NULL CHECK (kind IN ('work', 'message')), target_type TEXT NOT NULL DEFAULT '', target_id INTEGER NOT NULL DEFAULT 0,
      title TEXT NOT NULL DEFAULT '', cover TEXT NOT NULL DEFAULT '', text TEXT NOT NULL DEFAULT '', image TEXT NOT NULL DEFAULT '',
      praise_count INTEGER NOT NULL DEFAULT 0, comment_count INTEGER NOT NULL DEFAULT 0, created_at INTEGER NOT NULL
    );
    CREATE INDEX class_posts_by_group ON class_posts (group_id, kind, created_at);
    CREATE TABLE class_incentive_claims (
      group_id INTEGER NOT NULL, task_id INTEGER NOT NULL, user_id INTEGER NOT NULL, points INTEGER NOT NULL, claimed_at INTEGER NOT NULL,
      PRIMARY KEY (group_id, task_id)
    );
  `);
}

const KINDS = ['Elocnte', 'Song', 'Dynamic'] as const;

export function seedMun(db: Db, now = Date.now()): void {
  const s = munSeed();
  const user = db.prepare('INSERT OR IGNORE INTO users (id, uid, nickname, avatar, created_at) VALUES (?, ?, ?, ?, ?)');
  for (const u of s.users) user.run(u.id, `ozt${u.id}`, u.nickname, u.avatar, Math.floor(now / 1000) - 86400 * 200);
  const upsert = db.prepare(`INSERT INTO class_groups (id, name, cover, owner_id, created_at, description) VALUES (@id, @name, @cover, @ownerId, @createdAt, @description)
    ON CONFLICT (id) DO UPDATE SET name = excluded.name, description = excluded.description, cover = excluded.cover`);
  const member = db.prepare('INSERT OR IGNORE INTO class_members (group_id, user_id, inviter_id, joined_at, role) VALUES (?, ?, NULL, ?, ?)');
  const monitor = db.prepare('UPDATE class_members SET role = 1 WHERE group_id = ? AND user_id = ?');
  const gold = db.prepare('INSERT INTO class_gold (group_id, user_id, week_begin, gold, day_gold) VALUES (?, ?, ?, ?, ?)');
  const post = db.prepare(`INSERT INTO class_posts (group_id, user_id, kind, target_type, target_id, title, cover, text, image, praise_count, comment_count, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const weeks = periodWeeks(now);
  s.groups.forEach((g, gi) => {
    const createdAt = now - (60 + gi) * 86_400_000;
    upsert.run({ ...g, createdAt });
    g.members.forEach((m, mi) => member.run(g.id, m, createdAt + mi * 3_600_000, 0));
    // Members seeded before this step stay; the monitor is marked either way.
    if (g.monitorId !== null) monitor.run(g.id, g.monitorId);
    // The week's gold shared among the members by a fixed weight, so lists agree with each other.
    const weights = g.members.map((m) => ((m * 7 + g.id) % 13) + 1);
    const sum = weights.reduce((a, b) => a + b, 0);
    weeks.forEach((w, wi) => {
      const weekGold = Math.round(g.weekGold * (0.6 + 0.05 * wi));
      g.members.forEach((m, mi) => {
        const share = Math.round((weekGold * weights[mi]!) / sum);
        gold.run(g.id, m, w.beginDate, share, Math.round(share / 7) + (m % 3));
      });
    });
    const busy = g.id === 501 ? 6 : 2;
    weeks.forEach((w, wi) => {
      for (let k = 0; k < busy; k++) {
        const author = g.members[(wi * busy + k) % g.members.length]!;
        const at = Math.min(now - 60_000, w.beginTimestamp + (k + 1) * 20 * 3_600_000);
        // Its message follows half an hour later, or halfway to now for a work of the last hour.
        const messageAt = at + Math.min(1_800_000, Math.floor((now - at) / 2));
        const title = s.workTitles[(gi + wi + k) % s.workTitles.length]!;
        const kind = KINDS[(wi + k) % KINDS.length]!;
        post.run(g.id, author, 'work', kind, 960_000 + g.id * 100 + wi * 10 + k, title, `/media/works/cover_${((gi + k) % 8) + 1}.jpg`, title, '', 3 + ((wi + k) % 9), (wi * k) % 5, at);
        post.run(g.id, g.members[(wi + k + 1) % g.members.length]!, 'message', '', 0, '', '', s.messages[(gi + wi + k) % s.messages.length]!,
          k % 3 === 0 ? `/media/works/photo_${((wi + k) % 8) + 1}.jpg` : '', 0, 0, messageAt);
      }
    });
  });
}

/** A morning tai chi class of 25, where two seeded phone users rank among the first ten; its gold is shared
 * out like the other classes', so it stands among them on the study boards. */
export function seedMemberRankClass(db: Db, now = Date.now()): void {
  const id = 801;
  const weekGold = 990;
  const leaders = [10003, 10004];
  const members = [...leaders, ...(db.prepare('SELECT id FROM users WHERE id BETWEEN 20001 AND 20099 ORDER BY id LIMIT 23').all() as { id: number }[]).map((u) => u.id)];
  const createdAt = now - 40 * 86_400_000;
  db.prepare(`INSERT OR IGNORE INTO class_groups (id, name, cover, owner_id, created_at, description) VALUES (?, '晨练太极班', '/media/works/cover_3.jpg', 10004, ?, '每天清晨一起打太极，动作慢一点，身体好一点。')`).run(id, createdAt);
  const member = db.prepare('INSERT OR IGNORE INTO class_members (group_id, user_id, inviter_id, joined_at, role) VALUES (?, ?, NULL, ?, ?)');
  members.forEach((m, i) => member.run(id, m, createdAt + i * 3_600_000, m === 10004 ? 1 : 0));
  const gold = db.prepare('INSERT INTO class_gold (group_id, user_id, week_begin, gold, day_gold) VALUES (?, ?, ?, ?, ?)');
  const weights = members.map((m) => (leaders.includes(m) ? 14 : ((m * 7 + id) % 13) + 1));
  const sum = weights.reduce((a, b) => a + b, 0);
  periodWeeks(now).forEach((w, wi) => {
    const total = Math.round(weekGold * (0.6 + 0.05 * wi));
    members.forEach((m, mi) => {
      const share = Math.round((total * weights[mi]!) / sum);
      gold.run(id, m, w.beginDate, share, Math.round(share / 7) + (m % 3));
    });
  });
}

const BOARD_NAMES = ['银杏朗读会', '清晨太极社', '幸福合唱团', '丹青国画班', '悦读分享会', '金秋诗社', '老年大学声乐班', '葫芦丝提高班', '晚霞舞蹈队', '书香茶话会',
  '经典诵读班', '红梅越剧社', '快乐手机摄影', '养生保健班', '老友记旅行团', '柳体书法班', '春晖朗诵团', '笛韵悠扬班', '快乐英语角', '剪纸手工坊', '合唱提高班'];

/**
 * Twenty-one more classes for the class board (46 in all), and a second class of the first user (who then owns
 * two and is in three more). Their gold this week is set against the first user's 晨读诗词班, which then ranks
 * 14th by week and 7th by day.
 */
export function seedClassBoard(db: Db, now = Date.now()): void {
  const weeks = periodWeeks(now);
  const current = weeks.at(-1)!.beginDate;
  const totals = (id: number) => db.prepare('SELECT COALESCE(SUM(gold), 0) AS w, COALESCE(SUM(day_gold), 0) AS d FROM class_gold WHERE group_id = ? AND week_begin = ?').get(id, current) as { w: number; d: number };
  const others = (db.prepare('SELECT id FROM class_groups WHERE id != 501').all() as { id: number }[]).map((g) => totals(g.id));
  // More than six classes ahead by day: the owner's day gold lifts the class to seventh.
  const days = others.map((o) => o.d).sort((a, b) => b - a);
  const before = totals(501);
  if (days.length > 6 && days[6]! >= before.d) {
    const target = days[6]! + 1 < days[5]! ? days[6]! + 1 : days[6]!;
    db.prepare('UPDATE class_gold SET day_gold = day_gold + ? WHERE group_id = 501 AND user_id = 10001 AND week_begin = ?').run(target - before.d, current);
  }
  const own = totals(501);
  let weekAbove = Math.max(0, 13 - others.filter((o) => o.w > own.w).length);
  let dayAbove = Math.max(0, 6 - others.filter((o) => o.d > own.d).length);
  const group = db.prepare('INSERT OR IGNORE INTO class_groups (id, name, cover, owner_id, created_at, description) VALUES (?, ?, ?, ?, ?, ?)');
  const member = db.prepare('INSERT OR IGNORE INTO class_members (group_id, user_id, inviter_id, joined_at, role) VALUES (?, ?, ?, ?, ?)');
  const gold = db.prepare('INSERT OR REPLACE INTO class_gold (group_id, user_id, week_begin, gold, day_gold) VALUES (?, ?, ?, ?, ?)');
  BOARD_NAMES.forEach((name, i) => {
    const id = 725 + i;
    const owner = 20026 + i;
    const createdAt = now - (30 + i) * 86_400_000;
    group.run(id, name, `/media/works/cover_${(i % 8) + 1}.jpg`, owner, createdAt, `${name}欢迎大家，一起学习，一起进步。`);
    const members = [owner, 20001 + ((i * 3) % 25), 20001 + ((i * 3 + 1) % 25), 20001 + ((i * 3 + 2) % 25)];
    members.forEach((m, k) => member.run(id, m, k === 0 ? null : owner, createdAt + k * 3_600_000, 0));
    const w = weekAbove-- > 0 ? own.w + 40 + i * 9 : Math.max(20, own.w - 60 - i * 17);
    const d = dayAbove-- > 0 ? own.d + 6 + i : Math.max(2, Math.floor(own.d / 2) - i);
    weeks.forEach((week, wi) => {
      const share = week.beginDate === current ? 1 : 0.6 + 0.05 * wi;
      gold.run(id, owner, week.beginDate, Math.round(w * share), Math.round(d * share));
    });
  });
  // The first user's second class, with no gold yet, and one more class joined.
  const second = 746;
  const at = now - 10 * 86_400_000;
  group.run(second, '周末书法班', '/media/works/cover_5.jpg', 10001, at, '每周末练一幅字，互相点评。');
  [10001, 20031, 20032, 20033].forEach((m, k) => member.run(second, m, k === 0 ? null : 10001, at + k * 3_600_000, 0));
  member.run(725, 10001, 20026, at + 86_400_000, 0);
}

export interface MunWeekSeed {
  group: number;
  works: { kind: 'Dynamic' | 'Tiny' | 'Elocnte' | 'Song'; author: number; text?: string; title?: string; pictures?: string[]; video?: string; cover?: string; media?: string; width?: number; height?: number; videoType?: string; watch?: number }[];
  messages: { kind: string; author: number; text: string; image?: string }[];
  tasks: { id: number; name: string; integralNum: number; sortNum: number; description: string; type: number; members: number }[];
  manyClassesUser: { userId: number; classes: number; phone: string };
  invites: { userId: number; userNum: number; integralNum: number }[];
}

const MESSAGE_KINDS = ['coinLevel', 'visitCourse', 'joinedActivity', 'rewardCoin', 'top'] as const;

/**
 * The class works become real works (so praise, comments and the detail pages reach them), the first class gets a
 * busy current week of every kind of work and achievement, the earlier messages get their kinds, one member joins
 * 23 classes, and the invitation counts of the invite page.
 */
export function seedClassWeek(db: Db, seed: MunWeekSeed, now = Date.now()): void {
  db.exec(`CREATE TABLE class_invite_counts (user_id INTEGER PRIMARY KEY, user_num INTEGER NOT NULL, integral_num INTEGER NOT NULL)`);
  const work = db.prepare(`INSERT INTO works (user_id, type, title, background, content, media_url, duration, width, height, praise_count, comment_count, created_at, visit_num)
    VALUES (@user, @type, @title, @background, @content, @media, @duration, @width, @height, @praise, @comments, @at, @watch)`);
  const configs = db.prepare('UPDATE works SET configs = ? WHERE id = ?');
  const material = db.prepare('UPDATE works SET music_id = ?, accompany_id = ? WHERE id = ?');
  const materialIds = materialIdsByTitle();
  // A recording lasts as long as its sound: the class works' readings and songs are six seconds long.
  const add = ({ configs: c = '', ...row }: Record<string, unknown>) => {
    const duration = typeof row.media === 'string' && row.media.endsWith('.mp3') ? RECORDING_SECONDS : null;
    const id = Number(work.run({ duration, width: null, height: null, watch: 0, ...row }).lastInsertRowid);
    if (c) configs.run(c, id);
    // A recitation or song of a piece the catalogue holds is read or sung to it: its page shows the piece's words.
    const piece = /《(.+?)》/.exec(String(row.title ?? ''))?.[1];
    const musicId = piece && (row.type === 'Elocnte' || row.type === 'Song') ? materialIds[row.type].get(piece) : undefined;
    if (musicId) material.run(musicId, musicId * 10 + 1, id);
    return id;
  };
  // Earlier works: the seeded phone users stay out of them, so their own pages keep their works.
  const old = db.prepare("SELECT p.*, (SELECT MIN(user_id) FROM class_members m WHERE m.group_id = p.group_id AND m.user_id >= 20000) AS stand_in FROM class_posts p WHERE kind = 'work'").all() as
    { id: number; group_id: number; user_id: number; target_type: string; title: string; cover: string; text: string; praise_count: number; comment_count: number; created_at: number; stand_in: number | null }[];
  const relink = db.prepare('UPDATE class_posts SET target_id = ?, user_id = ? WHERE id = ?');
  for (const p of old) {
    const user = p.user_id >= 20000 || p.stand_in === null ? p.user_id : p.stand_in;
    const media = p.target_type === 'Song' ? '/media/works/song_1.mp3' : p.target_type === 'Elocnte' ? '/media/works/reading_1.mp3' : '';
    const content = p.target_type === 'Dynamic' ? JSON.stringify([{ type: 'text', content: p.text }, { type: 'image', content: p.cover }]) : '';
    relink.run(add({ user, type: p.target_type, title: p.title, background: p.cover, content, media, praise: p.praise_count, comments: p.comment_count, at: p.created_at }), user, p.id);
  }
  db.prepare("UPDATE class_posts SET target_type = CASE id % 5 WHEN 0 THEN 'coinLevel' WHEN 1 THEN 'visitCourse' WHEN 2 THEN 'joinedActivity' WHEN 3 THEN 'rewardCoin' ELSE 'top' END WHERE kind = 'message' AND target_type = ''").run();

  const week = periodWeeks(now).at(-1)!;
  const span = Math.max(60_000, now - 60_000 - week.beginTimestamp);
  const at = (i: number, n: number) => now - 60_000 - Math.floor((span * i) / n);
  const post = db.prepare(`INSERT INTO class_posts (group_id, user_id, kind, target_type, target_id, title, cover, text, image, praise_count, comment_count, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  seed.works.forEach((w, i) => {
    const when = at(i, seed.works.length + 1);
    const praise = (i * 7) % 11;
    const comments = (i * 3) % 5;
    let id: number;
    if (w.kind === 'Dynamic') {
      const content = JSON.stringify([{ type: 'text', content: w.text ?? '' }, ...(w.pictures ?? []).map((p) => ({ type: 'image', content: p }))]);
      id = add({ user: w.author, type: 'Dynamic', title: '', background: w.pictures?.[0] ?? '', content, media: '', praise, comments, at: when });
    } else if (w.kind === 'Tiny') {
      id = add({ user: w.author, type: 'Tiny', title: w.title ?? '', background: w.cover ?? '', content: '', media: w.video ?? '', duration: 4, width: w.width ?? 0, height: w.height ?? 0, praise, comments, at: when, configs: w.videoType ? JSON.stringify({ videoType: w.videoType }) : '' });
    } else {
      id = add({ user: w.author, type: w.kind, title: w.title ?? '', background: w.cover ?? '', content: '', media: w.media ?? '', duration: 6, praise, comments, at: when, watch: w.watch ?? 0 });
    }
    post.run(seed.group, w.author, 'work', w.kind, id, w.title ?? '', w.cover ?? w.pictures?.[0] ?? '', w.text ?? '', '', praise, comments, when);
  });
  seed.messages.forEach((m, i) => {
    if (!(MESSAGE_KINDS as readonly string[]).includes(m.kind)) throw new Error(`unknown message kind ${m.kind}`);
    post.run(seed.group, m.author, 'message', m.kind, 0, '', '', m.text, m.image ?? '', 0, 0, at(i, seed.messages.length + 1) + 30_000);
  });

  // One member in many classes, for the paged class list: the classes of the phone users are left as they are.
  const { userId, classes, phone } = seed.manyClassesUser;
  // A member who signs in on the phone like any other.
  db.prepare('UPDATE users SET phone = COALESCE(phone, ?) WHERE id = ? AND NOT EXISTS (SELECT 1 FROM users WHERE phone = ?)').run(phone, userId, phone);
  db.prepare('UPDATE users SET pmw_id = id + 7000000 WHERE id = ? AND pmw_id IS NULL AND NOT EXISTS (SELECT 1 FROM users WHERE pmw_id = ? + 7000000)').run(userId, userId);
  const inNow = (db.prepare('SELECT COUNT(*) AS n FROM class_members WHERE user_id = ?').get(userId) as { n: number }).n;
  const free = db.prepare(`SELECT id FROM class_groups g WHERE id != 801 AND NOT EXISTS (SELECT 1 FROM class_members m WHERE m.group_id = g.id AND (m.user_id = ? OR m.user_id BETWEEN 10001 AND 10004))
    ORDER BY id LIMIT ?`).all(userId, Math.max(0, classes - inNow)) as { id: number }[];
  const join = db.prepare('INSERT OR IGNORE INTO class_members (group_id, user_id, inviter_id, joined_at, role) VALUES (?, ?, NULL, ?, 0)');
  free.forEach((g, i) => join.run(g.id, userId, now - (i + 1) * 86_400_000));

  // The class works are public works: their authors can be followed like anyone (that goes by the sibling id).
  db.prepare(`UPDATE users SET pmw_id = id + 7000000 WHERE pmw_id IS NULL AND id IN (SELECT user_id FROM class_posts WHERE kind = 'work')
    AND NOT EXISTS (SELECT 1 FROM users u WHERE u.pmw_id = users.id + 7000000)`).run();

  const invite = db.prepare('INSERT INTO class_invite_counts (user_id, user_num, integral_num) VALUES (?, ?, ?)');
  for (const v of seed.invites) invite.run(v.userId, v.userNum, v.integralNum);
}

/** The catalogue's texts (for recitations) and songs by their titles, as server/seed/materials.json names them. */
function materialIdsByTitle(): { Elocnte: Map<string, number>; Song: Map<string, number> } {
  const seed = readSeed<{ texts: { id: number; title: string }[]; songs: { id: number; title: string }[] }>('materials.json');
  return { Elocnte: new Map(seed.texts.map((t) => [t.title, t.id])), Song: new Map(seed.songs.map((t) => [t.title, t.id])) };
}
