// What the circle home reads: the island courses of four categories, the course banners and the newer interest
// categories (song, elocnte, shufa, yueqi and four more), from server/seed/community/circle_home.json.
import { readSeed } from '../infra/seed_files.js';

export interface CircleHomeSeed {
  islandCourses: unknown[];
  banners: unknown[];
  categories: Record<string, unknown>[];
}

let seed: CircleHomeSeed | undefined;
export const circleHomeSeed = (): CircleHomeSeed => (seed ??= readSeed<CircleHomeSeed>('community/circle_home.json'));
