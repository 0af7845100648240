/*
 * Follows class 501 through its HTTP routes as its owner 10001 and as 10003, while 20050 stands
 * for a member of many classes. The weeks come from periodWeeks, and their dates are passed on to
 * listDrawing, so the tests hold no calendar dates of their own. Each work keeps its body as a
 * JSON string in content, which parts unpacks. The praise and the incentive claim change stored
 * state, so both read the state before and after the change.
 */
import { describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';

// One class by period: its works as real works (praised through the works' own path), achievements by kind, the
// paged class list of a member of 23 classes, the owner's incentive granted once, and the invitation counts.
const { call } = useStandInWithUsers('standin-class-week-', [10001, 10003, 20050]);

type Work = { targetType: string; content: string; hasPraise: boolean; praiseCount: number; createdAt: number; target: { id: number; watchCount: number; shareUrl: string | null } };
/**
 * Width and height arrive as strings, which is why the video checks compare with '720' and '0'
 * rather than with numbers.
 */
const parts = (w: Work) => JSON.parse(w.content) as { type: string; content: string; width?: string; height?: string; videoType?: string | null }[];

describe('a class by period', () => {
  it('the current week holds every kind of work and the newest ten show a four-picture post, a portrait video and a song', async () => {
    const periods = (await call('GET', '/api/v2/mun/periodWeeks', 10001)).datas as { beginDate: string; endDate: string }[];
    expect(periods.length).toBeGreaterThanOrEqual(6);
    // The weeks run from oldest to newest, so the last entry is the current one and at(-2) the
    // week before it.
    const now = periods.at(-1)!;
    const q = (page: number) => `/api/v2/mun/listDrawing?munId=501&beginDate=${now.beginDate}&endDate=${now.endDate}&page=${page}&rows=10`;
    const pages = await Promise.all([1, 2, 3, 4].map((p) => call('GET', q(p), 10001)));
    const works = pages.flatMap((p) => p.data as Work[]);
    expect(works.length).toBeGreaterThanOrEqual(25);
    // The page count rounds up: 31 works at ten a page would make 4 pages.
    expect(pages[0].page.totalpages).toBe(Math.ceil(pages[0].page.totalrows / 10));
    // Comparing whole sets works both ways: each of the four kinds must occur, and a fifth kind
    // would fail the test.
    expect(new Set(works.map((w) => w.targetType))).toEqual(new Set(['Dynamic', 'Tiny', 'Elocnte', 'Song']));
    const first = pages[0].data as Work[];
    expect(first.some((w) => parts(w).filter((x) => x.type === 'image').length === 4)).toBe(true);
    expect(first.some((w) => w.targetType === 'Song')).toBe(true);
    const videos = works.filter((w) => w.targetType === 'Tiny').map((w) => parts(w).find((x) => x.type === 'video')!);
    expect(videos.map((v) => [v.width, v.height, v.videoType])).toContainEqual(['720', '1280', null]);
    // A video with videoType '1' comes with a width of '0', so a reader of the list cannot count
    // on a usable size.
    expect(videos.map((v) => [v.width, v.videoType])).toContainEqual(['0', '1']);
    // Newest first has to hold over the joined pages, so a work out of place at a page boundary
    // fails too. Works with equal times may stand in either order.
    expect(works.map((w) => w.createdAt)).toEqual([...works.map((w) => w.createdAt)].sort((a, b) => b - a));
    // An earlier week has its own works.
    const earlier = (await call('GET', `/api/v2/mun/listDrawing?munId=501&beginDate=${periods.at(-2)!.beginDate}&page=1&rows=10`, 10001)).data as Work[];
    expect(earlier.length).toBeGreaterThan(0);
    // The week begins at midnight in China, hence +08:00; in UTC that is 16:00 of the day before.
    // The request gave only beginDate, so this also shows that its result stops before the current
    // week.
    expect(earlier.every((w) => w.createdAt < Date.parse(`${now.beginDate}T00:00:00+08:00`))).toBe(true);
  });

  it('a class recitation or song of a catalogued piece opens with the piece\'s words; one of no such piece keeps none', async () => {
    // Without dates the list is not tied to one week. Only the first forty works are gathered, so
    // a title pushed beyond them would make show fail on an undefined work.
    const works = (await Promise.all([1, 2, 3, 4].map((p) => call('GET', `/api/v2/mun/listDrawing?munId=501&page=${p}&rows=10`, 10001)))).flatMap((p) => p.data as (Work & { target: { title: string } })[]);
    const show = async (title: string) => (await call('GET', `/api/v2/drawing/${works.find((w) => w.target.title === title)!.target.id}/show`, 10001)).data as { music: { title: string; content: string } | null };
    expect((await show('《静夜思》朗诵')).music).toMatchObject({ title: '静夜思', content: expect.stringContaining('床前明月光') });
    expect((await show('《茉莉花》')).music).toMatchObject({ title: '茉莉花' });
    // A missing music field and a null one are both accepted as no piece.
    expect((await show('《春江花月夜》朗诵')).music ?? null).toBeNull();
  });

  it('a class work is praised once per user through the works path, and the list shows it', async () => {
    const list = (await call('GET', '/api/v2/mun/listDrawing?munId=501&page=1&rows=10', 10003)).data as Work[];
    // Starts from a work 10003 has not praised yet; with one already praised, the count could not
    // rise by one.
    const w = list.find((x) => !x.hasPraise)!;
    const form = { drawingId: String(w.target.id), targetType: w.targetType };
    const once = await call('POST', `/api/v2/drawing/${w.target.id}/praise`, 10003, form);
    // The second praise is sent after the first has finished and must answer the same total: from
    // 7 it would be 8 both times, not 9.
    const twice = await call('POST', `/api/v2/drawing/${w.target.id}/praise`, 10003, form);
    expect([once.code, twice.data]).toEqual([200, w.praiseCount + 1]);
    const again = ((await call('GET', '/api/v2/mun/listDrawing?munId=501&page=1&rows=10', 10003)).data as Work[]).find((x) => x.target.id === w.target.id)!;
    expect([again.hasPraise, again.praiseCount]).toEqual([true, w.praiseCount + 1]);
  });

  it('achievements: at least ten this week, only the kinds asked for', async () => {
    const all = await call('GET', '/api/v2/mun/listMessage?munId=501&page=1&rows=50&targetTypes=coinLevel,visitCourse,joinedActivity,rewardCoin,top', 10001);
    expect(all.page.totalrows).toBeGreaterThanOrEqual(10);
    const top = await call('GET', '/api/v2/mun/listMessage?munId=501&page=1&rows=50&targetTypes=top', 10001);
    expect((top.data as { targetType: string }[]).every((m) => m.targetType === 'top')).toBe(true);
    // The strict comparison shows that the filter really leaves something out.
    expect(top.page.totalrows).toBeLessThan(all.page.totalrows);
    // An unknown kind gives an empty list, not the unfiltered one.
    expect((await call('GET', '/api/v2/mun/listMessage?munId=501&page=1&rows=50&targetTypes=drop%20table', 10001)).data).toEqual([]);
  });
});

describe('class list, incentive and invitations', () => {
  it('a member of 23 classes pages them 10, 10, 3', async () => {
    const pages = await Promise.all([1, 2, 3].map((p) => call('GET', `/api/v2/mun/joined?rows=10&page=${p}`, 20050)));
    expect(pages.map((p) => (p.data as unknown[]).length)).toEqual([10, 10, 3]);
    expect(pages.map((p) => [p.page.pageNum, p.page.pages])).toEqual([[1, 3], [2, 3], [3, 3]]);
  });

  it('the owner of a class of 25 and more has the 25-member task pending, granted once', async () => {
    const pending = await call('GET', '/api/v2/integral/munIncentive', 10001);
    expect(pending.data).toMatchObject({ integral: { taskId: 4 }, mun: { id: 501, userNum: 45 }, task: { integralNum: 2000 } });
    const claim = () => call('POST', '/api/v2/integral/receive', 10001, { taskId: '4', targetId: '501' });
    // Both claims are sent at once to imitate a double tap. Either may win, so the codes are
    // sorted before comparing: one 200 and one 400.
    const [a, b] = await Promise.all([claim(), claim()]);
    expect([a.code, b.code].sort()).toEqual([200, 400]);
    // Reading integral.taskId requires that another task is still pending afterwards; if nothing
    // were, data would be null and this line would throw.
    expect((await call('GET', '/api/v2/integral/munIncentive', 10001)).data.integral.taskId).not.toBe(4);
    // No class of one's own, nothing pending.
    expect((await call('GET', '/api/v2/integral/munIncentive', 20050)).data).toBeNull();
  });

  it('invitation counts are the token user’s own; 0 for one who invited nobody', async () => {
    // Nine seeded invitations at 100 points, three class joins at the inviter's 50.
    expect((await call('GET', '/api/v2/integral/inviteDownload', 10001)).data).toEqual({ userNum: 12, integralNum: 1050 });
    expect((await call('GET', '/api/v2/integral/inviteDownload', 20050)).data).toEqual({ userNum: 0, integralNum: 0 });
    // No user is passed here, so the request carries no login and is refused instead of answering
    // zeros.
    expect((await call('GET', '/api/v2/integral/inviteDownload')).code).toBe(401);
  });
});
