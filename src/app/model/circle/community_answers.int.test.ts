import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AnyRecordDef } from '@/json/record';
import { RequestDio } from '@/http/request_dio';
import { RequestExpection } from '@/http/request_expection';
import { RequestInit } from '@/http/request_init';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestTask, RequestType } from '@/http/request_task';
import { answerPath, startStandIn, type StandIn } from '@/http/stand_in_fixture';
import { MessageApiIml } from '@/interface/message_api_iml';
import { WorksContentApiIml } from '@/interface/works_content_api_iml';
import { CirclePostApiIml } from '@/interface/circle_post_api_iml';
import { RoomsApiIml } from '@/interface/rooms_api_iml';
import { CommunityModelEntity, type CommunityModelData } from './community_model_entity';
import { MessageCenterEntity, MessageCenterDataComment } from '../msg/message_center_entity';
import { CommentListPage } from '../publish/comment/comment_list_entity';
import { RoomListEntity, type RoomListData } from '../room/room_list_entity';
import { isFeedEnd, isRoomListEnd, roomLabel } from '../community_rules';
import { PunchApiIml } from '@/interface/punch_api_iml';
import { jsonConvert, listOf } from '@/json/json_convert';
import { DailyCheckEntity } from '../punch/daily_check_entity';
import { CourseBannerEntity, IslandCourseEntity } from '../course/island_course_entity';
import { InterestCategoryEntity } from './interest_category_entity';
import { HomeApiIml } from '@/interface/home_api_iml';
import { CiecleCourseListEntity } from '../course/guide_course_records';
import { bannerOf, islandCourseOf } from '../community_rules';
import { CirclePlanetListData, CirclePlanetListEntity, CirclePlanetListDataPlanets } from './circle_planet_list_entity';
import { messageBadgeSum } from '@/app/services/message_center_manager';
import { JobListData } from '../home/job_list_entity';
import { CircleTopicData } from './circle_topic_entity';
import { AwardInfoEntity } from '../user/award_info_entity';

/**
 * Filled in `beforeAll`, so it is still undefined while the `describe` bodies are collected. Read
 * `s.origin` only inside a test or in a function that a test calls.
 */
let s: StandIn;
/**
 * The user behind the token. The privacy checks skip items by this user, since they are about what
 * is hidden of other people.
 */
const ME = 10001;

beforeAll(async () => {
  // The server has to be up first, because the token row below goes into its database.
  s = await startStandIn();
  await RequestInit.configEnvironment();
  // The same token text must stand in this row and in the `Authorization` header. The user id
  // bound here is what makes an answer belong to 10001.
  s.app.ctx.db.prepare("INSERT INTO tokens (token, user_id, kind, expires_at) VALUES ('community-token', ?, 'access', 4102444800)").run(ME);
  RequestDio.instance.setHeaders({ Authorization: 'community-token' });
});
afterAll(() => s.close());

/**
 * Sends a GET and lets the caller name the result type, which nothing checks at run time. With a
 * record type the answer is converted and a JSON null reads as undefined; with `undefined` the
 * plain JSON comes back and null stays null. Expectations on hidden fields differ for that reason.
 */
const get = <T>(task: RequestTask, type: AnyRecordDef | undefined) => RequestTaskEx.request(task, type as never, { requestType: RequestType.get }) as Promise<T>;
const works = new WorksContentApiIml();
const messages = new MessageApiIml();

