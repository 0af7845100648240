// Activity services the session calls: the recitation activity entry, today's votes, a work's voters and its
// contest standing, and the quiz answer reports; and the recitation contest's web page: its introduction, its board, the token's user's
// readings and entering one of them. Entries are rows of `contest_entries`, which the boards, the vote bar and the
// entrant count read.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../infra/db.js';
import { ApiError, ok, params, requireUser } from '../infra/envelope.js';
import { originOf } from '../infra/app_context.js';
import { readSeed } from '../infra/seed_files.js';
import { standInNow } from '../infra/stand_in_clock.js';
import { abs, contestBoard, contestStanding, pageParams, rowRangePage, visibleWork } from '../answers/content_answers.js';
import { votesUsedToday } from '../answers/work_votes.js';
import { idOf, viewerContext } from '../answers/content_requests.js';
import { snapshot } from '../answers/user_counts.js';
import { KIND_WHERE, WORK_KIND } from '../answers/content_ids.js';
import { textField } from '../infra/text_field.js';

interface ContestTexts { title: string; slogan: string; intro: string; rules: string[]; prizes: string[] }
let contestTexts: ContestTexts | undefined;

type ContestStatus = 'running' | 'upcoming' | 'ended';

/** The contest's dates and daily votes from its console label, and where the stand-in's clock stands in them. */
export function contestWindow(db: Db, now = standInNow()): { beginTime: number; endTime: number; votes: number; status: ContestStatus } {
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
  const status = !row || now > endTime ? 'ended' : now < beginTime ? 'upcoming' : 'running';
  return { beginTime, endTime, votes: whole(label.appMaxVoteEveryday), status };
}

// A reading: the recitation kind of the works table (photo works share its type name under another kind), as the
// weekly boards and every list of readings take it.
const RECITATION = KIND_WHERE.recitation;
const MY_WORKS_SHOWN = 30;

interface EntrantWork { id: number; user_id: number; type: string; work_kind: number; title: string; background: string; is_draft: number; is_private: number; created_at: number; duration: number | null }

/** Why a work may not enter, or none: it must be the user's own published, public reading. */
function entryRefusal(w: EntrantWork | undefined, userId: number): string | undefined {
  if (!w) return '作品不存在或已删除';
  if (w.user_id !== userId) return '只能用自己的作品参赛';
  if (w.type !== 'Elocnte' || w.work_kind !== WORK_KIND.recitation) return '只有朗诵作品可以参赛';
  if (w.is_draft) return '作品发布后才能参赛';
  if (w.is_private) return '仅自己可见的作品不能参赛，请先公开作品';
  return undefined;
}

