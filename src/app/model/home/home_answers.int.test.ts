/*
 * Sends real requests through the API classes to a test server and checks that the answers convert
 * to their records with the expected content. The setup starts the server, configures the request
 * layer and signs in one user, whose token then goes with each request. `send` and `direct` cover
 * the two steps of a call, running a task and building one for a path by hand. Several
 * expectations are computed from the server's own database, which the tests reach through the
 * shared `s`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { jsonConvert } from '@/json/json_convert';
import type { AnyRecordDef } from '@/json/record';
import { RequestDio } from '@/http/request_dio';
import { RequestInit } from '@/http/request_init';
import { RequestManager } from '@/http/request_manager';
import { RequestTask, RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { startStandIn, type StandIn } from '@/http/stand_in_fixture';
import { HomeApiIml } from '@/interface/home_api_iml';
import { SearchApiIml } from '@/interface/search_api_iml';
import { VideoDetailApiIml } from '@/interface/video_detail_api_iml';
import { CommonPageEntity } from '../common_page_entity/common_page_entity';
import { UserFeatureEntity } from '../publish/user_feature_entity';
import { SearchAllContentEntity, SearchAllEntity, SearchAllMusicsEntity, SearchAllUsersEntity } from '../search/search_all_entity';
import { SearchClassEntity } from '../search/search_class_entity';
import { SearchKeywordsEntity } from '../search/search_keywords_entity';
import { VideoDetailResponseEntity } from '../video_detail/video_detail_response_entity';
import { VideoMusicTipEntity } from '../video_detail/video_music_tip_entity';
import { AdmixMediaEntity, type AdmixMediaList } from './admix_media_entity';
import { HomeBannerEntity } from './home_banner_entity';
import { HomeItemInfoEntity } from './home_item_info_entity';
import { HomeMedalEntity } from './home_medal_entity';
import { LevelInfoEntity } from './level_info_entity';
import { ReleaseNumEntity } from './release_num_entity';
import { ThroughStatisticsEntity } from './through_statistics_entity';

let s: StandIn;
/**
 * Must stay equal to the user id written into the token row below, as the tests treat this user as
 * the asker.
 */
const ME = 10002;

beforeAll(async () => {
  s = await startStandIn();
  await RequestInit.configEnvironment();
  // The row and the Authorization header must hold the same token text; otherwise the server
  // cannot tie the requests to the asker.
  s.app.ctx.db.prepare("INSERT INTO tokens (token, user_id, kind, expires_at) VALUES ('home-answers-token', 10002, 'access', 4102444800)").run();
  RequestDio.instance.setHeaders({ Authorization: 'home-answers-token' });
});
afterAll(() => s.close());

/**
 * The casts cut the link between `T` and `type`, so the compiler does not notice a mismatch; each
 * caller has to name the same record in both places.
 */
const send = <T>(task: RequestTask, type: AnyRecordDef, isCheck = true) =>
  RequestTaskEx.request(task, type as never, { requestType: RequestType.get, isCheck }) as Promise<T>;
/**
 * With a `base` the task gets no version, so the path follows that base directly. Without one, the
 * manager's base URL and version apply.
 */
const direct = (path: string, params: Record<string, string | number> = {}, base?: string) => {
  const m = RequestManager.instance;
  return base ? new RequestTask(base, undefined, path, params) : new RequestTask(m.baseUrl, m.version, path, params);
};

/** Every nested user of a feed item: phone only for the asker. */
function nestedUsers(item: AdmixMediaList) {
  // The user sits under `user` in four kinds but under `userVo` in a post. Items with none of
  // these give an empty array, which `flatMap` drops later.
  return [item.tiny?.user, item.draw?.user, item.check?.user, item.ktv?.user, item.dynamic?.userVo].filter((u) => u !== undefined);
}

