// Circles and the followed users' trends.
import type { Migration } from './migration.js';
import { seedTrendFollows } from '../seed/trend_seed.js';
import { createCircleTables, seedCircles } from '../seed/circle_seed.js';
import { createCommunityCircleTables, seedCommunityCircles } from '../seed/community_circle_seed.js';
import { seedCircleHomeLabels } from '../seed/circle_home_seed.js';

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
];
