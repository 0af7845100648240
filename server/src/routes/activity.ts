// Activity services the session calls: the recitation activity entry and today's votes and the
// quiz answer reports. Contest entries come from the content store.
import type { FastifyInstance } from 'fastify';
import { ok } from '../infra/envelope.js';
import { readSeed } from '../infra/seed_files.js';
import { standInNow } from '../infra/stand_in_clock.js';
import { sessionUser } from './account.js';
import { contestStanding } from '../answers/content_answers.js';
import { votesUsedToday } from './content_comments.js';

interface ContestTexts { title: string; slogan: string; intro: string; rules: string[]; prizes: string[] }
let contestTexts: ContestTexts | undefined;

export async function activityRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  // The token's user's contest entry (their first work in the contest), whatever `userId` says.
  app.get('/api/v2/drawing/activity/userRankInfo', async (req) => {
    const user = sessionUser(db, req);
    const entry = db.prepare('SELECT work_id FROM contest_entries WHERE user_id = ? ORDER BY id LIMIT 1').get(user.id) as { work_id: number } | undefined;
    return { code: 200, result: 'ok', msg: 'success', data: entry ? contestStanding(db, entry.work_id) : null };
  });
  // The votes the token's user cast today; the app subtracts them from the daily allowance.
  app.get('/api/v2/drawing/activity/todayUserVoteNum', async (req) => {
    const user = sessionUser(db, req);
    return ok(votesUsedToday(db, user.id));
  });
  // The contest's introduction for its web page, which a visitor of a shared link opens too: nobody's own data, so
  // no token. Its dates and daily votes are the console label the app decides the contest's pop-up by.
  app.get('/api/v2/drawing/activity/introduce', async () => {
    const texts = (contestTexts ??= readSeed<ContestTexts>('recitation_contest.json'));
    const row = db.prepare("SELECT value FROM switches WHERE label = 'voviravi_activity'").get() as { value: string } | undefined;
    let label: { beginTime?: unknown; endTime?: unknown; appMaxVoteEveryday?: unknown } = {};
    try {
      label = row ? (JSON.parse(row.value) as typeof label) : {};
    } catch {
      label = {};
    }
    const whole = (v: unknown) => (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 ? v : 0);
    const beginTime = whole(label.beginTime);
    const endTime = whole(label.endTime);
    const votes = whole(label.appMaxVoteEveryday);
    const now = standInNow();
    const status = !row || now > endTime ? 'ended' : now < beginTime ? 'upcoming' : 'running';
    const joinNums = (db.prepare('SELECT COUNT(DISTINCT user_id) AS n FROM contest_entries').get() as { n: number }).n;
    return ok({
      title: texts.title, slogan: texts.slogan, intro: texts.intro, rules: texts.rules.map((r) => r.replaceAll('{votes}', String(votes))),
      prizes: texts.prizes, beginTime, endTime, voteEveryday: votes, joinNums, status,
    });
  });
  app.get('/api/v2/course/question/reportAnswer', async (req) => {
    sessionUser(db, req);
    return ok(null);
  });
}
