// What the circle post card shows that the community circles had not seeded (server/seed/community/
// circle_card_posts.json): answers to the seeded questions, so a question post carries its question apart from
// its answer; posts that recommend a course column; and posts with node pictures.
import type { Db } from '../infra/db.js';
import { readSeed } from '../infra/seed_files.js';
import { feedCourseOf } from './home_feed_seed.js';

interface CircleCardSeed {
  answers: string[];
  courseTips: { planetId: number; userId: number; text: string; column: { name: string; targetId: string | number }; hoursAgo: number }[];
  nodes: { planetId: number; userId: number; text: string; node: string[]; hoursAgo: number }[];
}

export function seedCircleCardPosts(db: Db, now = Date.now()): void {
  const s = readSeed<CircleCardSeed>('community/circle_card_posts.json');
  // A question's answer, kept apart from the question the asker wrote (its content).
  db.exec('ALTER TABLE circle_themes ADD COLUMN answer TEXT');
  const asks = db.prepare("SELECT id FROM circle_themes WHERE target = 'ask' ORDER BY id").all() as { id: number }[];
  const answer = db.prepare('UPDATE circle_themes SET answer = ? WHERE id = ?');
  // Every third seeded question waits for its answer.
  asks.forEach((a, i) => i % 3 !== 2 && answer.run(JSON.stringify([{ type: 'text', content: s.answers[i % s.answers.length] }]), a.id));
  const theme = db.prepare(`INSERT INTO circle_themes (planet_id, user_id, target, content, img_count, created_at, praise_num, comment_num, top)
    VALUES (?, ?, 'article', ?, ?, ?, ?, ?, 0)`);
  for (const t of s.courseTips) {
    theme.run(t.planetId, t.userId, JSON.stringify([{ type: 'text', content: t.text }, { type: 'vipcolumn', ...t.column }]), 0, now - t.hoursAgo * 3_600_000, 9, 2);
  }
  for (const n of s.nodes) {
    theme.run(n.planetId, n.userId, JSON.stringify([{ type: 'text', content: n.text }, { type: 'node', node: n.node }]), 0, now - n.hoursAgo * 3_600_000, 14, 3);
  }
}

/**
 * Posts shared from a plan's day, each carrying that day's job: a punch-card post of its circle whose job has
 * twelve participants.
 */
export function seedCircleJobShares(db: Db, now = Date.now()): void {
  const s = readSeed<{ jobShares: { planetId: number; userId: number; text: string; hoursAgo: number }[] }>('community/circle_card_posts.json');
  db.exec('ALTER TABLE circle_themes ADD COLUMN job_theme_id INTEGER');
  const insert = db.prepare(`INSERT INTO circle_themes (planet_id, user_id, target, content, img_count, created_at, praise_num, comment_num, top, job_theme_id)
    VALUES (?, ?, 'article', ?, 0, ?, 6, 1, 0, ?)`);
  for (const j of s.jobShares) {
    // The stand-in counts a day's participants from its post's id: 8 plus the id modulo 12.
    const day = db.prepare("SELECT id FROM circle_themes WHERE target = 'punchcard' AND planet_id = ? AND id % 12 = 4 ORDER BY id LIMIT 1").get(j.planetId) as { id: number } | undefined;
    if (day) insert.run(j.planetId, j.userId, JSON.stringify([{ type: 'text', content: j.text }]), now - j.hoursAgo * 3_600_000, day.id);
  }
}

interface KindPost { planetId: number; userId: number; hoursAgo: number; praise: number }
interface CircleCardKinds {
  pictures: KindPost & { text: string[]; images: string[]; hotComment: { userId: number; text: string; praise: number } };
  portraitVideo: KindPost & { text: string; video: Record<string, unknown>; files: { content: string; name: string }[] };
  landscapeVideo: KindPost & { text: string; video: Record<string, unknown> };
  audio: KindPost & { text: string; audio: Record<string, unknown>; voiceComment: { userId: number; content: string; duration: number; praise: number } };
  bookedLive: KindPost & { text: string; coverImg: string; liveUrl: string; month: number; day: number; hour: number; minute: number };
  /** The practice course the lesson shows, by its id. */
  dailyLearn: KindPost & { text: string; course: { id: number } };
}

