/*
 * Drives the app's request objects against a server started for the run and checks what the
 * answers look like once read into their records. Setup starts the server, prepares the request
 * layer and stores two access tokens; a test then picks an identity with `as`, builds a task from
 * an interface class and sends it through `get`. The identity lives in the headers of one shared
 * request instance, so it carries over from call to call until changed. `allPages` walks paged
 * answers to their end and `failure` turns an expected rejection into a value to compare. The
 * expected names, ids and counts are tied to the data the server starts with.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { jsonConvert } from '@/json/json_convert';
import type { AnyRecordDef } from '@/json/record';
import { RequestDio } from '@/http/request_dio';
import { RequestInit } from '@/http/request_init';
import { RequestTask, RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { startStandIn, type StandIn } from '@/http/stand_in_fixture';
import { AccountIml } from '@/interface/account_iml';
import { ShortVideoApiIml } from '@/interface/short_video_api_iml';
import { SquareApiIml } from '@/interface/square_api_iml';
import { TopicApiIml } from '@/interface/topic_api_iml';
import { PunchApiIml } from '@/interface/punch_api_iml';
import { SettingApiIml } from '@/interface/setting_api_iml';
import { WorksContentApiIml } from '@/interface/works_content_api_iml';
import { CommonPageEntity } from '../common_page_entity/common_page_entity';
import { DrawTravelTagsEntity } from '../home/draw_travel_tags_entity';
import { readPosterLayout } from '../home/poster_layout';
import { SharePosterEntity } from '../home/share_poster_entity';
import { UserFlowersInfoEntity } from '../login_account/user_flowers_info_entity';
import { UserFlowersListEntity } from '../login_account/user_flowers_list_entity';
import { offeredPortfolioConfigs, PortfolioConfigEntity, readFrontConfigs } from '../portliop/portfolio_config_entity';
import { firstItem, linkTarget, plainText, readContentItems, topicPieces } from '../praise/content_items';
import { PraiseListEntity } from '../praise/praise_list_entity';
import { ArticlesResponseEntity } from '../publish/articles_response_entity';
import { TopicCategorysEntity } from '../publish/choose_accompan_entity';
import { CommentListEntity } from '../publish/comment/comment_list_entity';
import { FlowerToplistEntity } from '../publish/flower/flower_toplist_entity';
import { HotSpeeckEntity } from '../publish/hot_speeck_entity';
import { MyworksListEntity } from '../publish/myworks/myworks_list_entity';
import { TopicListEntity } from '../publish/publishtopics/topic_list_entity';
import { RankActivityEntity } from '../publish/rank_activity_entity';
import { ShortVideoListEntity } from '../publish/short_video_list_entity';
import { DailyCheckEntity } from '../punch/daily_check_entity';
import { MineDynamicEntity, MineDynamicList } from '../setting/mine_dynamic_entity';
import { MineWorksData, MineWorksEntity } from '../setting/mine_works_entity';
import { PortfolioAggListEntity } from './portfolio_agg_list_entity';
import { PortfolioListData, PortfolioListEntity } from './portfolio_list_entity';
import { VoteInfoEntity } from './vote_info_entity';
import { WorkVoteListEntity } from './work_vote_list_entity';

/**
 * Assigned in `beforeAll`, so it can be read only inside hooks and tests, not while the suite is
 * being declared. The setup needs its database, the last test its origin, and `afterAll` closes
 * it.
 */
let s: StandIn;
const OWNER = 10001; // owns portfolios 1 and 2 and the private work
const OTHER = 10002;
/**
 * Belongs to `OWNER` and sits in portfolio 1. The tests use it from both sides: present in the
 * owner's lists, absent from another user's, and a 404 when another user asks for it directly.
 */
const PRIVATE_WORK = 910037;

beforeAll(async () => {
  s = await startStandIn();
  await RequestInit.configEnvironment();
  // Kind and expiry are the same for both rows; only the token text and the user id are bound per
  // call. The requests can be tied to a user only after these rows exist.
  const add = s.app.ctx.db.prepare("INSERT INTO tokens (token, user_id, kind, expires_at) VALUES (?, ?, 'access', 4102444800)");
  // The token text must stay equal to what `as` builds: `as('owner')` sends `content-owner`, which
  // this row maps to 10001.
  add.run('content-owner', OWNER);
  add.run('content-other', OTHER);
});
afterAll(() => s.close());

