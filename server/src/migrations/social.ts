// Circles and the followed users' trends.
import type { Migration } from './migration.js';
import { seedTrendFollows } from '../seed/trend_seed.js';
import { seedRelations } from '../seed/relations_seed.js';
import { createCircleTables, seedCircles } from '../seed/circle_seed.js';
import { createCircleThemePraises, createCommunityCircleTables, seedCommunityCircles } from '../seed/community_circle_seed.js';
import { seedCircleHomeLabels } from '../seed/circle_home_seed.js';
import { createWeekAwardTables, seedWeekAwards } from '../seed/week_award_seed.js';
import { extendPunchPlanTables, seedPunchPlans } from '../seed/punch_plan_seed.js';
import { seedCircleHomePosts } from '../seed/circle_home_posts_seed.js';
import { linkCircleCardCourses, seedCircleCardKinds, seedCircleCardPosts, seedCircleJobShares } from '../seed/circle_card_seed.js';
import { seedCirclePlans } from '../seed/community_plan_seed.js';
import { createCircleComments, seedCircleDetailPosts } from '../seed/circle_detail_seed.js';
import { feedEntries, feedEntriesHeldByRows } from '../answers/community_answers.js';
import { seedCommunityFeedWorks } from '../seed/community_feed_seed.js';

export const socialMigrations: Migration[] = [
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
    // The users whose trends fill the seeded follow timeline.
    version: 280,
    up(db) {
      seedTrendFollows(db);
    },
  },
  {
    // The community's eight interest circles with their posts of every kind, topics and tables.
    version: 702,
    up(db) {
      createCommunityCircleTables(db);
      seedCommunityCircles(db);
    },
  },
  {
    // The circle home's island courses and course banners as console entries.
    version: 703,
    up(db) {
      seedCircleHomeLabels(db);
    },
  },
  {
    // Prizes of the weekly and monthly activity, with the delivery addresses given for them.
    version: 704,
    up(db) {
      createWeekAwardTables(db);
      seedWeekAwards(db);
    },
  },
  {
    // Who praised which circle post.
    version: 705,
    up(db) {
      createCircleThemePraises(db);
    },
  },
  {
    // The check-in plans' dates, descriptions, posters and teacher remarks, the jobs' content and the praise of
    // check-ins, with three plans of the morning-exercise circle and their members' check-ins.
    version: 1360,
    up(db) {
      extendPunchPlanTables(db);
      seedPunchPlans(db);
    },
  },
  {
    // The dance circle without posts, the classics circle's solar-term posts, two finished live lessons with
    // nothing to play, and the stand-in page of every activity.
    version: 1340,
    up(db) {
      seedCircleHomePosts(db);
    },
  },
  {
    // Answers to the seeded questions, kept apart from the questions; course column tips and node pictures.
    version: 1341,
    up(db) {
      seedCircleCardPosts(db);
    },
  },
  {
    // A post shared from a plan's day, with that day's job of twelve participants.
    version: 1342,
    up(db) {
      seedCircleJobShares(db);
    },
  },
  {
    // The detail page's posts: rich HTML with a script and a video tag, attachments, a long comment thread with
    // voice comments, and a check-in record with a video.
    version: 1560,
    up(db) {
      createCircleComments(db);
      seedCircleDetailPosts(db);
    },
  },
  {
    // Praise of the community feed's seeded entries, which are no rows of the works tables.
    version: 1650,
    up(db) {
      db.exec('CREATE TABLE community_praises (user_id INTEGER NOT NULL, target_id INTEGER NOT NULL, created_at INTEGER NOT NULL, PRIMARY KEY (user_id, target_id))');
    },
  },
  {
    // The post card's remaining kinds: four pictures, portrait and landscape videos, an audio with a voice hot
    // comment, a booked live lesson and an interest-course lesson.
    version: 1710,
    up(db) {
      seedCircleCardKinds(db);
    },
  },
  {
    // The first seeded user's fans and follows, and more works, songs and short videos to share into chats.
    version: 1730,
    up(db) {
      seedRelations(db);
    },
  },
  {
    // The community circles' check-in posts open real tasks: each circle has a check-in plan whose days its posts
    // name (numbered by the plan's days), with the day's check-ins; the lesson post shows a practice course and
    // every course tip a member column that exist.
    version: 2341,
    up(db) {
      seedCirclePlans(db);
      linkCircleCardCourses(db);
    },
  },
  {
    // Who praised which check-in record: her praise and its undoing move the record's count once.
    version: 2797,
    up(db) {
      db.exec(`CREATE TABLE punch_play_praises (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE, play_id INTEGER NOT NULL REFERENCES punch_plays(id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL, PRIMARY KEY (user_id, play_id)
      )`);
    },
  },
  {
    // The community feed's entries that are seeded short videos (same id, kind Tiny) are those videos' rows: a praise
    // given on the card before is the video's now, counted once, and the feed keeps no praise of its own for them.
    version: 2811,
    up(db) {
      const give = db.prepare(`INSERT OR IGNORE INTO work_praises (user_id, work_id, created_at)
        SELECT user_id, target_id, created_at FROM community_praises WHERE target_id = ? AND user_id IN (SELECT id FROM users)`);
      const count = db.prepare('UPDATE works SET praise_count = praise_count + ? WHERE id = ?');
      const drop = db.prepare('DELETE FROM community_praises WHERE target_id = ?');
      for (const id of feedEntriesHeldByRows(db)) {
        count.run(give.run(id).changes, id);
        drop.run(id);
      }
    },
  },
  {
    // The community feed's other entries as work rows of their kind, under ids no other row holds (940000 …): they
    // were 930000 …, the ids of the seeded short videos, so a card opened a video and an act on it landed there, or
    // a card opened nothing. A praise given on such a card before is its row's now, counted once.
    version: 2815,
    up(db) {
      seedCommunityFeedWorks(db);
      const give = db.prepare(`INSERT OR IGNORE INTO work_praises (user_id, work_id, created_at)
        SELECT user_id, ?, created_at FROM community_praises WHERE target_id = ? AND user_id IN (SELECT id FROM users)`);
      const count = db.prepare('UPDATE works SET praise_count = praise_count + ? WHERE id = ?');
      const drop = db.prepare('DELETE FROM community_praises WHERE target_id = ?');
      for (const { id } of feedEntries().filter((it) => it.id >= RENUMBERED.to)) {
        const was = id - RENUMBERED.to + RENUMBERED.from;
        count.run(give.run(id, was).changes, id);
        drop.run(was);
      }
    },
  },
];

/** Where the feed's renumbered entries moved: 930000 … became 940000 …, each keeping its place in the block. */
const RENUMBERED = { from: 930_000, to: 940_000 } as const;
