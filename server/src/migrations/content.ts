// Works, posts and comments of the content store, drafts, portfolios, detail and template pages.
import type { Migration } from './migration.js';
import { readSeed } from '../infra/seed_files.js';
import { cycledOf } from '../answers/recitation_catalogue.js';
import { seedWorks } from '../seed/works_seed.js';
import { createContentSchema, seedContent } from '../seed/content_seed.js';
import { seedArchiveWorks, seedWorkPlayer } from '../seed/work_player_seed.js';
import { seedCommentGifts } from '../seed/comment_gifts_seed.js';
import { seedSongDrafts } from '../seed/song_draft_seed.js';
import { seedMineDrafts, seedMineFlowers } from '../seed/mine_draft_seed.js';
import { seedSquareWorks } from '../seed/square_seed.js';
import { seedCatalogueWorks, seedPunchLeaderWorks } from '../seed/catalogue_works_seed.js';
import { linkPortfolioTargets, seedMissingCollectors, seedPortfolioUsers } from '../seed/portfolio_seed.js';
import { seedDetailPages } from '../seed/detail_seed.js';
import { TEMPLATE_MATERIALS, seedTemplateWorks } from '../seed/template_seed.js';
import { countCommentsFromRows, countFlowersFromRows } from '../seed/seed_counts.js';
import { seedHomeFeedExtras } from '../seed/home_feed_seed.js';
import { seedVideoTags } from '../seed/video_tags_seed.js';
import { seedsOwnWorkIds } from './seed_replay.js';

// The works the weekly contest boards rank, readings and songs with or without their kind (before 2831 gave it).
const CONTEST_KINDS = "type IN ('Dynamic', 'Tiny') OR (type = 'Elocnte' AND work_kind IN (0, 5)) OR (type = 'Song' AND work_kind IN (0, 4))";