/**
 * Changes the shared request instance, not a single call, so the identity lasts until the next
 * `as`, even into the following test. That is why the tests name their user first; one that relied
 * on the previous test's user would break when run alone.
 */
function as(user: 'owner' | 'other' | 'nobody') {
  // 'nobody' still sets the header, to an empty text, so that a token set by an earlier call does
  // not remain in force.
  RequestDio.instance.setHeaders({ Authorization: user === 'nobody' ? '' : `content-${user}` });
}

/**
 * `T` is not derived from `type`: the cast to `never` switches that check off, so the caller has
 * to name the type and pass the record that belong together. `isCheck` is on unless a caller turns
 * it off, as the calls for a user's posts and for short videos do.
 */
function get<T>(task: RequestTask, type: AnyRecordDef, isCheck = true): Promise<T> {
  return RequestTaskEx.request(task, type as never, { requestType: RequestType.get, isCheck }) as Promise<T>;
}

/**
 * Inverts a promise: a rejection is returned for comparison, a fulfilled call becomes an error.
 */
async function failure(p: Promise<unknown>): Promise<{ code?: number; msg?: string }> {
  try {
    await p;
  } catch (e) {
    // The cast checks nothing at run time; whatever was thrown is handed back, and the caller's
    // expectation on `code` or `msg` decides whether it was the right failure.
    return e as { code?: number; msg?: string };
  }
  // Stands after the try block on purpose of control flow: thrown inside it, this error would be
  // caught and returned as if the call had failed.
  throw new Error('expected the call to fail');
}

/** Asks page after page until the answer's page record says it was the last one; gives every item. */
async function allPages<T, P>(ask: (page: number) => Promise<{ data?: T[]; page?: P }>, last: (p: P | undefined, page: number) => boolean) {
  // Collects across pages in the order asked, so the caller can check sorting and duplicates over
  // the whole result and not just within one page.
  const items: T[] = [];
  // Pages count from 1. The bound allows at most 49 requests, so a page record that never reports
  // its end makes the test fail instead of looping forever.
  for (let page = 1; page < 50; page++) {
    const a = await ask(page);
    // An answer without `data` adds nothing, and the page record still decides whether to go on.
    items.push(...(a.data ?? []));
    // Tested after the items were added, so the last page's items are included. `pages` is the
    // number of requests made: an end reported on page 2 gives 2.
    if (last(a.page, page)) return { items, pages: page };
  }
  // Reached only when `last` was false for pages 1 to 49.
  throw new Error('paging never ended');
}

