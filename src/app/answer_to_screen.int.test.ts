// From the stand-in's answer to what the page shows: acts of a user and a viewer on the real stand-in, then every
// list and page that shows a mark, a count or a date, read through the app's own record and the cell or controller
// code its page uses, against the database rows. The stand-in and the app each test their own spelling of a field;
// this is where the two meet, so a field one side spells differently (or leaves out) is a row that fails.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { RequestDio } from '@/http/request_dio';
import { RequestInit } from '@/http/request_init';
import { RequestType, type RequestTask } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { startStandIn, type StandIn } from '@/http/stand_in_fixture';
import { JsonTypes, jsonConvert, type Requested } from '@/json/json_convert';
import { WorksContentApiIml } from '@/interface/works_content_api_iml';
import { CommunityModelEntity } from '@/app/model/circle/community_model_entity';
import { CircleBaseCell } from '@/app/modules/community/community_home/model/circle_base_cell';
import { drawingFigures } from '@/app/modules/works/audio_detail/model/drawing_figures';
import { HomeApiIml } from '@/interface/home_api_iml';
import { HomeFeedApiIml } from '@/interface/home_feed_api_iml';
import { SettingApiIml } from '@/interface/setting_api_iml';
import { SquareApiIml } from '@/interface/square_api_iml';
import { VideoDetailApiIml } from '@/interface/video_detail_api_iml';
import { AdmixMediaEntity, type AdmixMediaList } from '@/app/model/home/admix_media_entity';
import { HomeItemInfoEntity } from '@/app/model/home/home_item_info_entity';
import { MineWorksEntity, type MineWorksData } from '@/app/model/setting/mine_works_entity';
import { RankingWorkEntity } from '@/app/model/publish/ranking_work_entity';
import { CirclePostApiIml } from '@/interface/circle_post_api_iml';
import { CirclePlanetListData, CirclePlanetListEntity } from '@/app/model/circle/circle_planet_list_entity';
import { AccountIml } from '@/interface/account_iml';
import { SearchApiIml } from '@/interface/search_api_iml';
import { UserInfoResponseEntity } from '@/app/model/user/user_info_response_entity';
import { SearchAllUsersEntity } from '@/app/model/search/search_all_entity';
import { defaultFansServices } from '@/app/modules/messages/fans/controllers/fans_controller';
import { FansType, rowOf } from '@/app/modules/messages/fans/controllers/fans_rules';
import { ClassWorkEntity } from '@/app/model/class_group/class_work_entity';
import { ClassPeriodEntity } from '@/app/model/class_group/mun_incentive_entity';
import { barStateOf } from '@/app/modules/community/my_class_group_work/widgets/class_work_actions';
import { PunchPlanApiIml } from '@/interface/punch_plan_api_iml';
import { JobListEntity } from '@/app/model/home/job_list_entity';
import { JobListDataRx } from '@/app/model/home/job_list_rx';
import { PlanDetailInfoEntity } from '@/app/model/home/plan_detail_info_entity';
import { SearchAllContentEntity } from '@/app/model/search/search_all_entity';
import { SearchController } from '@/app/modules/homes/search/controllers/search_controller';
import { VideoDetailResponseEntity } from '@/app/model/video_detail/video_detail_response_entity';
import { admixPraiseCount, admixPraised, homeItemPraiseCount, homeItemPraised } from '@/app/modules/homes/home/controllers/home_feed_logic';
import { workListens } from '@/app/model/setting/work_listens';
import { postFigures } from '@/app/modules/community/circle_interest/model/post_figures';
import { clockPostOf } from '@/app/modules/community/circle_detail/model/clock_post';
import { userRowFigures } from '@/app/modules/homes/search/model/user_row';
import { rankWorkFigures } from '@/app/modules/publish/publish_ls_home/model/rank_work_figures';
import { UserCenterController } from '@/app/modules/me/mine/user_center/controllers/user_center_controller';
import { FansController } from '@/app/modules/messages/fans/controllers/fans_controller';
import { ReplyCommentController } from '@/app/modules/works/reply_comment/controllers/reply_comment_controller';
import { LISTENER_SHARE_TEXT, workShareText } from '@/app/modules/works/audio_detail/controllers/audio_detail_controller';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushCommentUpdate } from '@/app/session/push_msg_info';
import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { setFeedPlayerFactory, VideoViewModel, type FeedPlayer } from '@/app/modules/homes/video_detail/model/video_view_model';