describe('the community feed', () => {
  it('pages through all four kinds to the page that equals pages; authors keep private keys null', async () => {
    const items: CommunityModelData[] = [];
    let page = 1;
    // The loop has no condition of its own: `isFeedEnd` ends it. The assertion at its foot stops a
    // feed without an end, because page 10 fails `toBeLessThan(10)` before page 11 is asked for.
    for (;; page++) {
      const answer = await get<CommunityModelEntity>(works.communityWorks(page, 0), CommunityModelEntity);
      items.push(...answer.data!);
      if (isFeedEnd(page, answer)) break;
      expect(page).toBeLessThan(10);
    }
    expect(items.length).toBeGreaterThanOrEqual(35);
    expect(new Set(items.map((i) => i.targetType))).toEqual(new Set(['Elocnte', 'Song', 'Tiny', 'Dynamic']));
    for (const it of items) {
      // An item keeps its work under one of three keys, shared by the four target types, so the
      // author is taken from the first key that is filled.
      const author = it.drawing?.user1 ?? it.tiny?.user1 ?? it.dynamic?.user1;
      expect(author?.nickname).toBeTruthy();
      if (author?.id !== ME) expect([author?.phone, author?.passwordDigest, author?.uuid, author?.email, author?.currentSignInIp]).toEqual([undefined, undefined, undefined, undefined, undefined]);
    }
    const hottest = (await get<CommunityModelEntity>(works.communityWorks(1, 2), CommunityModelEntity)).data!;
    // Drawings count praise in `praiseNum`, the other two in `praiseCount`. Just the first and
    // last items are compared, so the order in between is not tested.
    const heat = (i: CommunityModelData) => (i.drawing?.praiseNum ?? i.tiny?.praiseCount ?? i.dynamic?.praiseCount ?? 0);
    expect(heat(hottest[0]!)).toBeGreaterThanOrEqual(heat(hottest.at(-1)!));
  });

  it('a null item in an answer is "服务器返回异常" through the request function', async () => {
    // The answer itself carries code 200; it is the null in the list that has to make the request
    // reject. `catch` turns the rejection into a value, and had the request resolved, the
    // `toBeInstanceOf` check would fail.
    const e = await get(new RequestTask(s.origin, undefined, answerPath({ body: { code: 200, data: [null] } })), CommunityModelEntity).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(RequestExpection);
    expect((e as RequestExpection).msg).toBe('服务器返回异常');
  });
});

describe('song rooms', () => {
  it('29 rooms in pages of ten; the short page of nine ends the list; labels fall back to 3 people', async () => {
    const rooms: RoomListData[] = [];
    // Three requests bring 10 + 10 + 9 rooms, and `isRoomListEnd` stops at the short third page.
    // The limit of 5 holds the loop to four requests should the end not be seen.
    for (let page = 1; page < 5; page++) {
      const answer = await get<RoomListEntity>(new RoomsApiIml().hotRooms(page), RoomListEntity);
      expect(answer.page).toBeInstanceOf(CommentListPage);
      rooms.push(...answer.data!);
      if (isRoomListEnd(answer)) break;
    }
    expect(rooms).toHaveLength(29);
    // Both conditions are asked of the same room, so the seeded rooms must include one without
    // `onlineCount` for the fallback to be tested at all.
    expect(rooms.some((r) => r.onlineCount === undefined && roomLabel(r).startsWith('3人'))).toBe(true);
    expect(rooms.some((r) => r.province === undefined)).toBe(true);
    expect(rooms.some((r) => r.user?.pmwUserId === undefined)).toBe(true);
    // The last four characters leave out the head count: `3人欢唱中` gives `人欢唱中`. Labels with
    // different numbers thus fall into two values, one for singing and one for reading aloud.
    expect(new Set(rooms.map((r) => roomLabel(r).slice(-4)))).toEqual(new Set(['人欢唱中', '人朗读中']));
  });
});

