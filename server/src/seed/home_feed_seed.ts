// The old home's seed: its tables, the users of each home generation and the free-course label.
import type { Db } from '../infra/db.js';
import { homeFeedSeed, type HomeFeedSeed } from '../answers/home_data.js';
import { practiceSeed } from '../answers/practice_courses.js';

/** The tables, the users of each generation and the free-course label. */
export function seedHomeFeed(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS home_feed_users (
      user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      home_version INTEGER NOT NULL,
      all_interest INTEGER NOT NULL DEFAULT 0
    );
  `);
  const seed = homeFeedSeed();
  const now = Math.floor(Date.now() / 1000);
  const user = db.prepare(
    `INSERT OR IGNORE INTO users (id, uid, phone, nickname, avatar, gender, signature, is_visitor, created_at, pmw_id)
     VALUES (@id, @uid, @phone, @nickname, @avatar, @gender, @signature, 0, @createdAt, @id + 7000000)`,
  );
  const feature = db.prepare('INSERT OR IGNORE INTO home_feed_users (user_id, home_version, all_interest) VALUES (?, ?, ?)');
  for (const u of seed.users) {
    // A new user is one registered a moment ago: made with the data folder, so the welcome card is due.
    user.run({ ...u, createdAt: u.isNew ? now : 1730419200 });
    feature.run(u.id, u.homeVersion, u.allInterest ? 1 : 0);
  }
  const t = Date.now();
  db.prepare(`INSERT OR IGNORE INTO switches (label, id, value, status, remark, created_at, updated_at) VALUES ('home_free_courses', 9301, ?, 1, '首页免费课程', ?, ?)`)
    .run(JSON.stringify(seed.freeCourses), t, t);
}


/**
 * What some of these users start with: flowers to give (a reward record), a published recitation, switches of
 * their own, their energy and a membership.
 */
export function seedHomeFeedExtras(db: Db): void {
  const own = db.prepare('INSERT OR REPLACE INTO switch_overrides (label, user_id, status) VALUES (?, ?, ?)');
  const energy = db.prepare('INSERT OR REPLACE INTO stamina (user_id, stamina, recovery_base, last_update) VALUES (?, ?, ?, ?)');
  const member = db.prepare("INSERT OR IGNORE INTO vip_memberships (user_id, vip_status, valid_time) VALUES (?, 1, '2099-12-31')");
  const record = db.prepare("INSERT INTO flower_records (user_id, task_id, flower_num, type, description, created_at) VALUES (?, 9, ?, 1, '新人奖励鲜花', ?)");
  // A fixed id puts a recitation among the first the contest boards rank.
  const work = db.prepare(
    `INSERT INTO works (id, user_id, type, title, content, media_url, record_url, duration, created_at, is_draft, work_kind)
     VALUES (?, ?, 'Elocnte', ?, ?, ?, ?, ?, ?, 0, 5)`,
  );
  const yesterday = Date.now() - 86_400_000;
  for (const u of homeFeedSeed().users) {
    if (u.flowers) record.run(u.id, u.flowers, yesterday);
    const r = u.recitation;
    if (r) work.run(r.id ?? null, u.id, r.title, r.content, r.media, r.media, r.duration, yesterday);
    for (const [label, status] of Object.entries(u.switches ?? {})) own.run(label, u.id, status);
    const since = u.staminaSince ? Date.parse(u.staminaSince) : Date.now();
    if (u.stamina !== undefined) energy.run(u.id, u.stamina, since, since);
    if (u.member) member.run(u.id);
  }
}

const OLDER_CIRCLE_KINDS: [number, string, string][] = [[801, '朗诵', 'elocnte'], [802, '健康', 'jiankang'], [803, '书法', 'shufa']];

type FeedPost = HomeFeedSeed['posts'][number];

/** A post's items: the words first, then its pictures and players. */
const itemsOf = (p: FeedPost) => [{ type: 'text', content: p.title }, ...p.media];

/** The practice course a lesson post shows, as the card carries it; none for an id the courses do not have. */
export function feedCourseOf(id: number): Record<string, unknown> | undefined {
  const c = practiceSeed().courses.find((x) => x.id === id);
  if (!c) return undefined;
  return {
    id: c.id, title: c.title, playUrl: c.video, playCover: c.cover, background: c.cover, displayBackground: c.cover, duration: c.duration,
    description: c.description, targetId: c.material, targetType: c.kind, visitNum: c.visitNum,
  };
}

const courseText = (p: FeedPost) => {
  const course = p.course ? feedCourseOf(p.course.id) : undefined;
  return course ? JSON.stringify(course) : null;
};

/**
 * The old home's circle feed is made of circle posts: each seeded feed post is a post of its circle, under its own
 * id, so the card and the post's page read one record. The words come first, then the pictures and players.
 */
export function seedHomeFeedPosts(db: Db, now = Date.now()): void {
  // The older circles the feed's posts belong to read as the community circles of their kind (title, poster).
  const kind = db.prepare("UPDATE circle_planets SET tag = ?, code = ? WHERE id = ? AND code = ''");
  for (const [id, tag, code] of OLDER_CIRCLE_KINDS) kind.run(tag, code, id);
  const theme = db.prepare(`INSERT OR IGNORE INTO circle_themes (id, planet_id, user_id, target, content, img_count, created_at, praise_num, comment_num, top, interest_course)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, 0, ?)`);
  // Praises given while the feed kept its posts apart count on.
  const praised = db.prepare('SELECT COUNT(*) AS n FROM circle_theme_praises WHERE theme_id = ?');
  for (const p of homeFeedSeed().posts) {
    const items = itemsOf(p);
    theme.run(p.id, p.planetId, p.userId, p.target, JSON.stringify(items), items.filter((i) => i.type === 'image').length,
      now - (p.id - 9000) * 3_600_000, p.praiseNum + (praised.get(p.id) as { n: number }).n, courseText(p));
  }
  seedHomeFeedComments(db);
}

/** The feed posts' comments, for a post that has none yet; each post's count is its comments. */
export function seedHomeFeedComments(db: Db): void {
  const has = db.prepare("SELECT COUNT(*) AS n FROM circle_comments WHERE work_id = ? AND target_type = 'planet'");
  const at = db.prepare('SELECT created_at FROM circle_themes WHERE id = ?');
  const insert = db.prepare(`INSERT INTO circle_comments (work_id, target_type, pid, from_id, user_id, type, comment, duration, praise_num, excellent, created_at)
    VALUES (?, 'planet', 0, ?, ?, 1, ?, NULL, 0, 0, ?)`);
  const count = db.prepare("UPDATE circle_themes SET comment_num = (SELECT COUNT(*) FROM circle_comments c WHERE c.work_id = circle_themes.id AND c.target_type = 'planet') WHERE id = ?");
  for (const p of homeFeedSeed().posts) {
    const post = at.get(p.id) as { created_at: number } | undefined;
    if (!post) continue;
    // Comments follow the post a few minutes apart; the feed's newest post is an hour old.
    if ((has.get(p.id) as { n: number }).n === 0) p.comments.forEach((c, k) => insert.run(p.id, c.userId, c.userId, c.text, post.created_at + (k + 1) * 12 * 60_000));
    count.run(p.id);
  }
}

/**
 * For data folders seeded before: the feed posts' words and pictures, lesson and check-in day as the seed has them
 * now (a lesson post shows a practice course, a check-in names its plan day's job), and their comments.
 */
export function linkHomeFeedPosts(db: Db): void {
  const update = db.prepare('UPDATE circle_themes SET content = ?, img_count = ?, interest_course = ?, punch_job_id = ? WHERE id = ?');
  for (const p of homeFeedSeed().posts) {
    const items = itemsOf(p);
    update.run(JSON.stringify(items), items.filter((i) => i.type === 'image').length, courseText(p), p.job?.id ?? null, p.id);
  }
  seedHomeFeedComments(db);
}