let s: StandIn;
const ACTOR = 10001;
const VIEWER = 10003;
/** The author of a seeded work the page shows by its seeded record (940000). */
const AUTHOR = 10002;

beforeAll(async () => {
  setFeedPlayerFactory(() => ({}) as FeedPlayer);
  s = await startStandIn();
  await RequestInit.configEnvironment();
  for (const id of [ACTOR, VIEWER, AUTHOR]) {
    s.app.ctx.db.prepare("INSERT INTO tokens (token, user_id, kind, expires_at) VALUES (?, ?, 'access', ?)").run(`figures-${id}`, id, 4102444800);
  }
});
afterAll(() => s.close());

/** One request as the app sends it, signed in as `user`. */
async function as<T>(user: number, task: RequestTask, type: Requested<T>, requestType = RequestType.get): Promise<T> {
  RequestDio.instance.setHeaders({ Authorization: `figures-${user}` });
  return (await RequestTaskEx.request(task, type, { requestType })) as T;
}

/** What a list or page shows of one work or post (its likes, the asker's mark, comments, flowers, plays, date, whose
 * share text its share sheet offers) or of one user (her fans, whether the asker follows her). */
interface Shown { praise?: number; praised?: boolean; comments?: number; flowers?: number; plays?: number; at?: number; fans?: number; followed?: boolean; share?: 'hers' | 'listener' }

const db = () => s.app.ctx.db;
/** What the table's rows are about: a work, a circle post or a user; each with its acts and its truth. */
interface Subject { kind: 'work' | 'post' | 'check-in' | 'user' | 'share'; id: number; act(): Promise<void>; stored(user: number): Shown }

