// The three homes: short videos, the new home's figures, the old home's users and header.
import type { Migration } from './migration.js';
import { seedHomeHeader } from '../seed/home_header_seed.js';
import { seedFeedVideos, seedHomeVideos } from '../seed/home_video_seed.js';
import { seedNewHome } from '../seed/new_home_seed.js';
import { seedStudyStats } from '../seed/study_stats_seed.js';
import { linkHomeFeedPosts, seedHomeFeed, seedHomeFeedPosts } from '../seed/home_feed_seed.js';
import { homeFeedSeed } from '../answers/home_data.js';

export const homeMigrations: Migration[] = [
  {
    // More short videos, so the video page has related ones to move through.
    version: 200,
    up(db) {
      seedHomeVideos(db);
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
    // The old home: users of each home generation (with and without all interests), the home's free courses.
    version: 270,
    up(db) {
      seedHomeFeed(db);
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
    // The video feed's portrait clips for every seeded short video, and ten more videos to swipe through.
    version: 1290,
    up(db) {
      seedFeedVideos(db);
    },
  },
  {
    // The study statistics: song rooms, the ranking's regular learners, study rewards, medals, emergency contacts.
    version: 1292,
    up(db) {
      seedStudyStats(db);
    },
  },
  {
    // The old home's circle feed: its posts become posts of their circles, so each card opens its post.
    version: 1332,
    up(db) {
      seedHomeFeedPosts(db);
    },
  },
  {
    // The circle feed's cards open what they show: a check-in names the plan day's job it was made for, a lesson
    // post a practice course that exists; each post's comment count is its comments, seeded with it. The coach's
    // free-comment journey's reader and her twin.
    version: 2311,
    up(db) {
      db.exec('ALTER TABLE circle_themes ADD COLUMN punch_job_id INTEGER');
      linkHomeFeedPosts(db);
      seedHomeFeed(db);
      // The free courses name member columns that exist.
      db.prepare("UPDATE switches SET value = ? WHERE label = 'home_free_courses'").run(JSON.stringify(homeFeedSeed().freeCourses));
    },
  },
];
