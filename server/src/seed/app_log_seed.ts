// Forty days of the app's usage log, as the log store behind the operators' reports holds it: each entry one
// action of one user on one day, with the app version they had. Made from a fixed random sequence, the days
// counted back from the day the store is created, so the reports always have a recent past to read.
import type { Db } from '../infra/db.js';

export const APP_LOG_DAYS = 40;
/** The version the app reports now, and the two before it. */
const VERSIONS = ['1.0.0', '0.9.8', '0.9.6'] as const;
/** The client type of the product's WeChat mini program (its app id), a setting of the reports. */
export const MINI_PROGRAM_APP_TYPE = 'wx6c2a8d9e31f4b507';
/** Actions and how often a visit has each; the check-ins carry their kind as the target type. */
const ACTIONS: [action: string, weight: number, target?: string][] = [
  ['homePage', 10], ['recitationPage', 6], ['dailyRecitation', 5], ['commonLs', 4], ['goClock', 3, 'morning'], ['goClock', 2, 'night'],
  ['createArticle', 1], ['rankView', 3], ['homeDataCenterClick', 1], ['homeSongClick', 3], ['homeLsClick', 3], ['elocnteSelectSearch', 2],
  ['elocnteSelectDetailHot', 2], ['elocnteSelectDetailRecord', 1], ['publishAddPage', 3], ['publishCreatePhotoPage', 1],
  ['publishCreateVideoPage', 1], ['publishCreateLsPage', 2], ['publishCreateSongPage', 1], ['audioDetail', 4], ['videoDetail', 3],
];
const TOTAL_WEIGHT = ACTIONS.reduce((n, a) => n + a[1], 0);
const TARGETS = ['Song', 'Elocnte', 'Dynamic', 'Tiny'];
const USERS = 900;
const DAY_MS = 86_400_000;
const CHINA_OFFSET_MS = 8 * 3600_000;

function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function seedAppLogs(db: Db, now = Date.now()): void {
  const next = random(20240501);
  // Today's China midnight in epoch milliseconds.
  const today = Math.floor((now + CHINA_OFFSET_MS) / DAY_MS) * DAY_MS - CHINA_OFFSET_MS;
  const users = Array.from({ length: USERS }, (_, i) => {
    const id = i < 4 ? 10001 + i : 20001 + i;
    const joined = Math.floor(next() * APP_LOG_DAYS);
    const upgraded = next() < 0.7 ? joined + Math.floor(next() * 25) : Infinity;
    // How likely the user is to come back on a day: a few keen users, many occasional ones.
    const keen = next() < 0.25 ? 0.75 : next() < 0.5 ? 0.35 : 0.12;
    // Most use the Android app, some the iOS app; some first came through the mini program.
    const client = next() < 0.85 ? 'ozt_android' : 'ozt_apple';
    const miniUntil = next() < 0.15 ? joined + Math.floor(next() * 30) : -1;
    return { id: String(id), joined, upgraded, keen, client, miniUntil, old: VERSIONS[1 + Math.floor(next() * 2)]! };
  });
  const insert = db.prepare('INSERT INTO app_logs (at, user_id, u, action, target_type, apptype, version) VALUES (?, ?, ?, ?, ?, ?, ?)');
  const pick = (): [string, string] => {
    let r = next() * TOTAL_WEIGHT;
    for (const [action, weight, target] of ACTIONS) if ((r -= weight) < 0) return [action, target ?? TARGETS[Math.floor(next() * TARGETS.length)]!];
    return ['homePage', 'Song'];
  };
  db.transaction(() => {
    for (let d = 0; d < APP_LOG_DAYS; d++) {
      const dayStart = today - (APP_LOG_DAYS - d) * DAY_MS;
      for (const u of users) {
        if (d < u.joined || (d > u.joined && next() > u.keen)) continue;
        const version = d >= u.upgraded ? VERSIONS[0] : u.old;
        const at = () => dayStart + Math.floor((7 + next() * 15) * 3600_000);
        if (d <= u.miniUntil) insert.run(at(), u.id, u.id, 'pageVisit', 'Mini', MINI_PROGRAM_APP_TYPE, version);
        const actions = 1 + Math.floor(next() * 5);
        for (let a = 0; a < actions; a++) {
          const [action, target] = pick();
          insert.run(at(), u.id, u.id, action, target, u.client, version);
        }
      }
    }
  })();
}