/** An act as the app sends it; it must land. */
async function post(user: number, url: string, form: Record<string, string>): Promise<{ data?: { id?: number } }> {
  const res = await s.app.inject({ method: 'POST', url, headers: { authorization: `figures-${user}`, 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams(form).toString() });
  const body = res.json() as { code: number; data?: { id?: number } };
  expect(body.code, `${url} by ${user}`).toBe(200);
  return body;
}

/** The user likes it and comments; the viewer likes it and takes it back, comments and deletes the comment. */
async function likesAndComments(id: number, targetType: string): Promise<void> {
  const base = { drawingId: String(id), targetType };
  await post(ACTOR, `/api/v2/drawing/${id}/praise`, base);
  await post(VIEWER, `/api/v2/drawing/${id}/praise`, base);
  await post(VIEWER, `/api/v2/drawing/${id}/unpraise`, base);
  await post(ACTOR, `/api/v2/drawing/${id}/comment`, { ...base, comment: '读得真好' });
  const c = await post(VIEWER, `/api/v2/drawing/${id}/comment`, { ...base, comment: '再听一遍' });
  await post(VIEWER, `/api/v2/drawing/${c.data!.id}/deleteComment`, { commentId: String(c.data!.id) });
}

/** A work: liked and commented as above, the user sends flowers and the viewer plays it. */
const work = (id: number): Subject => ({
  kind: 'work',
  id,
  async act() {
    const kind = (db().prepare('SELECT type FROM works WHERE id = ?').get(id) as { type: string }).type;
    await likesAndComments(id, kind);
    await post(ACTOR, `/api/v2/drawing/${id}/sendFlowers`, { drawingId: String(id), targetType: kind, flowerNum: '2' });
    await post(VIEWER, '/api/drawing/visit', { drawId: String(id), userId: String(VIEWER), targetUser: '', targetType: kind });
  },
  stored(user) {
    const w = db().prepare('SELECT praise_count, comment_count, flower_num, visit_num, created_at FROM works WHERE id = ?').get(id) as
      { praise_count: number; comment_count: number; flower_num: number | null; visit_num: number | null; created_at: number };
    const praised = !!db().prepare('SELECT 1 FROM work_praises WHERE user_id = ? AND work_id = ?').get(user, id);
    return { praise: w.praise_count, praised, comments: w.comment_count, flowers: w.flower_num ?? 0, plays: w.visit_num ?? 0, at: w.created_at };
  },
});

/** A circle post: liked and commented (it takes no flowers and counts no plays). */
const circlePost = (id: number): Subject => ({
  kind: 'post',
  id,
  act: () => likesAndComments(id, 'planet'),
  stored(user) {
    const t = db().prepare('SELECT praise_num, comment_num, created_at FROM circle_themes WHERE id = ?').get(id) as { praise_num: number; comment_num: number; created_at: number };
    const praised = !!db().prepare('SELECT 1 FROM circle_theme_praises WHERE user_id = ? AND theme_id = ?').get(user, id);
    return { praise: t.praise_num, praised, comments: t.comment_num, at: t.created_at };
  },
});

/** The first check-in of a plan day: liked and commented as a circle post is. */
const checkIn = (jobId: number): Subject => ({
  kind: 'check-in',
  get id() {
    return (db().prepare('SELECT MIN(id) AS id FROM punch_plays WHERE job_id = ?').get(jobId) as { id: number }).id;
  },
  act() {
    return likesAndComments(this.id, 'punchcard');
  },
  stored(user) {
    const p = db().prepare('SELECT praise_num, created_at FROM punch_plays WHERE id = ?').get(this.id) as { praise_num: number; created_at: number };
    const comments = (db().prepare("SELECT COUNT(*) AS n FROM circle_comments WHERE work_id = ? AND target_type = 'punchcard'").get(this.id) as { n: number }).n;
    const praised = !!db().prepare('SELECT 1 FROM punch_play_praises WHERE user_id = ? AND play_id = ?').get(user, this.id);
    return { praise: p.praise_num, praised, comments, at: p.created_at };
  },
});

/** A user: the acting user follows her; the viewer follows her and takes it back. */
const person = (id: number): Subject => ({
  kind: 'user',
  id,
  async act() {
    // From no follow of the acting user's, so that a retry acts alike.
    await post(ACTOR, '/api/v2/user/cancelFollowUser', { userId: String(id) });
    await post(ACTOR, '/api/v2/user/followUser', { userId: String(id) });
    if (id === VIEWER) return;
    await post(VIEWER, '/api/v2/user/followUser', { userId: String(id) });
    await post(VIEWER, '/api/v2/user/cancelFollowUser', { userId: String(id) });
  },
  stored(user) {
    const fans = (db().prepare('SELECT COUNT(*) AS n FROM user_follows WHERE target_id = ?').get(id) as { n: number }).n;
    return { fans, followed: !!db().prepare('SELECT 1 FROM user_follows WHERE user_id = ? AND target_id = ?').get(user, id) };
  },
});

/** Whose share text a work's share sheet offers: hers to its author, a listener's to anyone else. */
const shareOf = (id: number, user: number): Shown => ({ share: (db().prepare('SELECT user_id FROM works WHERE id = ?').get(id) as { user_id: number }).user_id === user ? 'hers' : 'listener' });

/** A work as its share sheet speaks of it. */
const shared = (id: number): Subject => ({ kind: 'share', id, act: async () => undefined, stored: (user) => shareOf(id, user) });

/** A draft the acting user recorded a moment ago (only she may open it). */
const draftOfActor = (): Subject => {
  let id = 0;
  return {
    kind: 'share',
    get id() {
      return id;
    },
    async act() {
      const url = 'http://127.0.0.1/oss/b/take.mp3';
      id = (await post(ACTOR, '/api/v2/drawing/createDrawing', { recordUrl: url, drawingUrl: url, duration: '11000', type: '5', title: '咏鹅', musicId: '' })).data!.id!;
    },
    stored: (user) => shareOf(id, user),
  };
};

/** The session of `user` as the app keeps it after sign-in: her own record. */
async function signIn(user: number): Promise<void> {
  LoginDataManager.instance.set({ userInfo: (await as(user, new AccountIml().featureUserinfo(), UserInfoResponseEntity)).data });
}

/** The work page's share text of `id`, as its controller makes it for the user signed in. */
async function shareShown(id: number, user: number): Promise<Shown> {
  await signIn(user);
  const answer = (await as(user, new WorksContentApiIml().drawingShow(id), JsonTypes.map)) as { data: Record<string, unknown> };
  return { share: workShareText(answer.data) === LISTENER_SHARE_TEXT ? 'listener' : 'hers' };
}

/** The count a check-in's open cards show after `user` comments on it through the comment sheet. */
async function commentedCheckIn(id: number, user: number): Promise<Shown> {
  await signIn(user);
  vi.spyOn(appNavigator, 'back').mockReturnValue(true);
  vi.spyOn(EasyLoading, 'show').mockResolvedValue();
  vi.spyOn(EasyLoading, 'dismiss').mockResolvedValue();
  const told: number[] = [];
  const sub = LoginDataManager.instance.subscribe(PushCommentUpdate).listen((m) => m.concerns(id, 'punchcard') && told.push(m.commentCount));
  try {
    const sheet = new ReplyCommentController(() => ({ id: String(id), targetType: 'punchcard' }));
    sheet.onInit();
    sheet.typed('打卡真棒', 4, 4);
    expect(await sheet.reportComment()).toBeDefined();
  } finally {
    sub.cancel();
    vi.restoreAllMocks();
  }
  return { comments: told.at(-1) };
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

/** The first item of the pages `load` gives that `matches`. */
async function inPages<T>(what: string, load: (page: number) => Promise<T[]>, matches: (item: T) => boolean): Promise<T> {
  for (let page = 1; page <= 5; page++) {
    const hit = (await load(page)).find(matches);
    if (hit) return hit;
  }
  throw new Error(`no ${what}`);
}

/** The old home's card (generation 0), as its cell shows it. */
async function admixCard(id: number, user: number): Promise<Shown> {
  const item = await inPages<AdmixMediaList>(`card ${id} on the old home`, async (page) => (await as(user, new HomeApiIml().homeList(page, 10), AdmixMediaEntity)).list ?? [],
    (i) => (i.tiny?.id ?? i.draw?.id ?? i.dynamic?.id) === id);
  return { praise: admixPraiseCount(item), praised: admixPraised(item) };
}

/** The home's card of generation 1, as its cell shows it. */
async function homeItemCard(id: number, user: number): Promise<Shown> {
  const item = await inPages(`card ${id} on the home`, async (page) => jsonConvert.convertListNotNull(HomeItemInfoEntity, ((await as(user, new HomeFeedApiIml().home2(page), JsonTypes.map)) as { data: unknown }).data) ?? [],
    (i) => i.id === id);
  return { praise: homeItemPraiseCount(item), praised: homeItemPraised(item) };
}

/** A works list's entry (a user's works, the portfolio) as its grid shows it: the listens. */
const worksListed = (load: (user: number, page: number) => RequestTask) => async (id: number, user: number): Promise<Shown> => {
  const w = await inPages<MineWorksData>(`work ${id} listed`, async (page) => (await as(user, load(user, page), MineWorksEntity)).data ?? [], (x) => x.id === id);
  return { plays: workListens(w) };
};

/** A circle post as its card and its page show it. */
const postShown = (p: CirclePlanetListData): Shown => {
  const f = postFigures(p);
  return { praise: f.praiseCount, praised: f.praised, comments: f.commentCount };
};

/** A work's page (`show`), opened with the figures `passed` from the card it was tapped on. */
async function workPage(id: number, user: number, passed: Shown = {}): Promise<Shown> {
  const answer = (await as(user, new WorksContentApiIml().drawingShow(id), JsonTypes.map)) as { data: { drawing: Record<string, unknown> } };
  const f = drawingFigures(answer.data.drawing, {
    isPraised: passed.praised ?? false, praiseCount: passed.praise ?? 0, flowerCount: passed.flowers ?? 0,
    createTime: passed.at ?? 0, commentCount: passed.comments ?? 0, viewCount: passed.plays ?? 0,
  });
  return { praise: f.praiseCount, praised: f.isPraised, comments: f.commentCount, flowers: f.flowerCount, plays: f.viewCount, at: f.createTime };
}

// [what the user sees, what it is of, how the page reads it, who sees it (both, unless it is one's own page)]
// Rows that once failed: the community feed's short video (its like mark sent as `praised`, the card reads
// `isPraise`), a feed work's page (no `visitNum` or `createdAt` in `show`, and the page wrote 0 over the card's
// figures), a plan day's check-ins (`commentNum` always 0), a check-in's comment answer (no count, so its row kept
// the old one) and the share text of her own work (the work page named her by her app id where her session holds
// the other, and the page compared those).
const rows: [string, Subject, (id: number, user: number) => Promise<Shown>, number[]?][] = [
  ['the community feed’s short video', work(930002), async (id, u) => cellShown(await communityCard(id, u))],
  ['the community feed’s reading', work(940004), async (id, u) => cellShown(await communityCard(id, u))],
  ['the community feed’s song', work(940005), async (id, u) => cellShown(await communityCard(id, u))],
  ['the community feed’s post', work(940007), async (id, u) => cellShown(await communityCard(id, u))],
  ['the community feed’s author', person(10002), async (_id, u) => ({ followed: (await communityCard(940000, u)).detail.isFollowed })],
  ['a feed work’s page, opened from its card', work(940000), async (id, u) => workPage(id, u, cellShown(await communityCard(id, u)))],
  ['a feed work’s page, opened by address', work(940001), (id, u) => workPage(id, u)],
  ['a catalogue work’s page', work(910001), (id, u) => workPage(id, u)],
  ['a seeded reading’s page', work(973304), (id, u) => workPage(id, u)],
  ['an app-made work’s page', work(900103), (id, u) => workPage(id, u)],
  ['the old home’s short video', work(900102), admixCard],
  ['the old home’s reading', work(940000), admixCard],
  ['the home’s song', work(940001), homeItemCard],
  ['the home’s reading', work(915001), homeItemCard],
  ['the short video’s page', work(930006), async (id, u) => {
    const list = (await as(u, new VideoDetailApiIml().videoList(`tiny_${id}`, 'Tiny', `tiny_${id}`), VideoDetailResponseEntity)).list ?? [];
    const vm = new VideoViewModel(list.find((i) => i.tiny?.id === id));
    return { praise: vm.praiseCount, praised: vm.isPraised };
  }],
  ['a circle’s post card', circlePost(9001), async (id, u) =>
    postShown(await inPages(`post ${id} in its circle`, async (page) => (await as(u, new CirclePostApiIml().circleThemes({ planetId: 801, page, rows: 10 }), CirclePlanetListEntity)).data ?? [], (p) => p.id === id))],
  ['a circle post’s page', circlePost(9001), async (id, u) => postShown(CirclePlanetListData.fromJson(((await as(u, new CirclePostApiIml().showTheme(id), JsonTypes.map)) as { data: Record<string, unknown> }).data))],
  ['the circle home’s post (generation 2)', circlePost(9001), async (id, u) =>
    postShown(await inPages(`post ${id} on the circle home`, async (page) => jsonConvert.convertListNotNull(CirclePlanetListData, ((await as(u, new HomeFeedApiIml().homePageDataList(page), JsonTypes.map)) as { data: unknown }).data) ?? [], (p) => p.id === id))],
  ['the search’s work rows', work(930006), async (id, u) => {
    const list = (await as(u, new SearchApiIml().searchContent('重阳登高', 1), SearchAllContentEntity)).list ?? [];
    const row = new SearchController().coverDatas(list).find((r) => r.drawingId === id);
    if (!row) throw new Error(`no search row of ${id}`);
    return { praise: row.target?.praiseCount ?? 0, comments: row.target?.commentCount ?? 0, at: row.createdAt ?? 0 };
  }],
  ['a user’s card', person(10005), async (id, u) => {
    RequestDio.instance.setHeaders({ Authorization: `figures-${u}` });
    const page = new UserCenterController();
    page.shownUserId = String(id);
    await page._getUserInfoByUserId();
    return { fans: page.fansCount, followed: page.followState };
  }],
  ['the search’s user row', person(10006), async (id, u) => {
    const row = (await as(u, new SearchApiIml().searchUser('桂香阿姨', 1), SearchAllUsersEntity)).data?.find((x) => x.id === id);
    if (!row) throw new Error(`no search row of ${id}`);
    return userRowFigures(row);
  }],
  ['the follows list', person(10002), async (id, u) => {
    RequestDio.instance.setHeaders({ Authorization: `figures-${u}` });
    const row = ((await defaultFansServices.list(FansType.follow, undefined, 1)).data as Record<string, unknown>[]).map((i) => rowOf(FansType.follow, i)).find((r) => r.id === id);
    return { followed: (row?.followed ?? 0) >= 1 };
  }, [ACTOR]],
  ['the fans list’s total', person(VIEWER), async (_id, u) => {
    RequestDio.instance.setHeaders({ Authorization: `figures-${u}` });
    const page = new FansController();
    page.type = FansType.fans;
    await page.requestDtata(true);
    return { fans: page.total };
  }, [VIEWER]],
  ['a class’s works of the week', work(973755), async (id, u) => {
    const week = (await as(u, new HomeApiIml().periodWeeks(), ClassPeriodEntity)).datas!.at(-1)!;
    const w = await inPages(`work ${id} of the class`, async (page) => (await as(u, new HomeApiIml().listDrawing(501, week.beginDate, week.endDate, page), ClassWorkEntity)).data ?? [], (x) => x.targetId === id);
    const bar = barStateOf(w);
    return { praise: bar.praiseCount, praised: bar.praised, comments: bar.commentCount };
  }],
  ['a plan day’s check-ins', checkIn(9011), async (id, u) =>
    postShown(JobListDataRx.toPlantInfo(await inPages(`check-in ${id}`, async (page) => (await as(u, new PunchPlanApiIml().findPlayListByJobId(9011, page, 10, false), JobListEntity)).data ?? [], (x) => x.id === id)))],
  ['a check-in’s page', checkIn(9011), async (id, u) => {
    const clock = clockPostOf(await as(u, new PunchPlanApiIml().punchcardDetailInfo(id), PlanDetailInfoEntity));
    if (!clock) throw new Error(`no check-in ${id}`);
    return postShown(clock.post);
  }],
  ['a check-in’s count after a comment on it', checkIn(9011), commentedCheckIn],
  ['a user’s works list', work(915001), worksListed((_u, page) => new SettingApiIml().getUserWorks(10003, page))],
  ['the portfolio’s works', work(915001), worksListed((_u, page) => new SettingApiIml().getSelfWorks(page, { type: 5 })), [VIEWER]],
  ['a material’s works list', work(973304), async (id, u) => {
    const w = await inPages(`work ${id} of its material`, async (page) => (await as(u, new SquareApiIml().findMusicDrawing(2101, page, 'hot'), RankingWorkEntity)).data ?? [], (x) => x.id === id);
    const f = rankWorkFigures(w);
    return { plays: f.listens, flowers: f.flowers };
  }],
  ['the share text of her own seeded work', shared(940000), shareShown, [AUTHOR, VIEWER]],
  ['the share text of her own work', shared(910001), shareShown],
  ['the share text of her own draft', draftOfActor(), shareShown, [ACTOR]],
];

describe('what each page shows is what the database holds', () => {
  // Each subject is acted on once, before the first row that reads it: the stand-in's comment allowance (20 in its
  // window) holds for the whole table.
  const acted = new Map<string, Promise<void>>();
  it.each(rows.map(([what, subject, read, readers]) => ({ what, subject, read, readers })))('$what', async ({ subject, read, readers = [ACTOR, VIEWER] }) => {
    const key = `${subject.kind}:${subject.id}`;
    if (!acted.has(key)) acted.set(key, subject.act());
    await acted.get(key);
    for (const user of readers) {
      const shown = await read(subject.id, user);
      const want = subject.stored(user);
      expect(shown, `as ${user}`).toEqual(Object.fromEntries(Object.keys(shown).map((k) => [k, want[k as keyof Shown]])));
    }
  });
});