describe('the message centre', () => {
  it('counts unread from the messages; a kind marked read drops from the badge', async () => {
    // Sets three unread comments and two unread fans, so the badge is 3 + 2 = 5 at first and 2
    // once the comments are read. The other kinds must add nothing to the sum.
    await s.app.inject({ method: 'POST', url: '/__test/message-counts', payload: { userId: ME, comment: 3, fans: 2 } });
    const center = await get<MessageCenterEntity>(messages.messageAll(), MessageCenterEntity);
    expect(center.data!.comment).toBeInstanceOf(MessageCenterDataComment);
    expect(messageBadgeSum(center.data)).toBe(5);
    expect(center.data!.comment!.from?.nickname).toBeTruthy();
    // A notice is written back without a `from` key, unlike the comment, whose sender is checked
    // just above.
    expect(center.data!.notice!.toJSON()).not.toHaveProperty('from');

    // This has to finish before the second read, or the badge could still count the comments. No
    // type is passed because the reply is not looked at.
    await RequestTaskEx.request(messages.setReadedByType('comment'), undefined, { requestType: RequestType.post });
    const after = await get<MessageCenterEntity>(messages.messageAll(), MessageCenterEntity);
    expect(messageBadgeSum(after.data)).toBe(2);
  });

  it('each list holds its seeded messages in pages of ten, with the award, short-video and weekly-activity kinds', async () => {
    // Each pair is a kind and its total. In pages of ten, 125 gives `Math.ceil(12.5)` = 13 pages
    // and a full first page, while 8 fans give one page of 8 rows. Marking comments read in the
    // test before must leave their total at 26.
    const kinds: [string, number][] = [['comment', 26], ['praise', 125], ['gift', 13], ['fans', 8], ['system', 16], ['notice', 30]];
    const targets = new Set<unknown>();
    for (const [kind, total] of kinds) {
      const first = await get<{ data: Record<string, unknown>[]; page: { totalrows: number; totalpages: number } }>(messages.messageDetail(kind, 1), undefined);
      expect(first.page).toMatchObject({ totalrows: total, totalpages: Math.ceil(total / 10) });
      expect(first.data).toHaveLength(Math.min(total, 10));
      for (const m of first.data) targets.add(m.targetType);
      // These rows are plain JSON, so a hidden phone is null and not undefined. System and notice
      // rows are left out of this check on the sender.
      if (kind !== 'system' && kind !== 'notice') expect((first.data[0]!.from as { phone: unknown }).phone).toBeNull();
    }
    expect([...targets]).toEqual(expect.arrayContaining(['Award', 'Tiny', 'every_week_activity']));
    // A kind that isn't known is refused with a message of its own, caught here as a value so that
    // `msg` can be read.
    const bad = await get(messages.messageDetail('../x', 1), undefined).catch((x: unknown) => x);
    expect((bad as RequestExpection).msg).toBe('消息类型不正确');
  });
});

describe('circle posts', () => {
  const CIRCLES = [811, 812, 813, 814, 815, 816, 817, 818];
  // An empty `target` asks for all kinds of post. The default of 50 rows fits circle 811 in one
  // page, as it fills three pages of ten; the paging test passes its own row count.
  const page = (target: string, planetId: number, n = 1, rows = 50) => get<CirclePlanetListEntity>(new CirclePostApiIml().findThemes(target, n, rows, planetId), CirclePlanetListEntity);

  it('eight circles of at least 25 posts over every kind, each post with its circle and author', async () => {
    for (const id of CIRCLES) {
      const all = (await page('', id)).data!;
      expect(all.length).toBeGreaterThanOrEqual(25);
      // Every kind, and in the health circle plain posts beside them.
      expect([...new Set(all.map((p) => p.target))]).toEqual(expect.arrayContaining(['ask', 'article', 'activity', 'liveBroadcast', 'punchcard']));
      // Type and id are both checked: the nested circle must have been converted to its record,
      // and a post from another circle fails the test.
      expect(all.every((p) => p.planets instanceof CirclePlanetListDataPlanets && p.planets.id === id)).toBe(true);
    }
    const ask = (await page('ask', 811)).data![0] as CirclePlanetListData;
    // The question is JSON text inside the JSON answer, so it is parsed a second time before its
    // first item's HTML can be matched.
    expect(JSON.parse(ask.special!.content!)[0].content).toMatch(/^<p>.+<\/p>$/);
    const punch = (await page('punchcard', 811)).data![0]!;
    expect(punch.jobListData).toBeInstanceOf(JobListData);
    // The newest check-in is of its plan's fifth day.
    expect(punch.jobListData).toMatchObject({ id: 9115, planetId: 811, day: 5, title: expect.stringMatching(/^第五天：/) });
    expect(punch.jobListData!.punchcardPlanInfo).toMatchObject({ planetId: 811, goingStatus: 1, propagandaPosterImg: expect.stringMatching(/\/media\/community\/poster_shufa\.jpg$/) });
    expect(punch.topicList![0]).toMatchObject({ planetId: 811, name: expect.any(String) });
    // `topicList` is untyped, so the item is still raw JSON. Equality after the round trip shows
    // that the topic record neither drops nor changes a key.
    expect(CircleTopicData.toJson(CircleTopicData.fromJson(punch.topicList![0] as never))).toEqual(punch.topicList![0]);
    const others = (await page('', 812)).data!.filter((p) => p.user?.id !== ME);
    expect(others.every((p) => p.user!.phone === undefined && p.user!.uuid === undefined)).toBe(true);
  });

  it('pages to the last page and finds posts by a keyword, wildcards taken literally', async () => {
    const first = await page('', 811, 1, 10);
    // Three pages of ten mean 21 to 30 posts, which agrees with the 25 or more asked of each
    // circle above.
    expect(first.page).toMatchObject({ pageNum: 1, pages: 3 });
    const last = await page('', 811, 3, 10);
    expect(last.page!.pageNum).toBe(last.page!.pages);
    const found = await get<CirclePlanetListEntity>(new RequestTask(s.origin, 'api/v2', '/planet/findThemes', { planetId: 811, keyword: '楷书', page: 1, rows: 50 }), CirclePlanetListEntity);
    expect(found.data!.length).toBeGreaterThan(0);
    // A question's words are its question, not its content (the answer).
    expect(found.data!.every((p) => `${p.content}${p.special?.content ?? ''}`.includes('楷书'))).toBe(true);
    // The single post is fetched as plain JSON and converted by hand, which shows that the list
    // and the detail fit the same record.
    const detail = await RequestTaskEx.request(new CirclePostApiIml().showTheme(found.data![0]!.id!), undefined, { requestType: RequestType.get }) as { data: Record<string, unknown> };
    expect(CirclePlanetListData.fromJson(detail.data)).toMatchObject({ id: found.data![0]!.id, planetId: 811 });
    expect((await get(new CirclePostApiIml().showTheme(99_999_999), undefined).catch((x: unknown) => x) as RequestExpection).msg).toBe('内容不存在或已删除');
    // As an SQL `LIKE` wildcard a percent sign matches any text and would bring back the circle's
    // posts. Taken literally it occurs in none of them, so the list must be empty.
    const wild = await get<CirclePlanetListEntity>(new RequestTask(s.origin, 'api/v2', '/planet/findThemes', { planetId: 811, keyword: '%', page: 1 }), CirclePlanetListEntity);
    expect(wild.data).toEqual([]);
  });
});

