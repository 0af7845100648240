// The ids the circle detail seed's posts got, read back from the data (the seed runs once, in its migration):
// for the benchmark and the test hook that open them.
import type { Db } from '../infra/db.js';

export interface CircleDetailSeedIds {
  richPost: number;
  filePost: number;
  discussedPost: number;
  videoRecord: number;
}

export function circleDetailSeedIds(db: Db): CircleDetailSeedIds {
  const byText = (like: string) => (db.prepare('SELECT id FROM circle_themes WHERE content LIKE ? ORDER BY id DESC LIMIT 1').get(like) as { id: number } | undefined)?.id ?? 0;
  return {
    richPost: byText('%八段锦晨练第七天%'),
    filePost: byText('%八段锦练习手册%'),
    discussedPost: byText('%最喜欢哪种养生锻炼%'),
    videoRecord: (db.prepare("SELECT id FROM punch_plays WHERE content LIKE '%录了一段视频%' ORDER BY id DESC LIMIT 1").get() as { id: number } | undefined)?.id ?? 0,
  };
}
