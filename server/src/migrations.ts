// Schema changes, in order. Never edit a migration that has shipped: add the next number.
import { seedHomeHeader } from './home_header_seed.js';
import type { Db } from './db.js';
import { seedUserProfiles, seedUsers } from './seed_loader.js';
import { seedSessionState } from './session_seed.js';
import { seedOnboarding } from './routes/onboarding.js';
import { readSeed } from './seed_loader.js';
import { cycledOf } from './recitation_seed.js';
import { seedCourseColumns, seedQuestions } from './routes/mall.js';
import { seedWorks } from './works_seed.js';
import { createContentSchema, seedContent } from './content_seed.js';
import { seedHomeVideos } from './home_answers.js';
import { seedArchiveWorks, seedWorkPlayer } from './work_player_seed.js';
import { seedCoachEvaluations } from './coach_eval.js';
import { createCourseTables } from './practice_courses.js';
import { seedCommentGifts } from './comment_gifts_seed.js';
import { seedNewHome } from './routes/new_home.js';
import { seedHomeFeed } from './routes/home_feed.js';
import { seedSongDrafts } from './song_draft_seed.js';
import { seedProfileContent, seedUserCenter } from './routes/user_center.js';
import { seedTrendFollows } from './trend_answers.js';
import { seedMineDrafts, seedMineFlowers } from './mine_draft_seed.js';
import { seedSquareColumns, seedSquareWorks } from './square_seed.js';
import { seedGuideCourses, seedGuideInterests } from './routes/home_guide.js';
import { createCircleTables, seedCircles } from './circle_seed.js';
import { collectNewCourses, linkPortfolioTargets, seedMissingCollectors, seedPortfolioUsers } from './portfolio_seed.js';
import { seedInterest } from './interest_seed.js';
import { seedDetailPages } from './detail_seed.js';
import { seedTemplateWorks } from './template_seed.js';

export interface Migration {
  version: number;
  up(db: Db): void;
}