export async function activityRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  // The token's user's contest entry (their first work in the contest), whatever `userId` says.
  app.get('/api/v2/drawing/activity/userRankInfo', async (req) => {
    const user = requireUser(db, req);
    const entry = db.prepare('SELECT work_id FROM contest_entries WHERE user_id = ? ORDER BY id LIMIT 1').get(user.id) as { work_id: number } | undefined;
    return { code: 200, result: 'ok', msg: 'success', data: entry ? contestStanding(db, entry.work_id) : null };
  });
  // The votes the token's user cast today; the app subtracts them from the daily allowance.
  app.get('/api/v2/drawing/activity/todayUserVoteNum', async (req) => {
    const user = requireUser(db, req);
    return ok(votesUsedToday(db, user.id));
  });
  // The contest's introduction for its web page, which a visitor of a shared link opens too: nobody's own data, so
  // no token. Its dates and daily votes are the console label the app decides the contest's pop-up by.
  app.get('/api/v2/drawing/activity/introduce', async () => {
    const texts = (contestTexts ??= readSeed<ContestTexts>('recitation_contest.json'));
    const { beginTime, endTime, votes, status } = contestWindow(db);
    const joinNums = (db.prepare('SELECT COUNT(DISTINCT user_id) AS n FROM contest_entries').get() as { n: number }).n;
    return ok({
      title: texts.title, slogan: texts.slogan, intro: texts.intro, rules: texts.rules.map((r) => r.replaceAll('{votes}', String(votes))),
      prizes: texts.prizes, beginTime, endTime, voteEveryday: votes, joinNums, status,
    });
  });
  // The contest's board: its first ten public entries by votes, as the vote bar ranks them. Public, as the page is.
  app.get('/api/v2/drawing/activity/board', async (req) => {
    const origin = originOf(req);
    const data = contestBoard(db, 10).map((e) => {
      const u = snapshot(db, e.userId, 0, origin);
      return { ...e, background: abs(origin, e.background), user: u && { id: u.id, nickname: u.nickname, avatar: u.avatar } };
    });
    return ok(data);
  });
  // The token's user's published readings, newest first, each with its standing once entered.
  app.get('/api/v2/drawing/activity/myWorks', async (req) => {
    const user = requireUser(db, req);
    const origin = originOf(req);
    const works = db
      .prepare(`SELECT * FROM works WHERE user_id = ? AND ${RECITATION} AND is_draft = 0 ORDER BY created_at DESC, id DESC LIMIT ?`)
      .all(user.id, MY_WORKS_SHOWN) as EntrantWork[];
    const entry = db.prepare('SELECT work_id FROM contest_entries WHERE user_id = ? ORDER BY id LIMIT 1').get(user.id) as { work_id: number } | undefined;
    return ok({
      entryId: entry?.work_id ?? null,
      entry: entry ? contestStanding(db, entry.work_id) : null,
      works: works.map((w) => ({
        id: w.id, title: w.title, background: abs(origin, w.background), duration: w.duration, createdAt: w.created_at, isOpen: w.is_private ? 0 : 1,
        entered: w.id === entry?.work_id,
      })),
    });
  });
  // Enters one of the token's user's readings while the contest runs by the stand-in's clock. A user takes part
  // with one work (the rules rank each by the first); entering it again answers the standing it has.
  app.post('/api/v2/drawing/activity/join', async (req) => {
    const user = requireUser(db, req);
    const raw = textField(params(req).drawingId, '作品编号').trim();
    if (!/^\d{1,15}$/.test(raw)) throw new ApiError(400, '作品编号不正确');
    const workId = Number(raw);
    const entered = db.transaction(() => {
      const own = db.prepare('SELECT work_id FROM contest_entries WHERE user_id = ? ORDER BY id LIMIT 1').get(user.id) as { work_id: number } | undefined;
      if (own?.work_id === workId) return workId;
      const { status } = contestWindow(db);
      if (status !== 'running') throw new ApiError(400, status === 'upcoming' ? '大赛尚未开始，开始后再来参赛吧' : '大赛已结束，不能再参赛了');
      const refusal = entryRefusal(db.prepare('SELECT * FROM works WHERE id = ?').get(workId) as EntrantWork | undefined, user.id);
      if (refusal) throw new ApiError(refusal === '作品不存在或已删除' ? 404 : 400, refusal);
      if (own) throw new ApiError(409, '你已经参赛了，每人以第一件参赛作品计入排名');
      const at = standInNow();
      db.prepare('INSERT INTO contest_entries (work_id, user_id, created_at, updated_at) VALUES (?, ?, ?, ?)').run(workId, user.id, at, at);
      return workId;
    })();
    return ok(contestStanding(db, entered));
  });
  app.get('/api/v2/course/question/reportAnswer', async (req) => {
    requireUser(db, req);
    return ok(null);
  });

  app.get('/api/v2/drawing/activity/findVoteRankList', async (req) => {
    const { db, viewer, origin, p } = viewerContext(app, req);
    const work = visibleWork(db, idOf(p.drawingId), viewer);
    const { page, rows, offset } = pageParams(p, 10, 20);
    const total = (db.prepare('SELECT COUNT(DISTINCT user_id) AS n FROM work_votes WHERE work_id = ?').get(work.id) as { n: number }).n;
    const voters = db
      .prepare('SELECT user_id, SUM(vote_num) AS votes FROM work_votes WHERE work_id = ? GROUP BY user_id ORDER BY votes DESC, MIN(created_at) LIMIT ? OFFSET ?')
      .all(work.id, rows, offset) as { user_id: number; votes: number }[];
    const data = voters.map((v) => ({ voteNum: v.votes, userId: v.user_id, user: snapshot(db, v.user_id, viewer, origin) }));
    return ok(data, { msg: 'success', page: rowRangePage(total, page, rows, data.length) });
  });
  app.get('/api/v2/drawing/activity/drawingRankInfo', async (req) => {
    const { db, viewer, p } = viewerContext(app, req);
    const id = idOf(p.drawingId ?? 0);
    if (id === 0) return ok(null, { msg: 'success' });
    visibleWork(db, id, viewer);
    return ok(contestStanding(db, id), { msg: 'success' });
  });
}