describe('the home answers', () => {
  it('the mixed feed pages through every kind, ends with an empty page and marks the asker\'s praises', async () => {
    const items: AdmixMediaList[] = [];
    // The loop normally ends at the first empty page; the bound of nine pages keeps it finite if
    // the feed never runs out.
    for (let page = 1; page < 10; page++) {
      const answer = await send<AdmixMediaEntity>(new HomeApiIml().homeList(page, 20), AdmixMediaEntity);
      if (!answer.list!.length) break;
      expect(answer.list!.length).toBeLessThanOrEqual(20);
      items.push(...answer.list!);
    }
    expect(items.length).toBeGreaterThanOrEqual(40);
    const kinds = new Set(items.map((i) => i.targetType));
    // This also gives weight to the `every` checks on 'ad' and 'check' below, since `every` is
    // true for an empty list.
    for (const k of ['Tiny', 'Elocnte', 'Song', 'Dynamic', 'check', 'ktv', 'ic', 'ad', 'activity']) expect(kinds).toContain(k);
    expect(items.filter((i) => i.targetType === 'ktv')).toHaveLength(4);
    // If no item is marked 'top', the optional chain gives undefined and the check fails, so a
    // missing top item is noticed as well.
    expect(items.find((i) => i.topFlag === 'top')?.activity?.title).toBeTruthy();
    expect(items.filter((i) => i.topFlag === 'dayelocnte' || i.topFlag === 'daysong')).toHaveLength(2);
    expect(new Set(items.filter((i) => i.targetType === 'ad').map((i) => i.courseType))).toEqual(new Set([0, 1, 2]));
    expect(items.filter((i) => i.targetType === 'ad').every((i) => i.playUrl?.endsWith('.mp4'))).toBe(true);
    // `imgpath` is JSON text inside the JSON answer, so it needs its own parse before its `imgs`
    // can be counted.
    expect(items.filter((i) => i.targetType === 'check').every((i) => JSON.parse(i.check!.imgpath!).imgs.length > 0)).toBe(true);
    const tiny = items.filter((i) => i.tiny);
    // Comparing whole sets means both values must occur and an unset `horizontal` would fail as a
    // third one.
    expect(new Set(tiny.map((i) => i.tiny!.horizontal))).toEqual(new Set([true, false]));
    // Type 'Tiny' with target 930003 gives 'Tiny_930003'. The template prints a number and its
    // text alike, so the untyped `targetId` does no harm.
    expect(items.every((i) => i.airItemId === `${i.airItemType}_${i.targetId}`)).toBe(true);
    // The asker's praises show; the users nested in the items keep their phone to themselves.
    const praised = s.app.ctx.db.prepare('SELECT work_id FROM work_praises WHERE user_id = ?').all(ME) as { work_id: number }[];
    const mine = items.filter((i) => i.draw && praised.some((p) => p.work_id === i.draw!.id));
    // `praised` is kept as sent and may be a text, so it is turned into a number before the
    // comparison.
    expect(mine.every((i) => Number(i.draw!.praised) > 0)).toBe(true);
    const users = items.flatMap(nestedUsers);
    expect(users.filter((u) => u!.id !== ME).every((u) => u!.phone === undefined && u!.uuid === undefined && u!.pubOpenid === undefined)).toBe(true);
    // The asker has to appear among the nested users, because a failed `find` gives undefined and
    // not the phone.
    expect(users.find((u) => u!.id === ME)?.phone).toBe('13912345678');
  });

  it('the home list, banners, medal, works count, level and statistics convert', async () => {
    const list = await send<CommonPageEntity>(direct('/intelligence/new/home2', { page: 1, pageSize: 20 }), CommonPageEntity);
    const more = await send<CommonPageEntity>(direct('/intelligence/new/home2', { page: 2, pageSize: 20 }), CommonPageEntity);
    // The page record is not tied to an item type, so the entries of both pages are joined and
    // converted to home items here.
    const items = jsonConvert.convertListNotNull(HomeItemInfoEntity, [...list.data!, ...more.data!])!;
    expect(items.length).toBeGreaterThanOrEqual(30);
    expect(new Set(items.map((i) => i.targetType))).toEqual(new Set(['Song', 'Elocnte', 'Dynamic', 'ad', 'Tiny', 'check', 'Dynamic2']));
    // Ads are left out, as they need no author or praise status. Testing against undefined lets a
    // status of 0 or false pass.
    expect(items.filter((i) => i.targetType !== 'ad').every((i) => i.createUser?.id !== undefined && i.praiseStatus !== undefined)).toBe(true);

    const banners = await send<HomeBannerEntity>(new HomeApiIml().homeBanner(ME), HomeBannerEntity);
    // The order is part of the check and does not follow the ids: 70 and 71 come between 63 and
    // 64. The indexes 3 and 6 used next therefore mean banners 70 and 72.
    expect(banners.data!.map((b) => b.id)).toEqual([61, 62, 63, 70, 71, 64, 72, 65]);
    expect(banners.data![3]).toMatchObject({ type: 'Miniprogram', pagepath: 'gh_ozt01ozt://pages/index/index' });
    expect(banners.data![6]).toMatchObject({ type: 'miniprogram', pagepath: 'gh_ozt02ozt://pages/signup/index?from=home', cover: expect.stringMatching(/\/media\/home\/banner_72\.jpg$/) });

    const medal = await send<HomeMedalEntity>(new HomeApiIml().homeMedal(302), HomeMedalEntity);
    expect(medal.data).toMatchObject({ userId: ME, level: '3', medal: { name: '金嗓子' } });
    // An answer that reports an error rejects the promise, and its message arrives as `msg` on the
    // error.
    await expect(send(new HomeApiIml().homeMedal(301), HomeMedalEntity)).rejects.toMatchObject({ msg: '勋章记录不存在' });

    const count = await send<ReleaseNumEntity>(new HomeApiIml().releasesNum(), ReleaseNumEntity);
    // Counts the asker's works that are not drafts and have one of five types, so the expected
    // number follows the test data.
    const own = s.app.ctx.db.prepare("SELECT COUNT(*) AS n FROM works WHERE user_id = ? AND is_draft = 0 AND type IN ('Elocnte','Song','Dynamic','Dynamic2','Tiny')").get(ME) as { n: number };
    expect(count.data!.createdCount).toBe(own.n);

    const level = await send<LevelInfoEntity>(new HomeApiIml().getLevelInfo(), LevelInfoEntity);
    expect(level.data!.homeTips!.morning![0]).toMatch(/早上好/);

    const stats = await send<ThroughStatisticsEntity>(new HomeApiIml().throughTotal(), ThroughStatisticsEntity);
    expect(stats.data).toMatchObject({ winTotalDay: 3, currentThrough: { day: 7 }, canGiveStreak: true, levelName: '声情并茂', planId: 2, plan2Id: '1' });
  });

  it('the user features carry their 13 flags', async () => {
    const m = RequestManager.instance;
    // The replace cuts the base URL from its first `/api` to the end and the template puts a bare
    // `/api` back, so a base ending in `/api/v2` ends in `/api`.
    const answer = await send<UserFeatureEntity>(direct('/consoles/userFeature', {}, `${m.baseUrl.replace(/\/api.*$/, '')}/api`), UserFeatureEntity);
    // `toJson` writes null for each unset field, so the nulls are dropped first and 13 counts the
    // flags that really arrived.
    expect(Object.values(UserFeatureEntity.toJson(answer).data as object).filter((v) => v !== null)).toHaveLength(13);
  });
});

