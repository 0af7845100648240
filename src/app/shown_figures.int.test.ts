// From the stand-in's answer to what the page shows: acts of a user and a viewer on the real stand-in, then every
// list and page that shows a mark, a count or a date, read through the app's own record and the cell or controller
// code its page uses, against the database rows. The stand-in and the app each test their own spelling of a field;
// this is where the two meet, so a field one side spells differently (or leaves out) is a row that fails.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RequestDio } from '@/http/request_dio';
import { RequestInit } from '@/http/request_init';
import { RequestType, type RequestTask } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { startStandIn, type StandIn } from '@/http/stand_in_fixture';
import { JsonTypes, type Requested } from '@/json/json_convert';
import { WorksContentApiIml } from '@/interface/works_content_api_iml';
import { CommunityModelEntity } from '@/app/model/circle/community_model_entity';
import { CircleBaseCell } from '@/app/modules/community/community_home/model/circle_base_cell';
import { drawingFigures } from '@/app/modules/works/audio_detail/model/drawing_figures';

let s: StandIn;
const ACTOR = 10001;
const VIEWER = 10003;

beforeAll(async () => {
  s = await startStandIn();
  await RequestInit.configEnvironment();
  for (const id of [ACTOR, VIEWER]) {
    s.app.ctx.db.prepare("INSERT INTO tokens (token, user_id, kind, expires_at) VALUES (?, ?, 'access', ?)").run(`figures-${id}`, id, 4102444800);
  }
});
afterAll(() => s.close());

/** One request as the app sends it, signed in as `user`. */
async function as<T>(user: number, task: RequestTask, type: Requested<T>, requestType = RequestType.get): Promise<T> {
  RequestDio.instance.setHeaders({ Authorization: `figures-${user}` });
  return (await RequestTaskEx.request(task, type, { requestType })) as T;
}

/** What a list or page shows of one work: its likes, the asker's mark, comments, flowers, plays and date. */
interface Shown { praise?: number; praised?: boolean; comments?: number; flowers?: number; plays?: number; at?: number }

const db = () => s.app.ctx.db;
/** The same figures as the database holds them, for `user`. */
function stored(id: number, user: number): Required<Shown> {
  const w = db().prepare('SELECT praise_count, comment_count, flower_num, visit_num, created_at FROM works WHERE id = ?').get(id) as
    { praise_count: number; comment_count: number; flower_num: number | null; visit_num: number | null; created_at: number };
  const praised = !!db().prepare('SELECT 1 FROM work_praises WHERE user_id = ? AND work_id = ?').get(user, id);
  return { praise: w.praise_count, praised, comments: w.comment_count, flowers: w.flower_num ?? 0, plays: w.visit_num ?? 0, at: w.created_at };
}

/** The community feed's card of `id`, as its cell shows it. */
async function communityCard(id: number, user: number): Promise<CircleBaseCell> {
  for (let page = 1; page <= 5; page++) {
    const answer = await as(user, new WorksContentApiIml().communityWorks(page, 0), CommunityModelEntity);
    const hit = (answer.data ?? []).find((d) => d.targetId === id);
    if (hit) return new CircleBaseCell(hit);
  }
  throw new Error(`no card ${id} on the community feed`);
}
const cellShown = (c: CircleBaseCell): Shown => ({ praise: c.praiseCount, praised: c.detail.isPraised, comments: c.commentCount, flowers: c.flowerCount, plays: c.viewCount });

/** A work's page (`show`), opened with the figures `passed` from the card it was tapped on. */
async function workPage(id: number, user: number, passed: Shown = {}): Promise<Shown> {
  const answer = (await as(user, new WorksContentApiIml().drawingShow(id), JsonTypes.map)) as { data: { drawing: Record<string, unknown> } };
  const f = drawingFigures(answer.data.drawing, {
    isPraised: passed.praised ?? false, praiseCount: passed.praise ?? 0, flowerCount: passed.flowers ?? 0,
    createTime: passed.at ?? 0, commentCount: passed.comments ?? 0, viewCount: passed.plays ?? 0,
  });
  return { praise: f.praiseCount, praised: f.isPraised, comments: f.commentCount, flowers: f.flowerCount, plays: f.viewCount, at: f.createTime };
}

// [what the user sees, the work, how the page reads it]
const rows: [string, number, (id: number, user: number) => Promise<Shown>][] = [
  ['the community feed’s short video', 930002, async (id, u) => cellShown(await communityCard(id, u))],
  ['the community feed’s reading', 940004, async (id, u) => cellShown(await communityCard(id, u))],
  ['the community feed’s song', 940005, async (id, u) => cellShown(await communityCard(id, u))],
  ['the community feed’s post', 940007, async (id, u) => { const { plays: _p, ...rest } = cellShown(await communityCard(id, u)); return rest; }],
  ['a feed work’s page, opened from its card', 940000, async (id, u) => workPage(id, u, cellShown(await communityCard(id, u)))],
  ['a feed work’s page, opened by address', 940001, (id, u) => workPage(id, u)],
];

/** The acts on a work: the user likes it, comments and sends flowers; the viewer likes it and takes it back,
 * comments and deletes the comment, and plays it. Each must land. */
async function act(id: number, kind: string): Promise<void> {
  const post = async (user: number, url: string, form: Record<string, string>) => {
    const res = await s.app.inject({ method: 'POST', url, headers: { authorization: `figures-${user}`, 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams(form).toString() });
    const body = res.json() as { code: number; data?: { id?: number } };
    expect(body.code, `${url} by ${user}`).toBe(200);
    return body;
  };
  const base = { drawingId: String(id), targetType: kind };
  await post(ACTOR, `/api/v2/drawing/${id}/praise`, base);
  await post(VIEWER, `/api/v2/drawing/${id}/praise`, base);
  await post(VIEWER, `/api/v2/drawing/${id}/unpraise`, base);
  await post(ACTOR, `/api/v2/drawing/${id}/comment`, { ...base, comment: '读得真好' });
  const c = await post(VIEWER, `/api/v2/drawing/${id}/comment`, { ...base, comment: '再听一遍' });
  await post(VIEWER, `/api/v2/drawing/${c.data!.id}/deleteComment`, { commentId: String(c.data!.id) });
  await post(ACTOR, `/api/v2/drawing/${id}/sendFlowers`, { ...base, flowerNum: '2' });
  await post(VIEWER, '/api/drawing/visit', { drawId: String(id), userId: String(VIEWER), targetUser: '', targetType: kind });
}

describe('what each page shows is what the database holds', () => {
  it.each(rows)('%s (%i)', async (_what, id, read) => {
    const kind = (db().prepare('SELECT type FROM works WHERE id = ?').get(id) as { type: string }).type;
    await act(id, kind);
    for (const user of [ACTOR, VIEWER]) {
      const shown = await read(id, user);
      const want = stored(id, user);
      expect(shown, `as ${user}`).toEqual(Object.fromEntries(Object.keys(shown).map((k) => [k, want[k as keyof Shown]])));
    }
  });
});
