// The content store: works on texts and songs, posts with content items, threaded comments, topics in
// categories, flowers, votes, portfolios, short videos, the share poster layout, interest tags and the rank
// activity. The schema comes in one migration and the seeded content (server/seed/content.json) in the next;
// seeded times count back from the moment the store was made, so the lists look current.
import type { Db } from '../infra/db.js';
import { readSeed } from '../infra/seed_files.js';
import { FIRST_POST_ID, FIRST_VIDEO_ID, FIRST_WORK_ID, WORK_KIND, avatarOf } from '../answers/content_ids.js';

/**
 * The seed file's parts refer to each other by value and by position. Posts and drawTravelTags
 * name topics by the exact topic name, and the loops in seedContent need at least twelve photo
 * titles, one for each photo work.
 */
interface ContentSeed {
  users: { id: number; uid: string; nickname: string; gender: number; signature: string; city: string; tags: string }[];
  topicCategories: { id: number; name: string; topics: [string, string][] }[];
  /**
   * Each optional flag adds one item to the post's content and flags can be combined; `images` is
   * a count of pictures. A `topic` that matches no seeded topic name leaves the post without a
   * topic.
   */
  posts: { text: string; topic: string; images?: number; video?: boolean; audio?: boolean; link?: boolean; work?: boolean; forward?: boolean; rich?: boolean }[];
  workTitles: { photo: string[] };
  comments: string[];
  replies: string[];
  portfolios: { userId: number; name: string; description: string; type: number }[];
  shortVideos: { userId: number; title: string; description: string }[];
  drawTravelTags: { id: number; type: string; tagName: string; tagDesc: string; topics: string[] }[];
  voices: { key: string; name: string; nickname: string; sex: string; speed: number }[];
  albumBgConfigs: unknown[];
  rankActivity: { id: number; periodDesc: string; periodWarningDesc: string; notes: string; rules: string; cycle: string; images: [string, number, number][] };
  poster: unknown;
}

/**
 * Needs the works table to exist already, since it alters and indexes it. Columns are added only
 * where absent and the tables and indexes use IF NOT EXISTS, so running it again changes nothing.
 */