describe('the video and search answers', () => {
  it('related videos start with the held one and bring six distinct videos, those sharing its tags first; the song tip has its accompaniments', async () => {
    const related = await send<VideoDetailResponseEntity>(new VideoDetailApiIml().videoList('Tiny_930003', 'Tiny', 'Tiny_930003'), VideoDetailResponseEntity, false);
    expect(related.list![0].airItemId).toBe('Tiny_930003');
    // The held video at index 0 is one of the six ids.
    expect(new Set(related.list!.map((i) => i.airItemId)).size).toBe(6);
    // Tags come as one text with quoted parts: "a","b" turns into the two tags a and b once the
    // quotes are removed.
    const tags = (t: string | undefined) => (t ?? '').replace(/"/g, '').split(',');
    // One boolean for each video after the held one. The values true, true, false pass the next
    // check, while true, false, true fail, because a true follows the first false.
    const shares = related.list!.slice(1).map((i) => tags(i.tags).some((t) => tags(related.list![0].tags).includes(t)));
    // Once one does not share a tag, none after it does.
    expect(shares.indexOf(false) === -1 || !shares.slice(shares.indexOf(false)).includes(true)).toBe(true);
    expect(related.list!.every((i) => i.tiny?.mediaUrl)).toBe(true);
    // The song's id comes from the search answer and goes into the path of the next request, so
    // this search must run first.
    const song = (await send<SearchAllMusicsEntity>(new SearchApiIml().searchMusic('茉莉花', 1), SearchAllMusicsEntity)).data![0];
    const tip = await send<VideoMusicTipEntity>(direct(`/music/${song.id}/info`, { channel: 'zego' }), VideoMusicTipEntity);
    expect(tip.data?.music?.title).toBe('茉莉花');
    expect(tip.data!.accompanys!.length).toBeGreaterThan(0);
  });

  it('every search converts and pages stop where the block says', async () => {
    // Spaces around the keyword must not keep the song from being found.
    const all = await send<SearchAllEntity>(new SearchApiIml().searchAll('  茉莉花  '), SearchAllEntity);
    expect(all.data!.musics!.some((m) => m.title === '茉莉花')).toBe(true);
    const people = await send<SearchAllEntity>(new SearchApiIml().searchAll('兰心'), SearchAllEntity);
    expect(people.data!.users!.map((u) => u.id)).toContain(ME);

    const poems = await send<SearchAllContentEntity>(new SearchApiIml().searchContent('《', 1), SearchAllContentEntity);
    let page = 1;
    let seen = 0;
    for (;;) {
      const p = await send<SearchAllContentEntity>(new SearchApiIml().searchContent('《', page), SearchAllContentEntity);
      seen += p.list!.length;
      // Leaving before the increment keeps `page` at the last page read. With three pages it ends
      // at 3, and the check after the loop shows that the search really spanned more than one.
      if (page >= p.page!.totalpages!) break;
      page++;
    }
    // The rows gathered page by page must add up to the total that the first answer announced, so
    // a skipped or repeated row shows.
    expect(seen).toBe(poems.page!.totalrows);
    expect(page).toBeGreaterThan(1);

    const users = await send<SearchAllUsersEntity>(new SearchApiIml().searchUser('秋水', 1), SearchAllUsersEntity);
    expect(users.data![0]).toMatchObject({ nickname: '秋水长天' });
    expect(users.data![0].phone).toBeUndefined();
    const songs = await send<SearchAllMusicsEntity>(new SearchApiIml().searchMusic('', 1), SearchAllMusicsEntity);
    expect(songs.page!.rows).toBe(20);

    const lessons = await send<SearchClassEntity>(new SearchApiIml().searchCourse('练习', 1), SearchClassEntity);
    const vip = await send<SearchClassEntity>(direct('/user/search/vip/course', { keyword: '练习', page: 1, rows: 10 }), SearchClassEntity);
    expect(lessons.page).toBeDefined();
    // Only the sum is tested, so either of the two course searches may be empty.
    expect(vip.data!.length + lessons.data!.length).toBeGreaterThan(0);
    // A keyword of 80 characters is answered with an empty list and not with an error.
    const long = await send<SearchClassEntity>(new SearchApiIml().searchCourse('练'.repeat(80), 1), SearchClassEntity);
    expect(long.data).toEqual([]);

    for (const path of ['drawing/findTop10HotKeywords', 'drawing/findTop10RiseKeywords']) {
      const m = RequestManager.instance;
      // These paths need their own version prefix, so the task is built here and not with
      // `direct`, which would use the manager's version.
      const words = await send<SearchKeywordsEntity>(new RequestTask(m.baseUrl, 'api/v2/', path, {}), SearchKeywordsEntity);
      expect(words.data).toHaveLength(10);
      // `configs` is JSON text that a word may lack; the `&&` skips such words before `JSON.parse`
      // sees them.
      expect(words.data!.some((w) => w.configs && JSON.parse(w.configs).icon)).toBe(true);
    }
  });
});