/** The next given day and time in China's time (UTC+8, no summer time) after `now`, as epoch milliseconds. */
export function nextChinaTime(now: number, month: number, day: number, hour: number, minute: number): number {
  const year = new Date(now + 8 * 3_600_000).getUTCFullYear();
  const at = (y: number) => Date.UTC(y, month - 1, day, hour, minute) - 8 * 3_600_000;
  return at(year) > now ? at(year) : at(year + 1);
}

/**
 * The card's remaining kinds, near the top of the feeds: four pictures under a long text with a hot comment, a
 * portrait and a landscape video (the first with a capitalised PDF the card leaves out), a sung audio with a voice
 * comment as its hot comment, a live lesson booked for 5 March 20:30, and an interest-course lesson.
 */
export function seedCircleCardKinds(db: Db, now = Date.now()): void {
  const k = readSeed<{ kinds: CircleCardKinds }>('community/circle_card_posts.json').kinds;
  db.exec('ALTER TABLE circle_themes ADD COLUMN interest_course TEXT');
  const theme = db.prepare(`INSERT INTO circle_themes (planet_id, user_id, target, content, img_count, created_at, praise_num, comment_num, top, interest_course)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, ?)`);
  const comment = db.prepare(`INSERT INTO circle_comments (work_id, target_type, pid, user_id, type, comment, duration, praise_num, excellent, created_at)
    VALUES (?, 'planet', 0, ?, ?, ?, ?, ?, 0, ?)`);
  const post = (p: KindPost, target: string, items: Record<string, unknown>[], comments: number, course: unknown = null) =>
    Number(theme.run(p.planetId, p.userId, target, JSON.stringify(items), items.filter((i) => i.type === 'image').length, now - p.hoursAgo * 3_600_000, p.praise, comments,
      course === null ? null : JSON.stringify(course)).lastInsertRowid);

  const pics = k.pictures;
  const picsId = post(pics, 'theme', [{ type: 'text', content: pics.text.join('') }, ...pics.images.map((content) => ({ type: 'image', content }))], 1);
  comment.run(picsId, pics.hotComment.userId, 1, pics.hotComment.text, null, pics.hotComment.praise, now - 600_000);
  post(k.portraitVideo, 'theme', [{ type: 'text', content: k.portraitVideo.text }, { type: 'video', ...k.portraitVideo.video }, ...k.portraitVideo.files.map((f) => ({ type: 'file', ...f }))], 0);
  post(k.landscapeVideo, 'theme', [{ type: 'text', content: k.landscapeVideo.text }, { type: 'video', ...k.landscapeVideo.video }], 0);
  const a = k.audio;
  const audioId = post(a, 'theme', [{ type: 'text', content: a.text }, { type: 'audio', ...a.audio }], 1);
  comment.run(audioId, a.voiceComment.userId, 2, a.voiceComment.content, a.voiceComment.duration, a.voiceComment.praise, now - 900_000);
  const l = k.bookedLive;
  post(l, 'liveBroadcast', [{ type: 'live', status: 0, beginTime: nextChinaTime(now, l.month, l.day, l.hour, l.minute), liveUrl: l.liveUrl, coverImg: l.coverImg, text: l.text }], 0);
  post(k.dailyLearn, 'dailyLearn', [{ type: 'text', content: k.dailyLearn.text }], 0, feedCourseOf(k.dailyLearn.course.id) ?? null);
}

/**
 * For data folders seeded before: the lesson post shows its practice course as the courses have it, and each
 * course tip names its column as the seed does now (a member column, which its card opens).
 */
export function linkCircleCardCourses(db: Db): void {
  const s = readSeed<{ courseTips: CircleCardSeed['courseTips']; kinds: CircleCardKinds }>('community/circle_card_posts.json');
  const l = s.kinds.dailyLearn;
  const course = feedCourseOf(l.course.id);
  db.prepare("UPDATE circle_themes SET interest_course = ? WHERE target = 'dailyLearn' AND planet_id = ? AND user_id = ?").run(course ? JSON.stringify(course) : null, l.planetId, l.userId);
  const tips = db.prepare(`SELECT id, content FROM circle_themes WHERE target = 'article' AND planet_id = ? AND user_id = ? AND content LIKE '%"vipcolumn"%' ORDER BY id`);
  const update = db.prepare('UPDATE circle_themes SET content = ? WHERE id = ?');
  for (const t of s.courseTips) {
    const row = (tips.all(t.planetId, t.userId) as { id: number; content: string }[])[0];
    if (row) update.run(JSON.stringify([{ type: 'text', content: t.text }, { type: 'vipcolumn', ...t.column }]), row.id);
  }
}