describe('the circle home', () => {
  it('island courses for four categories and their banners come from console entries', async () => {
    const punch = new PunchApiIml();
    // The entry's `value` is itself JSON text, so it needs a parse of its own after the answer has
    // been converted. The result is an untyped list, which the callers turn into records.
    const entry = async (label: string) => JSON.parse((await get<DailyCheckEntity>(punch.times(label), DailyCheckEntity)).data!.value!) as unknown[];
    const islands = jsonConvert.fromJsonAsT(listOf(IslandCourseEntity), await entry('island_course_configs'))!;
    const banners = jsonConvert.convertListNotNull(CourseBannerEntity, await entry('circle_banner_config'));
    for (const tag of ['唱歌', '朗诵', '书法', '乐器']) {
      const island = islandCourseOf(islands, tag)!;
      expect(island.primaryCourse!.length).toBeGreaterThanOrEqual(3);
      expect(island.highLevelCourse![0]!.courseId).toEqual(expect.any(Number));
      expect(bannerOf(banners, tag)?.img).toBeTruthy();
    }
  });

  it('the course lists give whole course rows: the guide\'s offer and a category\'s courses', async () => {
    const offer = await get<CiecleCourseListEntity>(new HomeApiIml().gaveCourse(), CiecleCourseListEntity);
    expect(offer.data!.length).toBeGreaterThan(0);
    expect(offer.data![0]).toMatchObject({ courseType: expect.any(Number), status: true, score: 4.8 });
    const reading = await get<CiecleCourseListEntity>(new RequestTask(s.origin, 'api/v3', '/activity/music/mixInterestAndVipColumnList', { tag: '朗诵' }), CiecleCourseListEntity);
    expect(reading.data!.length).toBeGreaterThan(0);
    expect(reading.data!.every((c) => c.tag === '朗诵')).toBe(true);
  });

  it('the newer interest categories carry the codes the circle home asks by', async () => {
    const answer = await get<InterestCategoryEntity>(new RequestTask(s.origin, 'api/v3', '/interest/listNew'), InterestCategoryEntity);
    // `toEqual` compares order as well, so the eight codes must come back in exactly this
    // sequence.
    expect(answer.data!.map((c) => c.code)).toEqual(['song', 'elocnte', 'shufa', 'yueqi', 'sheying', 'jiankang', 'lvyou', 'guoxue']);
  });
});