export const contentMigrations: Migration[] = [
  {
    // Works and the praises users gave them (the praise list).
    version: 20,
    up(db) {
      db.exec(`
        CREATE TABLE works (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          user_id INTEGER NOT NULL REFERENCES users(id),
          type TEXT NOT NULL,
          title TEXT NOT NULL DEFAULT '',
          background TEXT NOT NULL DEFAULT '',
          content TEXT NOT NULL DEFAULT '',
          media_url TEXT NOT NULL DEFAULT '',
          duration INTEGER,
          width INTEGER,
          height INTEGER,
          praise_count INTEGER NOT NULL DEFAULT 0,
          comment_count INTEGER NOT NULL DEFAULT 0,
          created_at INTEGER NOT NULL
        );
        CREATE TABLE work_praises (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          work_id INTEGER NOT NULL REFERENCES works(id) ON DELETE CASCADE,
          created_at INTEGER NOT NULL,
          UNIQUE (user_id, work_id)
        );
        CREATE INDEX work_praises_user ON work_praises(user_id, created_at);
      `);
      seedWorks(db);
    },
  },
  {
    // Drafts, privacy, favourites and blocks behind the share sheet and publishing; abuse reports; the reward
    // flow's per-user state (streak, goal, gems, daily tasks, weekly league marks).
    version: 70,
    up(db) {
      const has = (table: string, column: string) =>
        (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).some((c) => c.name === column);
      if (!has('works', 'is_private')) db.exec('ALTER TABLE works ADD COLUMN is_private INTEGER NOT NULL DEFAULT 0');
      if (!has('works', 'is_draft')) db.exec('ALTER TABLE works ADD COLUMN is_draft INTEGER NOT NULL DEFAULT 0');
      if (!has('works', 'record_url')) db.exec("ALTER TABLE works ADD COLUMN record_url TEXT NOT NULL DEFAULT ''");
      if (!has('works', 'configs')) db.exec("ALTER TABLE works ADD COLUMN configs TEXT NOT NULL DEFAULT ''");
      if (!has('works', 'activity_id')) db.exec("ALTER TABLE works ADD COLUMN activity_id TEXT NOT NULL DEFAULT ''");
      db.exec(`
        CREATE TABLE IF NOT EXISTS work_favorites (
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          work_id INTEGER NOT NULL REFERENCES works(id) ON DELETE CASCADE,
          created_at INTEGER NOT NULL,
          PRIMARY KEY (user_id, work_id)
        );
        CREATE TABLE IF NOT EXISTS user_blocks (
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          target_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          created_at INTEGER NOT NULL,
          PRIMARY KEY (user_id, target_id)
        );
        CREATE TABLE IF NOT EXISTS content_reports (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL,
          target_id TEXT NOT NULL,
          target_type TEXT NOT NULL,
          reason TEXT NOT NULL,
          created_at INTEGER NOT NULL
        );
        CREATE TABLE IF NOT EXISTS reward_state (
          user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
          count_day INTEGER NOT NULL,
          through_id INTEGER NOT NULL,
          gem_total INTEGER NOT NULL,
          gem_add INTEGER NOT NULL DEFAULT 0,
          level INTEGER NOT NULL,
          prev_level INTEGER NOT NULL,
          rank INTEGER NOT NULL,
          prev_rank INTEGER NOT NULL,
          rank_seen_week TEXT NOT NULL DEFAULT '',
          task_seen TEXT NOT NULL DEFAULT '',
          guide_watched INTEGER NOT NULL DEFAULT 0
        );
        CREATE TABLE IF NOT EXISTS reward_tasks (
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          day TEXT NOT NULL,
          task_id INTEGER NOT NULL,
          progress INTEGER NOT NULL,
          gained INTEGER NOT NULL DEFAULT 0,
          PRIMARY KEY (user_id, day, task_id)
        );
      `);
    },
  },
  {
    // The content store: works on texts and songs, posts, threaded comments, topics, flowers, votes, portfolios,
    // interest tags, the rank activity and the share poster layout.
    version: 130,
    up(db) {
      createContentSchema(db);
    },
  },
  {
    // Its seeded content, with eight more users, and the console labels of voices and portfolio looks.
    version: 131,
    up(db) {
      const m = readSeed<{ texts: { id: number; title: string; singer: string }[]; songs: { id: number; title: string; singer: string }[] }>('materials.json');
      seedContent(db, cycledOf([...m.texts.map((t) => ({ ...t, type: 2 })), ...m.songs.map((s) => ({ ...s, type: 0 }))]));
    },
  },
  {
    // The category a post was published under.
    version: 190,
    up(db) {
      const has = (db.prepare('PRAGMA table_info(works)').all() as { name: string }[]).some((c) => c.name === 'tags');
      if (!has) db.exec("ALTER TABLE works ADD COLUMN tags TEXT NOT NULL DEFAULT ''");
    },
  },
  {
    // The work player's counted listens and the photo-and-music configurations of the seeded works.
    version: 180,
    up(db) {
      seedWorkPlayer(db);
    },
  },
  {
    // Two seeded songs keep their recording as an archive of the voice and the accompaniment.
    version: 181,
    up(db) {
      seedArchiveWorks(db);
    },
  },
  {
    // More users, a song with a long comment list, flower givers and voters, and the first user's history.
    version: 245,
    up(db) {
      seedCommentGifts(db);
    },
  },
  {
    // Songs recorded but not published yet, waiting for their photos in the MV editor.
    version: 235,
    up(db) {
      seedSongDrafts(db);
    },
  },
  {
    // Learners' works on every text and song of the squares, and a long list on the first text.
    version: 260,
    up(db) {
      const m = readSeed<{ texts: { id: number; title: string }[]; songs: { id: number; title: string }[] }>('materials.json');
      seedSquareWorks(db, cycledOf([...m.texts.map((t) => ({ ...t, type: 2 })), ...m.songs.map((s) => ({ ...s, type: 0 }))]));
    },
  },
  {
    // The first user's drafts box and third portfolio.
    version: 285,
    up(db) {
      seedMineDrafts(db);
    },
  },
  {
    // The flowers of the older "me" layout's singer.
    version: 286,
    up(db) {
      seedMineFlowers(db);
    },
  },
  {
    // Two collectors with a portfolio of each look (45 works in one, none in another) and collected courses.
    version: 265,
    up(db) {
      seedPortfolioUsers(db);
    },
  },
  {
    // Portfolios as comment, praise and flower targets: a hidden work under each portfolio's id.
    version: 266,
    up(db) {
      linkPortfolioTargets(db);
    },
  },
  {
    // The two collectors under ids of their own, for data folders seeded while they clashed with the home feed's.
    version: 306,
    up(db) {
      seedMissingCollectors(db);
    },
  },
  {
    // The post detail pages: a voiced three-picture post, a rich post with a script, 100 comments, template works.
    version: 295,
    up(db) {
      seedDetailPages(db);
    },
  },
  {
    // A template work of 10005 without pictures that only the app's web-detail walk-through edits, so its saves
    // never meet the works other tests read.
    version: 310,
    up(db) {
      const material = db.prepare('SELECT music_id, accompany_id FROM works WHERE id = ?').get(910003) as { music_id: number; accompany_id: number } | undefined;
      if (!material) return;
      const lines = ['白日依山尽', '黄河入海流', '欲穷千里目', '更上一层楼'].map((text, i) => ({ text, start_time: i * 1500, end_time: (i + 1) * 1500 }));
      db.prepare(
        `INSERT OR IGNORE INTO works (id, user_id, type, title, background, content, media_url, duration, praise_count, comment_count, created_at, record_url, configs, music_id, accompany_id, work_kind, display_style, visit_num, flower_num, description, score)
         VALUES (915110, 10005, 'Elocnte', '《登鹳雀楼》', '/media/works/photo_4.jpg', '', '/media/works/reading_2.mp3', 6, 2, 0, ?, '', ?, ?, ?, 5, 2, 17, 0, '登高望远，读给老伙计们听', 80)`,
      ).run(Date.now() - 30 * 3_600_000, JSON.stringify({ templatesImages: [], templatesLrcs: lines }), material.music_id, material.accompany_id);
    },
  },
  {
    // Template works for the packaged web page's detail and editor (one editable by the role-1 user 10005).
    version: 315,
    up(db) {
      seedTemplateWorks(db);
    },
  },
  {
    // Works made in the app were stored under their kind's number ("4", "5") where every list reads the kind's
    // name, so none of them showed in the author's works, the squares or the feeds.
    version: 400,
    up(db) {
      db.prepare("UPDATE works SET type = 'Song', work_kind = 4 WHERE type = '4'").run();
      db.prepare("UPDATE works SET type = 'Elocnte', work_kind = 5 WHERE type = '5'").run();
    },
  },
  {
    // What some home users start with: flowers, a published recitation.
    version: 401,
    up(db) {
      seedHomeFeedExtras(db);
    },
  },
  {
    // Abuse reports keep reason, description and screenshots in columns of their own; earlier rows had the
    // screenshots in target_id, the reason in target_type and the description in reason.
    version: 372,
    up(db) {
      db.exec(`
        ALTER TABLE content_reports ADD COLUMN description TEXT NOT NULL DEFAULT '';
        ALTER TABLE content_reports ADD COLUMN screenshots TEXT NOT NULL DEFAULT '[]';
        UPDATE content_reports SET screenshots = target_id, description = reason, reason = target_type, target_id = '', target_type = ''
          WHERE target_id LIKE '[%';
      `);
    },
  },
  {
    // What a user publishes in the app goes into the timelines of her page and of her followers, beside the
    // seeded trends; a trend goes with its work.
    version: 402,
    up(db) {
      db.exec(`
        CREATE TABLE user_trends (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          work_id INTEGER NOT NULL UNIQUE REFERENCES works(id) ON DELETE CASCADE,
          created_at INTEGER NOT NULL
        );
        CREATE INDEX user_trends_user ON user_trends(user_id, created_at);
      `);
    },
  },
  {
    // The template works read the texts their lyric lines come from; and every seeded comment count is the
    // count of its comments (counts seeded without comment rows said "全部评论 3" over "暂无评论").
    version: 2312,
    up(db) {
      const material = db.prepare('UPDATE works SET music_id = ?, accompany_id = ? WHERE id = ?');
      for (const [id, music] of Object.entries(TEMPLATE_MATERIALS)) material.run(music, music * 10 + 1, Number(id));
      countCommentsFromRows(db);
    },
  },
  {
    // The seeded short videos carry the categories they were published under, which the video pages show.
    version: 2525,
    up(db) {
      seedVideoTags(db);
    },
  },
  {
    // Every seeded flower count is the count of its gifts: a work's cell said "2朵鲜花" over a 鲜花榜 of
    // "已有0人赠送鲜花".
    version: 2648,
    up(db) {
      countFlowersFromRows(db);
    },
  },
  {
    // The search's index: every work's and post's title, description and content and every user's nickname in
    // trigram tables (Chinese has no spaces to split words at), kept in step by triggers whatever writes the rows,
    // and the feed-place index the search ranks its finds by (answers/feed_order.ts), keyed on an expression
    // no other query names, so no other query's plan changes. A later migration that rebuilds works or users
    // must make these triggers again. Also the works of a material and of a topic, which every work's item and
    // every topic list count (a scan of all works each): a lookup on one column keeps the rows in id order.
    version: 2663,
    up(db) {
      db.exec(`
        CREATE VIRTUAL TABLE search_works USING fts5(title, description, content, tokenize = 'trigram');
        CREATE VIRTUAL TABLE search_users USING fts5(nickname, tokenize = 'trigram');
        INSERT INTO search_works (rowid, title, description, content) SELECT id, title, description, content FROM works;
        INSERT INTO search_users (rowid, nickname) SELECT id, nickname FROM users;
        CREATE TRIGGER search_works_insert AFTER INSERT ON works BEGIN
          DELETE FROM search_works WHERE rowid = new.id;
          INSERT INTO search_works (rowid, title, description, content) VALUES (new.id, new.title, new.description, new.content);
        END;
        CREATE TRIGGER search_works_update AFTER UPDATE OF id, title, description, content ON works BEGIN
          DELETE FROM search_works WHERE rowid = old.id;
          INSERT INTO search_works (rowid, title, description, content) VALUES (new.id, new.title, new.description, new.content);
        END;
        CREATE TRIGGER search_works_delete AFTER DELETE ON works BEGIN
          DELETE FROM search_works WHERE rowid = old.id;
        END;
        CREATE TRIGGER search_users_insert AFTER INSERT ON users BEGIN
          DELETE FROM search_users WHERE rowid = new.id;
          INSERT INTO search_users (rowid, nickname) VALUES (new.id, new.nickname);
        END;
        CREATE TRIGGER search_users_update AFTER UPDATE OF id, nickname ON users BEGIN
          DELETE FROM search_users WHERE rowid = old.id;
          INSERT INTO search_users (rowid, nickname) VALUES (new.id, new.nickname);
        END;
        CREATE TRIGGER search_users_delete AFTER DELETE ON users BEGIN
          DELETE FROM search_users WHERE rowid = old.id;
        END;
        CREATE INDEX works_feed_places ON works((CASE WHEN is_draft = 0 THEN type END), created_at, is_private, user_id);
        CREATE INDEX works_music ON works(music_id);
        CREATE INDEX works_topic ON works(topic_id);
      `);
    },
  },
  {
    // A user's counts are asked once per listed work (the author of each): her fans and medals by index.
    version: 2761,
    up(db) {
      db.exec(`
        CREATE INDEX IF NOT EXISTS user_follows_target ON user_follows(target_id);
        CREATE INDEX IF NOT EXISTS user_medals_user ON user_medals(user_id);
      `);
    },
  },
  {
    // The experience a finished day's task pays, one line a task and day, which the week's experience counts.
    version: 2762,
    up(db) {
      db.exec(`
        CREATE TABLE IF NOT EXISTS task_experience (
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          day TEXT NOT NULL,
          task_id INTEGER NOT NULL,
          points INTEGER NOT NULL,
          created_at INTEGER NOT NULL,
          PRIMARY KEY (user_id, day, task_id)
        );
      `);
    },
  },
  {
    // The search finds a work by what it shows, not by the markup it is stored in: the index's third column
    // becomes the shown text (`shown_text`: a post's words, topic texts, link titles and voice lines, its topic's
    // name; a reading's words), so "type", "content" or ":" no longer find nearly every post. A work whose topic
    // changes is indexed again.
    version: 2791,
    up(db) {
      db.exec(`
        DROP TRIGGER search_works_insert;
        DROP TRIGGER search_works_update;
        DELETE FROM search_works;
        INSERT INTO search_works (rowid, title, description, content)
          SELECT id, title, description, shown_text(type, content, (SELECT name FROM topics WHERE topics.id = works.topic_id)) FROM works;
        CREATE TRIGGER search_works_insert AFTER INSERT ON works BEGIN
          DELETE FROM search_works WHERE rowid = new.id;
          INSERT INTO search_works (rowid, title, description, content)
            VALUES (new.id, new.title, new.description, shown_text(new.type, new.content, (SELECT name FROM topics WHERE topics.id = new.topic_id)));
        END;
        CREATE TRIGGER search_works_update AFTER UPDATE OF id, type, title, description, content, topic_id ON works BEGIN
          DELETE FROM search_works WHERE rowid = old.id;
          INSERT INTO search_works (rowid, title, description, content)
            VALUES (new.id, new.title, new.description, shown_text(new.type, new.content, (SELECT name FROM topics WHERE topics.id = new.topic_id)));
        END;
      `);
    },
  },
  {
    // The catalogue's seeded works as rows of the works table, with their comments and flowers as rows, so that
    // they take every act a learner's work takes and every page reads the same figures of them.
    version: 2792,
    up(db) {
      seedCatalogueWorks(db);
    },
  },
  {
    // The punch card's lead readings as rows of the works table, with their comments and flowers as rows, under
    // ids of their own (958001 …): they were 960001 …, the ids of 兰心朗诵's profile works, so an act on a reading
    // landed on one of those. A check-in card that plays a reading (drawingId) names its new id, unless the card is
    // the profile work's author's own, whose work it may have been.
    version: 2801,
    up(db) {
      seedPunchLeaderWorks(db);
      const moved = db.prepare(`UPDATE daily_checkins SET imgpath = json_set(imgpath, '$.drawingId', CAST(@now AS INTEGER))
        WHERE CASE WHEN json_valid(imgpath) THEN CAST(json_extract(imgpath, '$.drawingId') AS INTEGER) = @was ELSE 0 END
          AND user_id IS NOT (SELECT user_id FROM works WHERE id = @was)`);
      for (let i = 0; i < 10; i++) moved.run({ was: 960001 + i, now: 958001 + i });
    },
  },
  {
    // The 176 songs seeded without their kind take a song's: one was sent as a reading ("朗诵：《茉莉花》") and was
    // missing from its author's songs. Readings without one already read as readings, and the contest board's
    // entries are the readings stored with theirs, so they stay as they are.
    version: 2812,
    up(db) {
      db.prepare("UPDATE works SET work_kind = 4 WHERE type IN ('Song', '4') AND work_kind = 0").run();
    },
  },
  {
    // One kind rule for answers and queries: the 155 readings seeded without their kind were sent as readings but
    // missing from every list of readings (her "more works", her readings, the contest boards). They take their
    // kind now, and a trigger gives one to any row inserted without it.
    // The weekly contest boards rank every entry from its own rows; the entries seeded before, each with the heat
    // and judges' score its id gives it, are noted first: which were on the boards (the earlier periods keep
    // showing those as they did) and their plays until now (the current period counts only plays after them).
    // Only the seed's own works are seeded entries: a folder users have used holds their works beside them.
    version: 2831,
    up(db, run) {
      const seeded = seedsOwnWorkIds(db, run, CONTEST_KINDS, 2831);
      db.exec(`
        -- A deleted work's note goes with it: a work made later may take its id.
        CREATE TABLE contest_seeded_entries (work_id INTEGER PRIMARY KEY REFERENCES works(id) ON DELETE CASCADE, on_earlier_boards INTEGER NOT NULL, plays INTEGER NOT NULL);
      `);
      const note = db.prepare(`INSERT INTO contest_seeded_entries (work_id, on_earlier_boards, plays)
        SELECT id, CASE WHEN type IN ('Dynamic', 'Tiny') OR (type = 'Elocnte' AND work_kind = 5) OR (type = 'Song' AND work_kind = 4) THEN 1 ELSE 0 END, visit_num
        FROM works WHERE id = ?`);
      for (const id of seeded) note.run(id);
      db.exec(`
        UPDATE works SET work_kind = 5 WHERE type = 'Elocnte' AND work_kind = 0;
        UPDATE works SET work_kind = 4 WHERE type = 'Song' AND work_kind = 0;
        CREATE TRIGGER works_kind_given AFTER INSERT ON works WHEN NEW.work_kind = 0 AND NEW.type IN ('Elocnte', 'Song')
        BEGIN
          UPDATE works SET work_kind = CASE NEW.type WHEN 'Song' THEN 4 ELSE 5 END WHERE id = NEW.id;
        END;
        CREATE INDEX works_ranked ON works(type, work_kind, is_draft, is_private, praise_count, flower_num, visit_num, score, user_id);
      `);
    },
  },
  {
    // The note of 2831 took every work a used folder held as a seeded entry, so her own works read a heat and a
    // judges' score made from their id: only the seed's own works stay noted. The earlier periods closed before
    // the seed, so they show the praise and flowers each seeded entry had when it was noted, never one given since.
    version: 2842,
    up(db, run) {
      const seeded = new Set(seedsOwnWorkIds(db, run, CONTEST_KINDS, 2831));
      const drop = db.prepare('DELETE FROM contest_seeded_entries WHERE work_id = ?');
      for (const { id } of db.prepare('SELECT work_id AS id FROM contest_seeded_entries').all() as { id: number }[]) if (!seeded.has(id)) drop.run(id);
      db.exec(`
        ALTER TABLE contest_seeded_entries ADD COLUMN praise INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE contest_seeded_entries ADD COLUMN flowers INTEGER NOT NULL DEFAULT 0;
      `);
      // What each had when noted: its figure less the rows given after.
      const notedAt = (db.prepare('SELECT applied_at FROM schema_migrations WHERE version = 2831').get() as { applied_at: number } | undefined)?.applied_at ?? Date.now();
      db.prepare(`UPDATE contest_seeded_entries AS s SET
          praise = MAX(0, w.praise_count - (SELECT COUNT(*) FROM work_praises p WHERE p.work_id = s.work_id AND p.created_at > @at)),
          flowers = MAX(0, w.flower_num - (SELECT COALESCE(SUM(f.flower_num), 0) FROM work_flowers f WHERE f.work_id = s.work_id AND f.created_at > @at))
        FROM works w WHERE w.id = s.work_id`).run({ at: notedAt });
    },
  },
];
