// The reward activity of a daily recitation theme, as the theme's square and the works of the content store
// show it.
import type { Db } from '../infra/db.js';
import { standInNow } from '../infra/stand_in_clock.js';
import { catalogue } from './recitation_answers.js';

/** The reward of a daily theme: running for the recitation themes of today and yesterday, over for older ones;
 *  none for an id that is no theme. */
export function themeRewardOf(db: Db, activityId: number, origin: string): Record<string, unknown> | null {
  const cat = catalogue(db);
  const a = cat.activities.flatMap((d) => [d.elocnte, d.song]).find((x) => x.id === activityId);
  if (!a) return null;
  const isPeriod = a.type === 2 && (a.id === cat.activities[0]?.elocnte.id || a.id === cat.activities[1]?.elocnte.id);
  const day = new Date(standInNow());
  const end = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 6);
  const joinNums = (db.prepare("SELECT COUNT(DISTINCT user_id) AS n FROM works WHERE music_id = ? AND type IN ('Elocnte', 'Song') AND is_draft = 0").get(a.music.id) as { n: number }).n;
  return {
    periodDesc: `本期活动时间：即日起至${end.getMonth() + 1}月${end.getDate()}日`,
    periodWarningDesc: '排名以活动结束时的人气为准',
    activity: {
      images: [
        { width: 750, height: 1000, url: `${origin}/media/works/photo_1.jpg` },
        { width: 750, height: 1000, url: `${origin}/media/works/photo_2.jpg` },
      ],
      notes: '每日诵读主题，读得好就有机会登上榜首',
    },
    joinNums,
    isPeriod,
    activityRules: '1. 朗诵当日主题并发布作品即可参与；\n2. 按作品人气排名，前三名获得鲜花礼包；\n3. 同一用户以最好的一件作品计入排名。',
    activityCycle: '每日一期',
  };
}