describe('the weekly activity prize', () => {
  const home = new HomeApiIml();
  // Period 1 gives the week's prize and 2 the month's. The request names no user; the token
  // decides whose prize it is.
  const reward = (periodsType: string) => get<AwardInfoEntity>(new RequestTask(s.origin, 'api/v2', '/every/week/activity/findMineRewardInfo', { periodsType }), AwardInfoEntity);
  // A refusal comes back as a value instead of a throw, so one helper serves accepted and refused
  // calls. The caller has to check which of the two it got.
  const post = (task: RequestTask) => RequestTaskEx.request(task, undefined, { requestType: RequestType.post }).catch((x: unknown) => x);
  // The order is that of `setAddress` after the prize id: address, name, phone, then three region
  // codes with the district last. `as const` makes this a tuple of fixed length, which TypeScript
  // needs to spread it over separate parameters.
  const address = ['上海市徐汇区漕溪北路 88 号', '陈阿姨', '13900002222', '310000', '310100', '310104'] as const;

  it('the token user\'s week and month prizes with the ranked work; the address given is kept on the prize', async () => {
    const week = (await reward('1')).data!;
    expect(week).toMatchObject({ userId: ME, rank: 2, status: 0, activityVo: { periodsNum: 52, targetId: 900113, type: 1 } });
    // The address is still undefined at this point, so the check must come before `setAddress`,
    // which stores it and moves the status from 0 to 1.
    expect([week.address, week.activityVo!.drawingVo!.id]).toEqual([undefined, 900113]);
    expect((await reward('2')).data!.activityVo!.type).toBe(2);

    expect(await post(home.setAddress(week.id!, ...address))).toMatchObject({ code: 200 });
    expect((await reward('1')).data).toMatchObject({ status: 1, address: address[0], username: '陈阿姨', phone: '13900002222', districtCode: '310104' });
  });

  // Each row spoils one argument of a call that is otherwise accepted, so the message can be
  // traced to it. The tasks are built by functions because the prize id is known only once the
  // test has fetched it. The long address has 101 characters, one over the limit of 100, and a
  // name of two spaces counts as empty.
  it.each([
    ['another user\'s prize', (id: number) => home.setAddress(id + 2, ...address), '奖品不存在'],
    ['a phone that is no mobile number', (id: number) => home.setAddress(id, address[0], address[1], '12345', address[3], address[4], address[5]), '请填写正确的手机号'],
    ['an empty name', (id: number) => home.setAddress(id, address[0], '  ', address[2], address[3], address[4], address[5]), '请填写收货人'],
    ['an address of 101 characters', (id: number) => home.setAddress(id, '路'.repeat(101), address[1], address[2], address[3], address[4], address[5]), '详细地址不能超过100个字'],
    ['a district that is no code', (id: number) => home.setAddress(id, address[0], address[1], address[2], address[3], address[4], "1' OR 1"), '请选择所在地区'],
  ])('refuses %s', async (_, task, msg) => {
    const id = (await reward('1')).data!.id!;
    expect(((await post(task(id))) as RequestExpection).msg).toBe(msg);
  });

  it('a period kind other than 1 or 2 is refused; a user without a prize gets none', async () => {
    expect(((await reward('3').catch((x: unknown) => x)) as RequestExpection).msg).toBe('活动周期不正确');
    // User 10003 needs a token row of its own, because the requests tell the server who is asking
    // by the token alone.
    s.app.ctx.db.prepare("INSERT INTO tokens (token, user_id, kind, expires_at) VALUES ('prize-less', 10003, 'access', 4102444800)").run();
    RequestDio.instance.setHeaders({ Authorization: 'prize-less' });
    // The headers belong to the shared `RequestDio` instance. `finally` puts the token of 10001
    // back even when the assertion fails; without it the later tests would run as 10003.
    try {
      expect((await reward('1')).data).toBeUndefined();
    } finally {
      RequestDio.instance.setHeaders({ Authorization: 'community-token' });
    }
  });
});