describe('the content store through the app’s own calls', () => {
  it('portfolios: both list records, the detail, its works, and private works only for their author', async () => {
    as('owner');
    const agg = await get<PortfolioAggListEntity>(new WorksContentApiIml().findMineAlbums(1), PortfolioAggListEntity);
    // An exact comparison, so both the order and the absence of a fourth portfolio are checked.
    expect(agg.data!.map((p) => p.name)).toEqual(['清晨诵读', '四季诵读集', '老歌回忆录']);
    // Looked up by id because portfolio 1 is not the first in the list: it is 四季诵读集, the second
    // name above.
    const first = agg.data!.find((p) => p.id === 1)!;
    expect(first.drawingList!.map((w) => w.id)).toContain(PRIVATE_WORK);
    expect(first.drawingList![0].music!.title).toBeTruthy();
    expect(first.drawingList![0].accompany!.accompanyUrl).toMatch(/^http.*\.mp3$/);
    // The first page is also the last one, which makes the three names above the owner's full
    // list.
    expect(agg.page!.pageNum).toBe(agg.page!.pages);
    expect(readFrontConfigs(first.frontConfigs).type).toBe(1);
    // The same request as before, read with the other record: one answer has to fit both shapes,
    // and this one simply has no field for the works.
    const list = await get<PortfolioListEntity>(new WorksContentApiIml().findMineAlbums(1), PortfolioListEntity);
    expect(list.data![0].user!.nickname).toBe('晨读的老周');

    // From here on the same portfolio is asked for by someone who does not own it.
    as('other');
    const seen = await get<PortfolioAggListEntity>(new WorksContentApiIml().findAlbumsByUserId(OWNER, 1), PortfolioAggListEntity);
    expect(seen.data!.find((p) => p.id === 1)!.drawingList!.map((w) => w.id)).not.toContain(PRIVATE_WORK);
    const mine = await get<PortfolioAggListEntity>(new WorksContentApiIml().findMineAlbums(1), PortfolioAggListEntity);
    // One element means one portfolio: the user's own list has exactly one entry, and it belongs
    // to the asker.
    expect(mine.data!.map((p) => p.userId)).toEqual([OTHER]);

    // No record is passed, so the answer is typed as a plain map and its `data` is converted by
    // hand on the next step.
    const detail = await RequestTaskEx.request<{ data: Record<string, unknown> }>(new WorksContentApiIml().findAlbumDetail(1), undefined, { requestType: RequestType.get });
    const portfolio = PortfolioListData.fromJson(detail.data);
    // `praised` comes out as a truth value here because `PortfolioListData` declares it so; the
    // aggregate record would hold a number.
    expect([portfolio.name, portfolio.praised, portfolio.praisedNum]).toEqual(['四季诵读集', true, 6]);
    const works = await get<CommonPageEntity>(new WorksContentApiIml().findAlbumWorks(1, 1), CommonPageEntity);
    // `CommonPageEntity` keeps its list items as they were sent, so they must be converted to work
    // records before their fields can be relied on.
    const items = jsonConvert.convertListNotNull(MineWorksData, works.data)!;
    expect(items.map((w) => w.id)).not.toContain(PRIVATE_WORK);
    // The total is 3 as well as the item count, so the private work is left out of the page
    // record's numbers and not just cut from the items.
    expect([items.length, works.page!.total, works.page!.pages]).toEqual([3, 3, 1]);
  });

  it('votes: the ranking pages until pageNum reaches pages; standings of a work and of the asker', async () => {
    as('other');
    // This ranking's page record carries `pageNum` and `pages`, so the end is their equality; the
    // lists further down carry `totalpages` instead and need another test for the end.
    const { items, pages } = await allPages(
      (page) => get<WorkVoteListEntity>(new WorksContentApiIml().findVoteRankList(page, 910001), WorkVoteListEntity),
      (p) => p!.pageNum === p!.pages,
    );
    expect([items.length, pages]).toEqual([12, 2]);
    // The expected side is a sorted copy, since `sort` works in place and would otherwise reorder
    // what it is compared with. Only vote numbers are compared, so works with equal votes may
    // stand in either order.
    expect(items.map((v) => v.voteNum!)).toEqual([...items.map((v) => v.voteNum!)].sort((a, b) => b - a));
    expect(items[0].user!.avatarUrl).toMatch(/^http/);
    const rank = await get<VoteInfoEntity>(new WorksContentApiIml().drawingRankInfo(910001), VoteInfoEntity);
    // The first in the ranking has nobody above, so the votes lacking to the next rank are 0.
    expect([rank.data!.competition, rank.data!.rankNum, rank.data!.preRankVoteNum]).toEqual([true, 1, 0]);
    const second = await get<VoteInfoEntity>(new WorksContentApiIml().drawingRankInfo(910002), VoteInfoEntity);
    expect(second.data!.rankNum).toBe(2);
    expect(second.data!.preRankVoteNum).toBeGreaterThanOrEqual(0);
    // An id without a contest entry is not an error: the call succeeds and `data` is left unset.
    expect((await get<VoteInfoEntity>(new WorksContentApiIml().drawingRankInfo(920001), VoteInfoEntity)).data).toBeUndefined();
    // The asker's own entry, whatever user id is sent.
    const own = await get<VoteInfoEntity>(new WorksContentApiIml().userRankInfo(OWNER), VoteInfoEntity);
    expect(own.data!.userId).toBe(OTHER);
  });

  it('my works: both work records, page by page, with my private work and nobody else’s', async () => {
    as('owner');
    // The end is judged by the page number asked for, and `>=` also stops after the first request
    // when `totalpages` is 0.
    const { items } = await allPages(
      (page) => get<MyworksListEntity>(new WorksContentApiIml().myWorksList(page), MyworksListEntity),
      (p, page) => page >= p!.totalpages!,
    );
    expect(items.length).toBeGreaterThanOrEqual(4);
    expect(items.every((w) => w.userId === OWNER)).toBe(true);
    expect(items.map((w) => w.id)).toContain(PRIVATE_WORK);
    // A song on a material carries it (her songs of the community feed were sung to none of the catalogue's).
    const song = items.find((w) => w.type === 4 && w.music)!;
    expect([song.music!.type, song.user!.id]).toEqual([0, OWNER]);
    const setting = await get<MineWorksEntity>(new SettingApiIml().getSelfWorks(1, { albumId: 1 }), MineWorksEntity);
    // Four works are marked as being in album 1, which agrees with the three that others are shown
    // there plus the private one.
    expect(setting.data!.filter((w) => w.isShowAlbum === 1).length).toBe(4);
    as('other');
    expect((await get<MyworksListEntity>(new WorksContentApiIml().myWorksList(1), MyworksListEntity)).data!.every((w) => w.userId === OTHER)).toBe(true);
    as('nobody');
    // With the empty header the list of one's own works is refused with 401; it is not answered as
    // an empty list.
    expect((await failure(get(new WorksContentApiIml().myWorksList(1), MyworksListEntity))).code).toBe(401);
  });

  it('posts: the detail reads its content items, the editor’s topics included; a private work stays hidden', async () => {
    as('other');
    const post = await get<ArticlesResponseEntity>(new WorksContentApiIml().findArticle(920003, 'Dynamic'), ArticlesResponseEntity);
    // `content` arrives as text that holds a list of typed items; the helpers below work on the
    // list that `readContentItems` makes of it.
    const items = readContentItems(post.data!.content);
    // The order matters as well as the types: the topic comes before the text it introduces.
    expect(topicPieces(items).map((p) => p.type)).toEqual(['topic', 'text']);
    expect(plainText(items)).toContain('月季');
    expect(firstItem(items, 'image')!.content).toMatch(/^http.*\.jpg$/);
    expect(post.data!.userVo!.nickname).toBeTruthy();
    const voiced = await get<ArticlesResponseEntity>(new WorksContentApiIml().findArticle(920012, 'Dynamic'), ArticlesResponseEntity);
    expect(firstItem(readContentItems(voiced.data!.content), 'audio_path')!.audio!.file).toMatch(/^http.*\.mp3$/);
    const forwarded = await get<ArticlesResponseEntity>(new WorksContentApiIml().findArticle(920025, 'Dynamic'), ArticlesResponseEntity);
    // A forwarded post holds a link item, whose target is resolved to a kind, an id and a type
    // name. The id is text here, '920006', not a number.
    expect(linkTarget(firstItem(readContentItems(forwarded.data!.content), 'Link')!)).toEqual({ kind: 'detail', id: '920006', typeName: 'Dynamic' });
    const article = await get<ArticlesResponseEntity>(new WorksContentApiIml().findArticle(920030, 'Dynamic2'), ArticlesResponseEntity);
    // `stringContaining` works as a matcher inside the array, so the type is compared exactly and
    // the rich text only for a paragraph tag.
    expect([article.data!.type, firstItem(readContentItems(article.data!.content), 'rich-text')!.content]).toEqual([2, expect.stringContaining('<p>')]);
    const work = await get<ArticlesResponseEntity>(new WorksContentApiIml().findArticle(910001, 'Elocnte'), ArticlesResponseEntity);
    expect([work.data!.targetType, work.data!.aiUserScore!.totalScoreRank! > 0]).toEqual(['Elocnte', true]);
    // Hidden works answer 404 to others, and `toMatchObject` leaves the error's remaining fields
    // out of the comparison.
    expect(await failure(get(new WorksContentApiIml().findArticle(PRIVATE_WORK, 'Elocnte'), ArticlesResponseEntity))).toMatchObject({ code: 404 });
    as('owner');
    // The same id and type as in the 404 case, now asked by the author: only the identity differs
    // between the two calls.
    expect((await get<ArticlesResponseEntity>(new WorksContentApiIml().findArticle(PRIVATE_WORK, 'Elocnte'), ArticlesResponseEntity)).data!.id).toBe(PRIVATE_WORK);
    // Here the owner reads another user's posts. This record has `list` and `total` at its top
    // level instead of `data` and a page record.
    const posts = await get<MineDynamicEntity>(new SettingApiIml().getDynamicList(1, OTHER), MineDynamicEntity, false);
    expect(posts.list!.every((p) => p.userId === OTHER)).toBe(true);
    expect(posts.total).toBeGreaterThan(0);
  });

  it('comments: pages of threads with replies, the replies of one comment, and no comments of a hidden work', async () => {
    as('other');
    const { items, pages } = await allPages(
      (page) => get<CommentListEntity>(new WorksContentApiIml().findComments(910001, 'Elocnte', page), CommentListEntity),
      (p, page) => page >= p!.totalpages!,
    );
    expect(pages).toBeGreaterThan(1);
    // A set drops repeated ids, so equal sizes prove that no comment was delivered on two pages.
    expect(new Set(items.map((c) => c.id)).size).toBe(items.length);
    // Picks a comment that has at least one reply; its id is then used to ask for the replies
    // alone.
    const thread = items.find((c) => c.children?.length)!;
    expect(thread.children![0].fromComment!.id).toBe(thread.id);
    const replies = await get<CommentListEntity>(new WorksContentApiIml().findComments(910001, 'Elocnte', 1, { pid: thread.id! }), CommentListEntity);
    // Builds an expected list of the same length filled with the thread's id, so a single reply of
    // another comment shows up in the failure output.
    expect(replies.data!.map((r) => r.pid)).toEqual(replies.data!.map(() => thread.id));
    expect(await failure(get(new WorksContentApiIml().findComments(PRIVATE_WORK, 'Elocnte', 1), CommentListEntity))).toMatchObject({ code: 404 });
  });

  it('topics, categories, my short videos and the praise list', async () => {
    as('other');
    const cats = await get<TopicCategorysEntity>(new TopicApiIml().findTopicCategorys(), TopicCategorysEntity);
    expect(cats.data!.map((c) => c.name)).toContain('诗词朗诵');
    const ofCategory = await get<TopicListEntity>(new TopicApiIml().topicList(cats.data![0].id!, 1), TopicListEntity);
    // Row count and `totalrows` are both 5, so the category fits on one page.
    expect([ofCategory.data!.length, ofCategory.page!.totalrows]).toEqual([5, 5]);
    const recommended = await get<TopicListEntity>(new TopicApiIml().recommendList(1), TopicListEntity);
    expect(recommended.page!.totalrows).toBe(30);
    const found = await get<TopicListEntity>(new TopicApiIml().findTopicList('诗', 1), TopicListEntity);
    expect(found.data!.every((t) => t.name!.includes('诗'))).toBe(true);
    // '%' matches any text in an SQL LIKE pattern. The empty answer shows that it is searched for
    // as an ordinary character.
    expect((await get<TopicListEntity>(new TopicApiIml().findTopicList('%', 1), TopicListEntity)).data).toEqual([]);
    const videos = await get<ShortVideoListEntity>(new ShortVideoApiIml().publishVideoList(1), ShortVideoListEntity, false);
    expect(videos.data!.map((v) => v.title)).toEqual(expect.arrayContaining(['晨练打卡第100天', '公园里的合唱']));
    expect(videos.data!.every((v) => v.userId === OTHER && v.mediaUrl!.startsWith('http'))).toBe(true);
    // A page past the end gives an empty list, neither an error nor a missing `data`.
    expect((await get<ShortVideoListEntity>(new ShortVideoApiIml().publishVideoList(2), ShortVideoListEntity, false)).data).toEqual([]);
    const praised = await get<PraiseListEntity>(new AccountIml().praiseLists(1), PraiseListEntity);
    expect(praised.data!.length).toBeGreaterThan(0);
  });

  it('flowers: a work’s givers by the ranking’s own page, my records and my totals', async () => {
    as('other');
    const top = await get<FlowerToplistEntity>(new WorksContentApiIml().drawingFlower(1, 910001, 'Elocnte'), FlowerToplistEntity);
    expect(top.data!.length).toBeGreaterThan(0);
    // The givers' page record names its number `pageNo`, unlike the `pageNum` of the vote ranking.
    expect(top.page!.pageNo).toBe(1);
    expect(top.data!.map((g) => g.flowerNum!)).toEqual([...top.data!.map((g) => g.flowerNum!)].sort((a, b) => b - a));
    const records = await get<UserFlowersListEntity>(new AccountIml().flowerHistory(1), UserFlowersListEntity);
    expect(records.data!.every((r) => r.userId === OTHER)).toBe(true);
    const totals = await get<UserFlowersInfoEntity>(new AccountIml().flowerInfo(), UserFlowersInfoEntity);
    expect(totals.data!.lastFlowers).toBeGreaterThanOrEqual(0);
  });

  it('the poster, interest tags and their posts, the rank activity and the two console labels', async () => {
    as('other');
    const poster = await get<SharePosterEntity>(new WorksContentApiIml().getPoster(), SharePosterEntity);
    const layout = readPosterLayout(poster.data!, 375);
    // For a width of 375 the layout is scaled by 0.5, and the background's address is already
    // absolute.
    expect([layout.scale, layout.background!.src]).toEqual([0.5, expect.stringMatching(/^http.*poster_bg\.jpg$/)]);
    expect(layout.views.find((v) => v.kind === 'text')).toMatchObject({ text: '兰心朗诵' });
    const tags = await get<DrawTravelTagsEntity>(new WorksContentApiIml().interestTags(), DrawTravelTagsEntity);
    expect(tags.data!.map((t) => t.tagName)).toEqual(['自驾游', '古镇游', '海岛游', '赏花踏青', '红色之旅', '康养旅居', '诗词朗诵', '健康养生', '旅行摄影', '手艺生活']);
    const { items } = await allPages(
      (page) => get<CommonPageEntity>(new WorksContentApiIml().interestTagPosts(tags.data![1].id, page), CommonPageEntity),
      (p, page) => page >= p!.totalpages!,
    );
    const posts = jsonConvert.convertListNotNull(MineDynamicList, items)!;
    // `dynamicIds` is comma-separated text, so three ids would give three parts; the tag's pages
    // together must hold as many posts as the tag lists.
    expect(posts.length).toBe(tags.data![1].dynamicIds!.split(',').length);
    const reward = await get<RankActivityEntity>(new SquareApiIml().activityReward(1), RankActivityEntity);
    expect([reward.data!.isPeriod, reward.data!.activity!.images!.length]).toEqual([true, 2]);
    const voices = await get<DailyCheckEntity>(new PunchApiIml().times('audio_template'), DailyCheckEntity);
    // `value` is JSON text under a key of the daily-check call, so it has to be parsed first and
    // then converted item by item.
    expect(jsonConvert.convertListNotNull(HotSpeeckEntity, JSON.parse(voices.data!.value!))!.map((v) => v.nickname)).toContain('老周读书');
    const looks = await get<DailyCheckEntity>(new PunchApiIml().times('drawing_album_bg_configs'), DailyCheckEntity);
    expect(offeredPortfolioConfigs(looks.data!.value).map((c: PortfolioConfigEntity) => c.type)).toEqual([1, 2, 3, 4]);
  });

  it('an answer whose list holds a null is the request function’s "服务器返回异常"', async () => {
    as('other');
    // The test address answers with the body it is given, here a successful code whose list holds
    // a null after a valid topic. `TopicListEntity` cannot be read from such a list.
    const spec = JSON.stringify({ body: { code: 200, msg: 'success', data: [{ id: 1, name: '话题' }, null], page: { totalrows: 2 } } });
    const task = new RequestTask(`${s.origin}/__test`, undefined, '/answer', { spec });
    // The failure comes from reading the answer, not from its code, which is 200; the caller gets
    // the general message instead of the conversion error.
    expect(await failure(get(task, TopicListEntity))).toMatchObject({ msg: '服务器返回异常' });
  });
});