export function createContentSchema(db: Db): void {
  // SQLite has no ADD COLUMN IF NOT EXISTS, so the column list is read first. The table name is
  // spliced into the SQL text, so pass only a literal name.
  const has = (table: string, column: string) =>
    (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).some((c) => c.name === column);
  // SQLite refuses to add a NOT NULL column without a non-null default, so each of those carries
  // one, which existing rows then read. The ids without a default stay null for works that have no
  // music, accompaniment or topic.
  const columns: [string, string][] = [
    ['music_id', 'INTEGER'],
    ['accompany_id', 'INTEGER'],
    ['work_kind', 'INTEGER NOT NULL DEFAULT 0'],
    ['display_style', 'INTEGER NOT NULL DEFAULT 0'],
    ['visit_num', 'INTEGER NOT NULL DEFAULT 0'],
    ['flower_num', 'INTEGER NOT NULL DEFAULT 0'],
    ['topic_id', 'INTEGER'],
    ['description', "TEXT NOT NULL DEFAULT ''"],
    ['score', 'INTEGER NOT NULL DEFAULT 0'],
  ];
  for (const [name, type] of columns) if (!has('works', name)) db.exec(`ALTER TABLE works ADD COLUMN ${name} ${type}`);
  // A comment's pid is 0 at the top level and the top comment's id for a reply. pid has no foreign
  // key, so the schema alone does not remove replies with their top comment. The UNIQUE on
  // contest_entries.work_id lets a work enter once, and the UNIQUE topic name makes lookup by name
  // unambiguous.
  db.exec(`
    CREATE INDEX IF NOT EXISTS works_user_type ON works(user_id, type, created_at);
    CREATE TABLE IF NOT EXISTS topic_categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL, icon TEXT NOT NULL DEFAULT '', sort INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS topics (
      id INTEGER PRIMARY KEY,
      category_id INTEGER NOT NULL REFERENCES topic_categories(id),
      name TEXT NOT NULL UNIQUE,
      description TEXT NOT NULL DEFAULT '',
      cover TEXT NOT NULL DEFAULT '',
      creator_id INTEGER,
      status INTEGER NOT NULL DEFAULT 1,
      recommended INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL,
      updated_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS work_comments (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      work_id INTEGER NOT NULL REFERENCES works(id) ON DELETE CASCADE,
      target_type TEXT NOT NULL,
      pid INTEGER NOT NULL DEFAULT 0,
      from_id INTEGER,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      type INTEGER NOT NULL DEFAULT 1,
      comment TEXT NOT NULL,
      duration INTEGER,
      praise_num INTEGER NOT NULL DEFAULT 0,
      excellent INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS work_comments_thread ON work_comments(work_id, pid, created_at);
    CREATE TABLE IF NOT EXISTS comment_praises (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      comment_id INTEGER NOT NULL REFERENCES work_comments(id) ON DELETE CASCADE,
      PRIMARY KEY (user_id, comment_id)
    );
    CREATE TABLE IF NOT EXISTS work_flowers (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      work_id INTEGER NOT NULL REFERENCES works(id) ON DELETE CASCADE,
      flower_num INTEGER NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS work_flowers_work ON work_flowers(work_id);
    CREATE TABLE IF NOT EXISTS flower_records (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      task_id INTEGER NOT NULL DEFAULT 0,
      flower_num INTEGER NOT NULL,
      type INTEGER NOT NULL DEFAULT 0,
      description TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS flower_records_user ON flower_records(user_id, created_at);
    CREATE TABLE IF NOT EXISTS contest_entries (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      work_id INTEGER NOT NULL UNIQUE REFERENCES works(id) ON DELETE CASCADE,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      created_at INTEGER NOT NULL,
      updated_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS work_votes (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      work_id INTEGER NOT NULL REFERENCES works(id) ON DELETE CASCADE,
      vote_num INTEGER NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS work_votes_work ON work_votes(work_id);
    CREATE TABLE IF NOT EXISTS portfolios (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      name TEXT NOT NULL,
      background TEXT NOT NULL DEFAULT '',
      description TEXT NOT NULL DEFAULT '',
      front_configs TEXT,
      comment_num INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL,
      updated_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS portfolio_works (
      portfolio_id INTEGER NOT NULL REFERENCES portfolios(id) ON DELETE CASCADE,
      work_id INTEGER NOT NULL REFERENCES works(id) ON DELETE CASCADE,
      sort INTEGER NOT NULL,
      PRIMARY KEY (portfolio_id, work_id)
    );
    CREATE TABLE IF NOT EXISTS portfolio_praises (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      portfolio_id INTEGER NOT NULL REFERENCES portfolios(id) ON DELETE CASCADE,
      PRIMARY KEY (user_id, portfolio_id)
    );
    CREATE TABLE IF NOT EXISTS poster_layouts (id INTEGER PRIMARY KEY, layout_json TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS draw_travel_tags (
      id INTEGER PRIMARY KEY, type TEXT NOT NULL, tag_name TEXT NOT NULL, tag_desc TEXT NOT NULL DEFAULT '',
      background TEXT NOT NULL DEFAULT '', sort INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS draw_travel_tag_posts (
      tag_id INTEGER NOT NULL REFERENCES draw_travel_tags(id) ON DELETE CASCADE,
      work_id INTEGER NOT NULL REFERENCES works(id) ON DELETE CASCADE,
      PRIMARY KEY (tag_id, work_id)
    );
    CREATE TABLE IF NOT EXISTS rank_activities (
      id INTEGER PRIMARY KEY, period_desc TEXT NOT NULL, period_warning_desc TEXT NOT NULL, notes TEXT NOT NULL,
      rules TEXT NOT NULL, cycle TEXT NOT NULL, images_json TEXT NOT NULL, starts_at INTEGER NOT NULL, ends_at INTEGER NOT NULL
    );
  `);
}