export const migrations: Migration[] = [
  {
    version: 1,
    up(db) {
      db.exec(`
        CREATE TABLE users (
          id INTEGER PRIMARY KEY,
          uid TEXT NOT NULL UNIQUE,
          phone TEXT UNIQUE,
          nickname TEXT NOT NULL,
          avatar TEXT NOT NULL DEFAULT '',
          gender INTEGER NOT NULL DEFAULT 0,
          signature TEXT NOT NULL DEFAULT '',
          is_visitor INTEGER NOT NULL DEFAULT 0,
          created_at INTEGER NOT NULL
        );
        CREATE TABLE tokens (
          token TEXT PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          kind TEXT NOT NULL CHECK (kind IN ('access', 'refresh')),
          expires_at INTEGER NOT NULL
        );
        CREATE INDEX tokens_user ON tokens(user_id);
      `);
      seedUsers(db);
    },
  },
  {
    // The session side: account numbers, SMS codes, visitor devices, switches with per-user overrides,
    // memberships, stamina, push tokens, the user's key/value store and message-centre counts.
    version: 2,
    up(db) {
      db.exec(`
        ALTER TABLE users ADD COLUMN pmw_id INTEGER;
        UPDATE users SET pmw_id = id + 7000000 WHERE pmw_id IS NULL;
        CREATE UNIQUE INDEX users_pmw ON users(pmw_id);
        CREATE TABLE app_settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);
        CREATE TABLE sms_codes (
          phone TEXT PRIMARY KEY,
          code TEXT NOT NULL,
          sent_at INTEGER NOT NULL,
          expires_at INTEGER NOT NULL,
          attempts INTEGER NOT NULL DEFAULT 0
        );
        CREATE TABLE visitor_devices (
          uuid TEXT PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE
        );
        CREATE TABLE switches (
          label TEXT PRIMARY KEY,
          id INTEGER NOT NULL,
          value TEXT,
          status INTEGER NOT NULL DEFAULT 1,
          remark TEXT NOT NULL DEFAULT '',
          created_at INTEGER NOT NULL,
          updated_at INTEGER NOT NULL
        );
        CREATE TABLE switch_overrides (
          label TEXT NOT NULL,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          status TEXT NOT NULL,
          PRIMARY KEY (label, user_id)
        );
        CREATE TABLE vip_memberships (
          user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
          vip_status INTEGER NOT NULL DEFAULT 0,
          valid_time TEXT NOT NULL DEFAULT '',
          vovi_status INTEGER NOT NULL DEFAULT 0,
          vovi_valid_time TEXT NOT NULL DEFAULT '',
          ai_vip_status INTEGER NOT NULL DEFAULT 0,
          ai_vovi_status INTEGER NOT NULL DEFAULT 0,
          ai_vovi_valid_time TEXT NOT NULL DEFAULT ''
        );
        CREATE TABLE stamina (
          user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
          stamina INTEGER NOT NULL,
          recovery_base INTEGER NOT NULL,
          last_update INTEGER NOT NULL,
          ad_day TEXT NOT NULL DEFAULT '',
          ad_times INTEGER NOT NULL DEFAULT 0
        );
        CREATE TABLE stamina_grants (
          grant_id TEXT PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          at INTEGER NOT NULL
        );
        CREATE TABLE push_tokens (
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          type TEXT NOT NULL,
          token TEXT NOT NULL,
          updated_at INTEGER NOT NULL,
          PRIMARY KEY (user_id, type)
        );
        CREATE TABLE user_saves (
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          key TEXT NOT NULL,
          value TEXT NOT NULL,
          PRIMARY KEY (user_id, key)
        );
        CREATE TABLE message_counts (
          user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
          comment INTEGER NOT NULL DEFAULT 0,
          fans INTEGER NOT NULL DEFAULT 0,
          gift INTEGER NOT NULL DEFAULT 0,
          praise INTEGER NOT NULL DEFAULT 0,
          system INTEGER NOT NULL DEFAULT 0,
          notice INTEGER NOT NULL DEFAULT 0
        );
        CREATE TABLE user_oaid (
          user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
          oaid TEXT NOT NULL,
          updated_at INTEGER NOT NULL
        );
      `);
      seedSessionState(db);
    },
  },
  {
    // Tracking (events, heartbeat ticks and stops, content-behaviour feedback, as sent) and stored objects.
    version: 3,
    up(db) {
      db.exec(`
        CREATE TABLE tracking_events (
          id INTEGER PRIMARY KEY,
          kind TEXT NOT NULL CHECK (kind IN ('push', 'heart', 'stop', 'bhv')),
          u TEXT,
          apptype TEXT,
          log_json TEXT,
          params TEXT NOT NULL,
          user_id INTEGER,
          created_at INTEGER NOT NULL
        );
        CREATE INDEX tracking_events_kind ON tracking_events(kind, id);
        CREATE TABLE oss_objects (
          bucket TEXT NOT NULL,
          object_key TEXT NOT NULL,
          content_type TEXT NOT NULL,
          size INTEGER NOT NULL,
          etag TEXT NOT NULL,
          acl TEXT NOT NULL,
          user_id INTEGER,
          callback TEXT,
          created_at INTEGER NOT NULL,
          PRIMARY KEY (bucket, object_key)
        );
      `);
    },
  },
  {
    // Onboarding: WeChat identities, codes and tokens of the simulated WeChat, accounts linked to WeChat,
    // bound open ids, merged visitor accounts, the interest catalogue and the users' interests.
    version: 4,
    up(db) {
      db.exec(`
        CREATE TABLE wechat_identities (openid TEXT PRIMARY KEY, unionid TEXT NOT NULL UNIQUE, nickname TEXT NOT NULL);
        CREATE TABLE wechat_codes (code TEXT PRIMARY KEY, openid TEXT NOT NULL, expires_at INTEGER NOT NULL, used INTEGER NOT NULL DEFAULT 0);
        CREATE TABLE wechat_tokens (access_token TEXT PRIMARY KEY, openid TEXT NOT NULL, expires_at INTEGER NOT NULL);
        CREATE TABLE wechat_accounts (
          unionid TEXT PRIMARY KEY,
          openid TEXT NOT NULL,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE
        );
        CREATE TABLE user_openids (
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          openid TEXT NOT NULL,
          bound_at INTEGER NOT NULL,
          PRIMARY KEY (user_id, openid)
        );
        CREATE TABLE visitor_merges (
          visitor_id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          merged_at INTEGER NOT NULL
        );
        CREATE TABLE interest_tags (
          id INTEGER PRIMARY KEY,
          name TEXT NOT NULL,
          logo TEXT NOT NULL DEFAULT '',
          background TEXT NOT NULL DEFAULT '',
          is_game INTEGER NOT NULL DEFAULT 0,
          sort INTEGER NOT NULL
        );
        CREATE TABLE user_interests (
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          tag_id INTEGER NOT NULL REFERENCES interest_tags(id),
          sort INTEGER NOT NULL,
          PRIMARY KEY (user_id, tag_id)
        );
      `);
      seedOnboarding(db, readSeed('onboarding.json'));
    },
  },
  {
    // The profile keys the app can change besides name, avatar, gender and signature.
    version: 60,
    up(db) {
      db.exec(`
        ALTER TABLE users ADD COLUMN birthday INTEGER;
        ALTER TABLE users ADD COLUMN city TEXT NOT NULL DEFAULT '';
        ALTER TABLE users ADD COLUMN background TEXT NOT NULL DEFAULT '';
        ALTER TABLE users ADD COLUMN tags TEXT NOT NULL DEFAULT '';
        ALTER TABLE users ADD COLUMN auto_mend INTEGER NOT NULL DEFAULT 1;
      `);
      seedUserProfiles(db);
    },
  },
  {
    // Course questions (seed content), in their order within the course.
    version: 61,
    up(db) {
      db.exec(`
        CREATE TABLE course_questions (
          id INTEGER PRIMARY KEY,
          course_id INTEGER NOT NULL,
          course_type TEXT NOT NULL,
          position INTEGER NOT NULL,
          question_text TEXT NOT NULL,
          answers_json TEXT NOT NULL,
          true_answer_index INTEGER NOT NULL,
          question_tip TEXT,
          tips TEXT,
          created_at INTEGER NOT NULL
        );
        CREATE INDEX course_questions_course ON course_questions(course_id, course_type, position);
      `);
      seedQuestions(db, readSeed('questions.json'));
    },
  },
  {
    // A device id logs in only to a visitor account never bound: forget the devices of accounts bound before.
    version: 10,
    up(db) {
      db.exec(`
        DELETE FROM visitor_devices WHERE user_id IN (
          SELECT u.id FROM users u
           WHERE u.is_visitor = 0 OR u.phone IS NOT NULL
              OR EXISTS (SELECT 1 FROM user_openids o WHERE o.user_id = u.id)
              OR EXISTS (SELECT 1 FROM wechat_accounts w WHERE w.user_id = u.id)
              OR EXISTS (SELECT 1 FROM visitor_merges m WHERE m.visitor_id = u.id)
        );
      `);
    },
  },
  {
    // Course columns with their stages and activities, class groups with their members, the users' current
    // study plan, tapped push campaigns, and the few works a link may open before the works pages exist.
    version: 40,
    up(db) {
      db.exec(`
        CREATE TABLE course_columns (
          id INTEGER PRIMARY KEY,
          title TEXT NOT NULL,
          tag TEXT NOT NULL,
          nick_name TEXT NOT NULL,
          avatar TEXT NOT NULL DEFAULT '',
          through INTEGER NOT NULL DEFAULT 0,
          directions INTEGER NOT NULL DEFAULT 0,
          vip INTEGER NOT NULL DEFAULT 0,
          intro TEXT NOT NULL DEFAULT ''
        );
        CREATE TABLE column_stages (
          id INTEGER PRIMARY KEY,
          column_id INTEGER NOT NULL REFERENCES course_columns(id),
          title TEXT NOT NULL,
          sort INTEGER NOT NULL
        );
        CREATE TABLE column_activities (
          id INTEGER PRIMARY KEY,
          column_id INTEGER NOT NULL REFERENCES course_columns(id),
          title TEXT NOT NULL,
          cover TEXT NOT NULL DEFAULT ''
        );
        CREATE TABLE user_last_plan (
          user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
          column_id INTEGER NOT NULL REFERENCES course_columns(id),
          changed_at INTEGER NOT NULL
        );
        CREATE TABLE class_groups (
          id INTEGER PRIMARY KEY,
          name TEXT NOT NULL,
          cover TEXT NOT NULL DEFAULT '',
          owner_id INTEGER NOT NULL REFERENCES users(id),
          created_at INTEGER NOT NULL
        );
        CREATE TABLE class_members (
          group_id INTEGER NOT NULL REFERENCES class_groups(id) ON DELETE CASCADE,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          inviter_id INTEGER,
          joined_at INTEGER NOT NULL,
          PRIMARY KEY (group_id, user_id)
        );
        CREATE TABLE push_clicks (
          id INTEGER PRIMARY KEY,
          user_id INTEGER,
          config_id INTEGER NOT NULL,
          uuid TEXT NOT NULL,
          at INTEGER NOT NULL
        );
        CREATE TABLE link_drawings (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id),
          type INTEGER NOT NULL,
          title TEXT NOT NULL,
          content TEXT,
          configs TEXT
        );
      `);
      seedCourseColumns(db, readSeed('course_columns.json'));
    },
  },
  {
    // Works and the praises users gave them (the praise list).
    version: 20,
    up(db) {
      db.exec(`
        CREATE TABLE works (
          id INTEGER PRIMARY KEY,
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
          id INTEGER PRIMARY KEY,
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
    // The check-in windows and card templates as console labels.
    version: 80,
    up(db) {
      const now = Date.now();
      const sw = db.prepare(
        `INSERT OR IGNORE INTO switches (label, id, value, status, remark, created_at, updated_at) VALUES (?, ?, ?, 1, ?, ?, ?)`,
      );
      for (const s of readSeed<{ id: number; label: string; value: string; remark: string }[]>('daily_check_configs.json')) {
        sw.run(s.label, s.id, s.value, s.remark, now, now);
      }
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
    // The user's own check-ins and their card records; the windows and card templates as the punch card reads them.
    version: 120,
    up(db) {
      db.exec(`
        CREATE TABLE IF NOT EXISTS daily_checkins (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          activity_id INTEGER NOT NULL,
          activity_date TEXT NOT NULL,
          activity_type INTEGER NOT NULL,
          imgpath TEXT NOT NULL,
          series_dates INTEGER NOT NULL,
          created_at INTEGER NOT NULL,
          updated_at INTEGER NOT NULL,
          UNIQUE (user_id, activity_id)
        );
        CREATE INDEX IF NOT EXISTS daily_checkins_user ON daily_checkins(user_id, activity_date);
      `);
      const times = { times: [
        { start: '05:00', end: '09:00', type: 4, typestr: '早安打卡', date: 0 },
        { start: '19:00', end: '24:00', type: 5, typestr: '晚安打卡', date: 0 },
        { start: '00:00', end: '03:00', type: 5, typestr: '晚安打卡', date: 1 },
      ] };
      const names = ['甜美治愈', '记录美好', '岁月静好', '唯美光晕', '初雪'];
      const cats = [[20, 27, 19, 5], [8, 6, 26, 29, 30], [12, 22, 16, 13], [17, 23, 37], [1, 2, 4]];
      const templates = names.map((name, i) => ({ type: i + 1, cover: `/ozterina/clock/icon_template_cover_${i + 1}.jpg`, name, categoryIds: cats[i] }));
      const set = db.prepare('UPDATE switches SET value = ?, updated_at = ? WHERE label = ?');
      set.run(JSON.stringify(times), Date.now(), 'daily_check_times');
      set.run(JSON.stringify(templates), Date.now(), 'daily_check_templates');
    },
  },
  {
    // The seeded users' avatars are among the seeded media; their old addresses led nowhere.
    version: 121,
    up(db) {
      db.prepare("UPDATE users SET avatar = replace(avatar, '/assets/seed/', '/media/works/') WHERE avatar LIKE '/assets/seed/avatar_%'").run();
    },
  },
  {
    // How often each user was rewarded for a recitation level: the first completion earns more.
    version: 100,
    up(db) {
      db.exec(`
        CREATE TABLE recitation_rewards (
          user_id INTEGER NOT NULL,
          task_id TEXT NOT NULL,
          target_type TEXT NOT NULL,
          times INTEGER NOT NULL DEFAULT 0,
          PRIMARY KEY (user_id, task_id, target_type)
        );
      `);
    },
  },
  {
    // Make-up cards: each spent on one missed check-in. Seeded users hold one card, two, or none.
    version: 170,
    up(db) {
      db.exec(`
        CREATE TABLE IF NOT EXISTS mend_cards (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          status INTEGER NOT NULL DEFAULT 0,
          remark TEXT,
          created_at INTEGER NOT NULL,
          updated_at INTEGER NOT NULL
        );
        CREATE INDEX IF NOT EXISTS mend_cards_user ON mend_cards (user_id, status, id);
      `);
      const now = Date.now();
      const add = db.prepare('INSERT INTO mend_cards (user_id, status, remark, created_at, updated_at) SELECT ?, 0, ?, ?, ? WHERE EXISTS (SELECT 1 FROM users WHERE id = ?)');
      for (const [userId, cards] of [[10001, 1], [10002, 2], [10003, 0], [10004, 1]] as const) {
        for (let i = 0; i < cards; i++) add.run(userId, '连续打卡奖励', now - (i + 1) * 86_400_000, now - (i + 1) * 86_400_000, userId);
      }
    },
  },
  {
    // The coach chat's conversations, per user and persona.
    version: 110,
    up(db) {
      db.exec(`
        CREATE TABLE IF NOT EXISTS coach_messages (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          interest_type TEXT NOT NULL,
          role TEXT NOT NULL,
          type TEXT NOT NULL,
          content TEXT NOT NULL,
          stream_msg_id TEXT NOT NULL,
          status TEXT,
          created_at INTEGER NOT NULL
        );
        CREATE INDEX IF NOT EXISTS coach_messages_page ON coach_messages (user_id, interest_type, created_at);
        CREATE INDEX IF NOT EXISTS coach_messages_stream ON coach_messages (user_id, stream_msg_id);
      `);
    },
  },
  {
    // More short videos, so the video page has related ones to move through.
    version: 200,
    up(db) {
      seedHomeVideos(db);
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
    // Practice courses: subscriptions, visitors and the remembered video position per user.
    version: 225,
    up(db) {
      createCourseTables(db);
    },
  },
  {
    // The user's role (1: may re-mix recorded works) and two seeded phone users for it: the author of the archive
    // recordings edits them, a neighbour of his is a member.
    version: 226,
    up(db) {
      const has = (db.prepare('PRAGMA table_info(users)').all() as { name: string }[]).some((c) => c.name === 'role');
      if (!has) db.exec('ALTER TABLE users ADD COLUMN role INTEGER NOT NULL DEFAULT 0');
      db.prepare("UPDATE users SET role = 1, phone = COALESCE(phone, '13500009029') WHERE id = 10005").run();
      db.prepare("UPDATE users SET phone = COALESCE(phone, '13500009030') WHERE id = 10006").run();
      db.prepare(
        `INSERT INTO vip_memberships (user_id, vip_status, valid_time) SELECT id, 1, '2099-12-31' FROM users WHERE id = 10006
         ON CONFLICT (user_id) DO UPDATE SET vip_status = 1, valid_time = excluded.valid_time`,
      ).run();
    },
  },
  {
    // The coach's evaluations: a handed-in work's report, or a photo waiting for consent; `msg_id` is the card's
    // message in the conversation, `demo_name` the random name of the teacher's spoken demo.
    version: 160,
    up(db) {
      db.exec(`
        CREATE TABLE IF NOT EXISTS coach_evaluations (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          interest_type TEXT NOT NULL,
          work_id INTEGER,
          msg_id TEXT NOT NULL,
          status TEXT NOT NULL,
          image_name TEXT,
          demo_name TEXT,
          demo_text TEXT,
          report TEXT,
          created_at INTEGER NOT NULL
        );
        CREATE INDEX IF NOT EXISTS coach_evaluations_msg ON coach_evaluations (user_id, msg_id);
        CREATE INDEX IF NOT EXISTS coach_evaluations_work ON coach_evaluations (user_id, work_id);
      `);
    },
  },
  {
    // The seed users' first recitation and song come already evaluated by the coach.
    version: 210,
    up(db) {
      seedCoachEvaluations(db);
    },
  },
  {
    // The level map's unit skips: where a user asked to move on to, kept per user and unit.
    version: 215,
    up(db) {
      db.exec(`
        CREATE TABLE IF NOT EXISTS recitation_unit_skips (
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          unit_id INTEGER NOT NULL,
          skipped_at INTEGER NOT NULL,
          PRIMARY KEY (user_id, unit_id)
        );
      `);
    },
  },
  {
    // The mistaken sentences of the coach's evaluations that the user has since read right.
    version: 220,
    up(db) {
      db.exec(`
        CREATE TABLE IF NOT EXISTS coach_sentences_done (
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          sentence_id INTEGER NOT NULL,
          done_at INTEGER NOT NULL,
          PRIMARY KEY (user_id, sentence_id)
        );
      `);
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
    // The new home: its users with their streak figures, cards and red-packet state, the day's cash credits,
    // the three course switches and the health column.
    version: 240,
    up(db) {
      seedNewHome(db);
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
    // The profile pages: the praise base per user and the profile of the user they are shown with.
    version: 211,
    up(db) {
      seedUserCenter(db);
    },
  },
  {
    // Works and posts of the profile pages' users.
    version: 212,
    up(db) {
      seedProfileContent(db);
    },
  },
  {
    // The users whose trends fill the seeded follow timeline.
    version: 280,
    up(db) {
      seedTrendFollows(db);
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
    // The old home: users of each home generation (with and without all interests), the home's free courses.
    version: 270,
    up(db) {
      seedHomeFeed(db);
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
    // The member course columns the recitation and song squares recommend.
    version: 261,
    up(db) {
      seedSquareColumns(db);
    },
  },
  {
    // The first-run guide: its offered courses (and the health course its intro opens) and the users' study plans.
    version: 275,
    up(db) {
      seedGuideCourses(db);
    },
  },
  {
    // Three more interest tags for the first-run guide's grid.
    version: 276,
    up(db) {
      seedGuideInterests(db);
    },
  },
  {
    // Circles with their questions, a check-in plan with its day jobs, and the stores of questions, check-ins
    // and short-video files the publish pages send.
    version: 250,
    up(db) {
      createCircleTables(db);
      seedCircles(db);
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
    // Three more singing courses: the collectors subscribe to them too (26 courses, three pages).
    version: 305,
    up(db) {
      collectNewCourses(db);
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
    // The interest homes: posts under seven interests and the travel tags (with places), the saved instrument
    // choice, and the switches of the all-interests page's two gated cards.
    version: 300,
    up(db) {
      seedInterest(db);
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
    // The old home's header: members whose membership is about to end or has ended, twelve member categories.
    version: 290,
    up(db) {
      seedHomeHeader(db);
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
];