describe('community pictures', () => {
  it('every picture the circles, the circle home, the rooms and the class groups name is served', async () => {
    // Many posts name the same picture, and the set makes sure that each URL is fetched once.
    const urls = new Set<string>();
    const circles = (await get<CirclePlanetListEntity>(new RequestTask(s.origin, 'api/v2', '/planet/findThemes', { target: 'punchcard', page: 1, rows: 50 }), CirclePlanetListEntity)).data!;
    for (const p of circles) {
      urls.add(p.planets!.background!);
      urls.add(p.jobListData!.punchcardPlanInfo!.propagandaPosterImg!);
    }
    for (const r of (await get<RoomListEntity>(new RoomsApiIml().hotRooms(1), RoomListEntity)).data!) urls.add(r.cover!);
    for (const c of (await get<InterestCategoryEntity>(new RequestTask(s.origin, 'api/v3', '/interest/listNew'), InterestCategoryEntity)).data!) urls.add(c.iconUrl!);
    const groups = await get<{ data: { cover: string }[] }>(new HomeApiIml().classGroupRank(1, 0), undefined);
    for (const g of groups.data) urls.add(g.cover);
    const punch = new PunchApiIml();
    const islands = JSON.parse((await get<DailyCheckEntity>(punch.times('island_course_configs'), DailyCheckEntity)).data!.value!) as { banner: string; primaryCourse: { img: string }[] }[];
    for (const i of islands) [i.banner, ...i.primaryCourse.map((c) => c.img)].forEach((u) => urls.add(u));
    // Pictures under other paths are not fetched. The count above 40 guards against a filter that
    // leaves next to nothing to check.
    const community = [...urls].filter((u) => u.includes('/media/community/'));
    expect(community.length).toBeGreaterThan(40);
    for (const u of community) {
      const res = await fetch(u);
      // Read to the end: an unread body holds its connection open, and the stand-in's close would wait for it.
      await res.arrayBuffer();
      // The URL is part of the compared array so that a failure shows which picture it was.
      expect([u, res.status, res.headers.get('content-type')]).toEqual([u, 200, expect.stringMatching(/^image\/(jpeg|png)$/)]);
    }
    for (const bad of ['/media/community/../circles.json', '/media/community/%2e%2e/circles.json', '/media/community/notes.txt']) {
      const res = await fetch(`${s.origin}${bad}`);
      await res.arrayBuffer();
      // Any status but 200 passes, and the second argument names the path in a failure.
      expect(res.status, bad).not.toBe(200);
    }
  });
});

describe('praising a circle post', () => {
  it('once per user: the post reads praised with one more; a repeat changes nothing; undoing takes it back', async () => {
    // The post must start out unpraised. This copy is the baseline for both counts below, so it is
    // taken before the first praise.
    const before = (await get<CirclePlanetListEntity>(new CirclePostApiIml().findThemes('article', 1, 50, 812), CirclePlanetListEntity)).data!.find((p) => !p.praised)!;
    // The path speaks of a drawing; `targetType` `planet` is sent along with the id of a circle
    // post.
    const praise = (action: string) => RequestTaskEx.request(new RequestTask(s.origin, 'api/v2', `/drawing/${before.id}/${action}`, { drawingId: String(before.id), targetType: 'planet' }), undefined, { requestType: RequestType.post });
    await praise('praise');
    await praise('praise');
    // Reads the post from the server again, so the counts compared are the current ones and not
    // those in `before`.
    const shown = async () => (await RequestTaskEx.request(new CirclePostApiIml().showTheme(before.id!), undefined, { requestType: RequestType.get }) as { data: { praised: number; praisedNum: number } }).data;
    // Two praises were sent, yet the count may rise by one only. A single `unpraise` then has to
    // bring back the starting number.
    expect(await shown()).toMatchObject({ praised: 1, praisedNum: before.praisedNum! + 1 });
    await praise('unpraise');
    expect(await shown()).toMatchObject({ praised: 0, praisedNum: before.praisedNum });
    const missing = await RequestTaskEx.request(new RequestTask(s.origin, 'api/v2', '/drawing/99999999/praise', { targetType: 'planet' }), undefined, { requestType: RequestType.post }).catch((x: unknown) => x);
    expect((missing as RequestExpection).msg).toBe('内容不存在或已删除');
  });
});