const HOUR = 3_600_000;
/**
 * Cycles through eight pictures numbered from 1: i = 7 gives cover_8 and i = 8 gives cover_1
 * again.
 */
const cover = (i: number) => `/media/works/cover_${(i % 8) + 1}.jpg`;
/**
 * Same cycle as the covers, so up to eight consecutive indexes give different pictures: i = 6, 7,
 * 8 gives photo_7, photo_8, photo_1.
 */
const photo = (i: number) => `/media/works/photo_${(i % 8) + 1}.jpg`;
interface Material {
  id: number;
  title: string;
  singer: string;
  type: number;
}

/** The seeded content; `materials` are the catalogue's texts (type 2) and songs (type 0). */
export function seedContent(db: Db, materials: readonly Material[], now = Date.now()): void {
  // The order of the blocks below matters: users and topics come before the works that point to
  // them, works before their comments, gifts and votes, and the stored counts after the rows they
  // count. Most inserts are plain ones with fixed ids, so this is meant for a store that does not
  // hold the content yet.
  const seed = readSeed<ContentSeed>('content.json');
  const insertUser = db.prepare(
    `INSERT OR IGNORE INTO users (id, uid, nickname, avatar, gender, signature, is_visitor, created_at, pmw_id, city, tags)
     VALUES (@id, @uid, @nickname, @avatar, @gender, @signature, 0, @createdAt, @pmwId, @city, @tags)`,
  );
  // Users who already exist are kept as they are by OR IGNORE. Their createdAt is in seconds,
  // unlike the milliseconds of works and comments. User 10007 gets 7 * 9 = 63 days of age.
  for (const u of seed.users) {
    insertUser.run({ ...u, avatar: avatarOf(u.id), createdAt: Math.floor(now / 1000) - (u.id % 100) * 86_400 * 9, pmwId: u.id + 7_000_000 });
  }
  // Read back from the table rather than taken from the seed, so users of this id range who were
  // there before take part too. At least one must exist, or userAt has nothing to return.
  const userIds = (db.prepare('SELECT id FROM users WHERE id BETWEEN 10001 AND 10099 ORDER BY id').all() as { id: number }[]).map((r) => r.id);
  // Wraps round the list, so any non-negative index picks a user, and the same index gives the
  // same user throughout the run.
  const userAt = (i: number) => userIds[i % userIds.length]!;

  // Topics in categories; the first topic of each category is recommended.
  const insertCategory = db.prepare('INSERT INTO topic_categories (id, name, icon, sort) VALUES (?, ?, ?, ?)');
  const insertTopic = db.prepare(
    `INSERT INTO topics (id, category_id, name, description, cover, creator_id, status, recommended, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?, ?)`,
  );
  // Maps a topic's name to its id, because the seeded posts know their topic only by name.
  const topicIds = new Map<string, number>();
  // Ids run on from 101 across all categories, so moving a topic in the seed file changes the ids
  // of those after it.
  let topicId = 101;
  seed.topicCategories.forEach((c, ci) => {
    insertCategory.run(c.id, c.name, cover(ci), ci + 1);
    c.topics.forEach(([name, description], ti) => {
      // Ages differ by category and place: the third topic of the second category (ci 1, ti 2) is
      // 5 + 2 + 30 = 37 days old.
      const at = now - (ci * 5 + ti + 30) * 24 * HOUR;
      // The recommended flag goes to the first two topics of a category, ti 0 and 1.
      insertTopic.run(topicId, c.id, name, description, cover(ci + ti), userAt(ci + ti), ti < 2 ? 1 : 0, at, at);
      topicIds.set(name, topicId++);
    });
  });

  // Shared by the works, the posts and the short videos, so each caller passes every named value,
  // with null or an empty string where its kind has none. comment_count starts at 0 and is filled
  // in once the comments are written.
  const insertWork = db.prepare(
    `INSERT INTO works (id, user_id, type, title, background, content, media_url, duration, width, height, praise_count, comment_count,
       created_at, record_url, configs, music_id, accompany_id, work_kind, display_style, visit_num, flower_num, topic_id, description, score)
     VALUES (@id, @userId, @type, @title, @background, @content, @mediaUrl, @duration, @width, @height, @praiseCount, 0,
       @createdAt, '', @configs, @musicId, @accompanyId, @kind, @displayStyle, @visitNum, @flowerNum, @topicId, @description, @score)`,
  );
  // Both lists must hold at least one entry, since the loop below takes a material from them by
  // remainder.
  const texts = materials.filter((m) => m.type === 2);
  const songs = materials.filter((m) => m.type === 0);
  // Positions in this list carry meaning later: 0 to 15 are recitations, 16 to 27 songs and 28 to
  // 39 photo works.
  const workIds: number[] = [];
  // 16 recitations, 12 songs and 12 photo-and-music works.
  for (let i = 0; i < 40; i++) {
    const kind = i < 16 ? WORK_KIND.recitation : i < 28 ? WORK_KIND.song : WORK_KIND.photo;
    // Photo works take their material from the texts too. Songs start at i = 16, so with five
    // songs the first one used is songs[1].
    const m = kind === WORK_KIND.song ? songs[i % songs.length]! : texts[i % texts.length]!;
    const photos = kind === WORK_KIND.photo ? [photo(i), photo(i + 1), photo(i + 2)] : [];
    const id = FIRST_WORK_ID + i;
    workIds.push(id);
    // Photo works are stored with the type 'Elocnte' like recitations; only work_kind and
    // display_style set them apart. The figures are computed from i, so every run gives the same
    // ones: i = 10 has 70 % 37 + 2 = 35 praises and 35 * 9 + 10 = 325 visits. Scores stay between
    // 60 and 97, and the works are 5 to 200 hours old.
    insertWork.run({
      id,
      userId: userAt(i),
      type: kind === WORK_KIND.song ? 'Song' : 'Elocnte',
      title: kind === WORK_KIND.photo ? seed.workTitles.photo[i - 28]! : `《${m.title}》`,
      background: kind === WORK_KIND.photo ? photos[0] : cover(i),
      content: kind === WORK_KIND.photo ? JSON.stringify(photos.map((p) => ({ imgUrl: p }))) : '',
      mediaUrl: kind === WORK_KIND.song ? `/media/works/song_${(i % 2) + 1}.mp3` : `/media/works/reading_${(i % 2) + 1}.mp3`,
      duration: 6,
      width: null,
      height: null,
      praiseCount: (i * 7) % 37 + 2,
      createdAt: now - (i + 1) * 5 * HOUR,
      configs: JSON.stringify(kind === WORK_KIND.photo ? { images: photos, musicTitle: m.title } : { musicTitle: m.title }),
      musicId: m.id,
      accompanyId: m.id * 10 + 1,
      kind,
      displayStyle: kind === WORK_KIND.photo ? 2 : 0,
      visitNum: ((i * 7) % 37 + 2) * 9 + i,
      flowerNum: 0,
      topicId: null,
      description: kind === WORK_KIND.photo ? `配乐：${m.title}` : `今天${kind === WORK_KIND.song ? '唱' : '读'}了《${m.title}》，请大家听听`,
      score: 60 + ((i * 11) % 38),
    });
  }
  // One work of the first user is private: only its author sees it.
  db.prepare('UPDATE works SET is_private = 1 WHERE id = ?').run(FIRST_WORK_ID + 36);

  // 30 posts of every content kind.
  const postIds: number[] = [];
  // postIds keeps the order of seed.posts, which the interest tags at the end rely on to find a
  // post's id by its index. The items are stored in the order they are pushed here.
  seed.posts.forEach((p, i) => {
    const id = FIRST_POST_ID + i;
    postIds.push(id);
    const topic = topicIds.get(p.topic);
    const items: Record<string, unknown>[] = [];
    if (p.link) {
      items.push({ type: 'Link', subtype: 'Link', content: 'https://health.example.cn/blood-test', url: 'https://health.example.cn/blood-test', title: '一图看懂血常规', cover: cover(i) });
    }
    if (p.work) {
      // The remainder by 28 keeps the link to recitations and songs; the photo works, among them
      // the private one, are not linked.
      const w = workIds[i % 28]!;
      const title = (db.prepare('SELECT title FROM works WHERE id = ?').get(w) as { title: string }).title;
      items.push({ type: 'Link', subtype: 'Drawing', content: String(w), title, cover: cover(w) });
    }
    if (p.forward) {
      // An earlier post, forwarded from its detail page.
      const earlier = postIds[5]!;
      // The forwarded post is always the sixth one, so a post with `forward` has to stand after it
      // in the seed for its target to be an earlier post.
      items.push({ type: 'Link', subtype: 'Dynamic', content: String(earlier), title: seed.posts[5]!.text, cover: '' });
    }
    items.push({ type: 'text', content: p.text });
    // The rich value is itself a JSON string inside the items, which are turned into JSON again on
    // insert, so a reader has to parse twice to reach the topic's id.
    if (topic) {
      // As the editor sends it: the pieces as a JSON text.
      items.push({ type: 'topic_text', rich: JSON.stringify([{ type: 'topic', id: String(topic), name: p.topic }, { type: 'text', content: ` ${p.text}` }]) });
    }
    // The pictures continue from the post's own index, so neighbouring posts start with different
    // ones. The sizes are strings here, not numbers.
    for (let k = 0; k < (p.images ?? 0); k++) items.push({ type: 'image', content: photo(i + k), width: '1080', height: '1440' });
    if (p.video) items.push({ type: 'video', content: `/media/works/tiny_${(i % 3) + 1}.mp4`, poster: cover(i), duration: '' });
    if (p.audio) {
      // The text's first 24 characters are split into two utterances of 12, each covering three of
      // the clip's six seconds. A text of 12 characters or fewer leaves the second utterance
      // empty.
      items.push({ type: 'audio_path', audio: JSON.stringify({ file: '/media/works/reading_1.mp3', duration: 6, utterances: [{ text: p.text.slice(0, 12), start: 0, end: 3000 }, { text: p.text.slice(12, 24), start: 3000, end: 6000 }] }) });
    }
    if (p.rich) items.push({ type: 'rich-text', content: `<p>${p.text}</p><p><b>比赛心得：</b>多读多练，放慢语速。</p>` });
    // The first picture becomes the post's background. Without pictures a video post falls back to
    // a cover, and any other post has none.
    const images = items.filter((it) => it.type === 'image');
    // Authors are shifted by three from those of the works at the same index. The extra half hour
    // puts posts at 3.5, 6.5, 9.5 hours and so on, so none shares its time with a work or video,
    // which sit on whole hours. Visits range from 20 to 219.
    insertWork.run({
      id,
      userId: userAt(i + 3),
      type: p.rich ? 'Dynamic2' : 'Dynamic',
      title: p.rich ? '第一次参加朗诵比赛' : '',
      background: (images[0]?.content as string | undefined) ?? (p.video ? cover(i) : ''),
      content: JSON.stringify(items),
      mediaUrl: '',
      duration: null,
      width: null,
      height: null,
      praiseCount: (i * 5) % 29 + 1,
      createdAt: now - (i + 1) * 3 * HOUR - 1_800_000,
      configs: '',
      musicId: null,
      accompanyId: null,
      kind: 0,
      displayStyle: 0,
      visitNum: (i * 13) % 200 + 20,
      flowerNum: 0,
      topicId: topic ?? null,
      description: p.text.slice(0, 30),
      score: 0,
    });
  });

  // Five short videos.
  seed.shortVideos.forEach((v, i) => {
    // The author comes from the seed instead of userAt, so that user has to exist. The first video
    // is 14 hours old with 3 praises and 50 visits.
    insertWork.run({
      id: FIRST_VIDEO_ID + i, userId: v.userId, type: 'Tiny', title: v.title, background: cover(i + 2), content: '',
      mediaUrl: `/media/works/tiny_${(i % 3) + 1}.mp4`, duration: 4, width: 240, height: 320, praiseCount: i * 4 + 3,
      createdAt: now - (i + 2) * 7 * HOUR, configs: '', musicId: null, accompanyId: null, kind: 0, displayStyle: 0,
      visitNum: 50 + i * 17, flowerNum: 0, topicId: null, description: v.description, score: 0,
    });
  });

  // 120 comments: two top comments on each of the first 15 works and 15 posts, each with one reply.
  const insertComment = db.prepare(
    `INSERT INTO work_comments (work_id, target_type, pid, from_id, user_id, type, comment, praise_num, excellent, created_at)
     VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?, ?)`,
  );
  // A comment copies its work's stored type into target_type, so the type is read back from the
  // row instead of being worked out again.
  const typeOf = db.prepare('SELECT type, user_id, created_at FROM works WHERE id = ?');
  const commented = [...workIds.slice(0, 15), ...postIds.slice(0, 15)];
  // Runs on over all the works, so the seeded comments are used in file order and start again only
  // when the list is used up.
  let n = 0;
  // Comments fall between their work's publication and now, never later: a comment the user writes now must be
  // the newest of the list.
  const pastAt = (w: { created_at: number }, share: number) => Math.round(w.created_at + (Math.max(0, now - 60_000 - w.created_at)) * share);
  commented.forEach((workId, wi) => {
    const w = typeOf.get(workId) as { type: string; user_id: number; created_at: number };
    for (let k = 0; k < 2; k++) {
      // When the pick is the work's own author the next user is taken, so with two or more users
      // nobody comments on their own work here.
      const author = userAt(wi + k + 1) === w.user_id ? userAt(wi + k + 2) : userAt(wi + k + 1);
      // The fixed offsets normally win: a work gets its comments 10 and 20 minutes after
      // publication, and replies at 15 and 25. The share of the elapsed time is the smaller value
      // only for a work published about half an hour ago or less.
      const at = Math.min(w.created_at + (k + 1) * 600_000, pastAt(w, (k + 1) / 3));
      // The excellent mark goes to the first comment of every fourth work: wi 0, 4, 8 and so on up
      // to 28.
      const top = insertComment.run(workId, w.type, 0, null, author, seed.comments[n++ % seed.comments.length], (wi + k) % 6, k === 0 && wi % 4 === 0 ? 1 : 0, at);
      const topId = Number(top.lastInsertRowid);
      // The reply is by the work's author, with both pid and from_id pointing to the top comment,
      // which therefore has to be inserted first to have an id.
      insertComment.run(workId, w.type, topId, topId, w.user_id, seed.replies[(wi + k) % seed.replies.length], 0, 0, at + 300_000);
    }
  });
  // 60 more on the first two works, so their comment lists run over several pages.
  for (let k = 0; k < 60; k++) {
    // Alternates between the two works, 30 comments each; with the four from the loop above, each
    // ends up with 34.
    const workId = workIds[k % 2]!;
    const w = typeOf.get(workId) as { type: string; user_id: number; created_at: number };
    // Shares run from 1/61 to 60/61, spreading the comments evenly over the work's life without
    // reaching either end.
    insertComment.run(workId, w.type, 0, null, userAt(k + 3) === w.user_id ? userAt(k + 4) : userAt(k + 3), seed.comments[(k + 7) % seed.comments.length], k % 3, 0, pastAt(w, (k + 1) / 61));
  }
  // Counts replies as well as top comments, and has to run after both comment loops.
  db.exec(`UPDATE works SET comment_count = (SELECT COUNT(*) FROM work_comments c WHERE c.work_id = works.id) WHERE id >= ${FIRST_WORK_ID}`);

  // Flowers given to works, and each giver's flower records.
  const insertFlower = db.prepare('INSERT INTO work_flowers (user_id, work_id, flower_num, created_at) VALUES (?, ?, ?, ?)');
  const insertRecord = db.prepare('INSERT INTO flower_records (user_id, task_id, flower_num, type, description, created_at) VALUES (?, ?, ?, ?, ?, ?)');
  // Four gifts go to each of the first 12 works. The first work gets k = 0, 12, 24 and 36, which
  // is 1 + 3 + 5 + 2 = 11 flowers.
  for (let k = 0; k < 48; k++) {
    const workId = workIds[k % 12]!;
    const giver = userAt(k * 5 + 1);
    const num = (k % 5) + 1;
    const at = now - k * 2 * HOUR;
    insertFlower.run(giver, workId, num, at);
    const title = (db.prepare('SELECT title FROM works WHERE id = ?').get(workId) as { title: string }).title;
    // The giver's record mirrors the gift with the same time and a negative number, so spending
    // and earning can be summed in one table.
    insertRecord.run(giver, 0, -num, 2, `送花给作品${title}`, at);
  }
  // Each user also earns 5 and 10 flowers, written as positive records of type 1; the first user's
  // are 26 and 62 hours old.
  userIds.forEach((u, i) => {
    insertRecord.run(u, 1, 5, 1, '每日签到获得鲜花', now - (i + 1) * 26 * HOUR);
    insertRecord.run(u, 2, 10, 1, '完成朗诵任务获得鲜花', now - (i + 2) * 31 * HOUR);
  });
  // SUM over no rows is NULL, which the NOT NULL column would reject, so COALESCE gives works
  // without gifts a 0. Inside the subquery flower_num means the gift's column, not the work's.
  db.exec(`UPDATE works SET flower_num = (SELECT COALESCE(SUM(flower_num), 0) FROM work_flowers f WHERE f.work_id = works.id) WHERE id >= ${FIRST_WORK_ID}`);

  // The recitation contest: eight entries with votes.
  const insertEntry = db.prepare('INSERT INTO contest_entries (work_id, user_id, created_at, updated_at) VALUES (?, ?, ?, ?)');
  const insertVote = db.prepare('INSERT INTO work_votes (user_id, work_id, vote_num, created_at) VALUES (?, ?, ?, ?)');
  // The first eight works are all recitations. Work k gets 12 - k votes of 1 to 4 each, so the
  // first has 12 rows totalling 30 and the eighth has 5 rows totalling 14.
  for (let k = 0; k < 8; k++) {
    const workId = workIds[k]!;
    const w = typeOf.get(workId) as { user_id: number };
    insertEntry.run(workId, w.user_id, now - 10 * 24 * HOUR, now - 10 * 24 * HOUR);
    for (let v = 0; v < 12 - k; v++) insertVote.run(userAt(v), workId, ((v + k) % 4) + 1, now - (v + 1) * HOUR);
  }

  // Portfolios with works of their owners.
  const insertPortfolio = db.prepare(
    `INSERT INTO portfolios (user_id, name, background, description, front_configs, comment_num, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertMember = db.prepare('INSERT INTO portfolio_works (portfolio_id, work_id, sort) VALUES (?, ?, ?)');
  const configs = seed.albumBgConfigs as { type: number }[];
  seed.portfolios.forEach((p, i) => {
    const at = now - (i + 3) * 24 * HOUR;
    // When no background has the portfolio's type, front_configs holds the JSON text null, not an
    // SQL NULL.
    const config = configs.find((c) => c.type === p.type) ?? null;
    const pid = Number(insertPortfolio.run(p.userId, p.name, cover(i + 1), p.description, JSON.stringify(config), i % 3, at, at).lastInsertRowid);
    // The id range covers just the 40 works written above, which keeps posts and short videos out
    // of portfolios.
    const own = (db.prepare(`SELECT id FROM works WHERE user_id = ? AND id BETWEEN ? AND ? ORDER BY id`).all(p.userId, FIRST_WORK_ID, FIRST_WORK_ID + 39) as { id: number }[]).map((r) => r.id);
    // Takes at most four works, and every second portfolio skips its owner's first one, so two
    // portfolios of one owner can differ. An owner with too few works gets a shorter or empty
    // portfolio.
    own.slice(i % 2, (i % 2) + 4).forEach((w, k) => insertMember.run(pid, w, k));
  });
  // Relies on the first portfolio having got id 1, as it does in a table that has never held a
  // row.
  for (const u of userIds.slice(0, 6)) db.prepare('INSERT OR IGNORE INTO portfolio_praises (user_id, portfolio_id) VALUES (?, 1)').run(u);

  // Praise of seeded users on the new content, so praise counts and the praise list agree.
  const insertPraise = db.prepare('INSERT OR IGNORE INTO work_praises (user_id, work_id, created_at) VALUES (?, ?, ?)');
  [...workIds, ...postIds].forEach((w, i) => {
    // The three users stand four places apart. With a short user list they can wrap round to the
    // same person: among eight users, i and i + 8 are one.
    for (let k = 0; k < 3; k++) insertPraise.run(userAt(i + k * 4), w, now - (i + k) * HOUR);
  });

  // Interest tags with their posts.
  const insertTag = db.prepare('INSERT INTO draw_travel_tags (id, type, tag_name, tag_desc, background, sort) VALUES (?, ?, ?, ?, ?, ?)');
  const insertTagPost = db.prepare('INSERT OR IGNORE INTO draw_travel_tag_posts (tag_id, work_id) VALUES (?, ?)');
  seed.drawTravelTags.forEach((t, i) => {
    insertTag.run(t.id, t.type, t.tagName, t.tagDesc, cover(i + 4), i + 1);
    // A post joins a tag when its topic is in the tag's list, compared by exact name, so one post
    // may appear under several tags.
    seed.posts.forEach((p, pi) => {
      if (t.topics.includes(p.topic)) insertTagPost.run(t.id, postIds[pi]);
    });
  });

  // The activity's period is fixed when the store is seeded: it began 20 days before and ends 60
  // days after. The image tuples become objects with named width, url and height before they are
  // stored.
  const a = seed.rankActivity;
  db.prepare(
    `INSERT INTO rank_activities (id, period_desc, period_warning_desc, notes, rules, cycle, images_json, starts_at, ends_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(a.id, a.periodDesc, a.periodWarningDesc, a.notes, a.rules, a.cycle, JSON.stringify(a.images.map(([url, width, height]) => ({ width, url, height }))), now - 20 * 24 * HOUR, now + 60 * 24 * HOUR);
  db.prepare('INSERT INTO poster_layouts (id, layout_json) VALUES (1, ?)').run(JSON.stringify(seed.poster));

  // Console labels the publishing and portfolio pages read.
  const label = db.prepare(
    `INSERT OR IGNORE INTO switches (label, id, value, status, remark, created_at, updated_at) VALUES (?, ?, ?, 1, ?, ?, ?)`,
  );
  // Only the avatar differs by place in the list; all voices share one demo clip and one sample
  // sentence.
  const voices = seed.voices.map((v, i) => ({ ...v, profile: avatarOf(10001 + i), media: '/media/audio/demo_voice_reading.mp3', sample: '春眠不觉晓，处处闻啼鸟。' }));
  label.run('audio_template', 1301, JSON.stringify(voices), '配音的声音', now, now);
  // These are the same styles the portfolios above were matched against by type, so both come from
  // one list in the seed.
  label.run('drawing_album_bg_configs', 1302, JSON.stringify(seed.albumBgConfigs), '作品集的背景样式', now, now);
}
