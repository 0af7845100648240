/*
 * Checks the two halves of a card tap separately. `circleCardTap` only turns a post, a layout and
 * options into a plain description, so its cases compare objects and need no navigation.
 * `runCircleCardTap` acts on such a description, and the mocked navigator, web view and tracker
 * write what they receive into shared arrays. Those arrays are not reset between tests, which
 * works because a single test runs taps.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` factories are moved above the imports, so the arrays they write to must be created by
 * `vi.hoisted`; an ordinary const would not be initialised yet when a factory needs it.
 */
const h = vi.hoisted(() => ({ pushed: [] as unknown[], web: [] as string[], tracked: [] as unknown[] }));
vi.mock('@/core/navigator/navigator', () => ({ appNavigator: { toNamed: async (route: string, o: { parameters: unknown }) => void h.pushed.push([route, o.parameters]) } }));
vi.mock('@/app/routes/app_routes_mamager', () => ({ startWebview: async (url: string) => void h.web.push(url) }));
vi.mock('@/http/h5_site', () => ({ h5Site: () => 'https://h5.example/' }));
// Keeps one telling value per point. A part's point carries both `click_type` and `from`, the
// card's point only `from`, so trying `click_type` first keeps them distinguishable.
vi.mock('@/app/services/tracker/tracker_point', () => ({ TrackerPoint: async (p: { action: string }, o: { param: Record<string, unknown> }) => void h.tracked.push([p.action, o.param.click_type ?? o.param.from]) }));
vi.mock('@/app/utils/log_util', () => ({ LogError: () => undefined, LogVerbose: () => undefined }));

import { CirclePlanetListData } from '@/app/model/circle/circle_planet_list_entity';
import { CirclePlayerManager, MuteFlag } from '@/app/components/vod_player/circle_player_manager';
import { CircleFrom, CircleShowType } from './circle_enums';
import { circleCardTap, runCircleCardTap } from './circle_card_tap';

const S = CircleShowType;
const player = new CirclePlayerManager(0, false, new MuteFlag(true), {}, '', 'l.m3u8', () => undefined);
/**
 * Id 7 is the default for these posts; the spread comes last, so a case could still override it.
 */
const post = (json: Record<string, unknown>) => CirclePlanetListData.fromJson({ id: 7, ...json });
/**
 * Builds the expected route; without a click type the `track` key is left out, matching a detail
 * page opened untracked.
 */
const route = (r: string, parameters: Record<string, string>, clickType?: string) => ({ kind: 'route', route: r, parameters, ...(clickType ? { track: { clickType } } : {}) });
const detail = (extra: Record<string, string> = {}, clickType?: string) => route('/circle-detail', { themeid: '7', ...extra }, clickType);

describe('a tap on the card', () => {
  // Several rows satisfy more than one branch, so they pin the order of the checks. The punch-in
  // row has job 41 and also a `jobListData` of 9: 41 must win, and the tag 'x' must not appear
  // among its parameters. The article with job 9 opens that job in the punch layout but its own
  // detail on the single task page.
  it.each([
    ['the question heading a task opens nothing', {}, S.punchQuestion, {}, { kind: 'none' }],
    ['toClockDetail always opens the punch-card detail', { target: 'article' }, S.none, { toClockDetail: true }, detail({ aricleType: '2' })],
    ['a punch-in opens its job alone', { target: 'punchcard', punchcardJobInfo: { id: 41 }, jobListData: { id: 9 } }, S.none, { tag: 'x' }, route('/single-plan-task', { jobId: '41' }, 'punchcard')],
    ['a post carrying a job opens it with the tag', { target: 'article', jobListData: { id: 9 } }, S.punch, { tag: '书法' }, route('/single-plan-task', { jobId: '9', tag: '书法' }, 'punchcard')],
    ['not on the single task page', { target: 'article', jobListData: { id: 9 } }, S.singlePunch, {}, detail({}, 'text')],
    ['a live lesson with a player opens the video page', { target: 'liveBroadcast' }, S.none, { videoPlayer: player }, { kind: 'video', player }],
    ['without one, the poster page', { target: 'liveBroadcast' }, S.none, {}, { kind: 'web', url: 'https://h5.example/#/pages/articleDetails/poster?themeId=7' }],
    ['a lesson opens its practice page', { target: 'dailyLearn', interestCourse: { id: 3, title: '楷书' } }, S.punch, {}, expect.objectContaining({ route: '/daily-practice/practice-detail', track: expect.objectContaining({ clickType: 'todayStuday' }) })],
    ['an activity opens its page, untracked', { target: 'activity', content: JSON.stringify([{ H5Url: 'https://h5.example/a' }]) }, S.none, {}, { kind: 'web', url: 'https://h5.example/a' }],
    ['an activity without a web address opens nothing', { target: 'activity', content: JSON.stringify([{ H5Url: 'javascript:x' }]) }, S.none, {}, { kind: 'none' }],
    ['an article opens the detail whatever the layout', { target: 'article' }, S.punch, {}, detail({}, 'text')],
    ['a question in a plain feed: the detail', { target: 'ask' }, S.none, {}, detail({}, 'text')],
    ['a question elsewhere: the punch-card detail', { target: 'ask' }, S.punch, {}, detail({ aricleType: '2' })],
    ['no kind on the single task page: the punch-card detail', {}, S.singlePunch, {}, detail({ aricleType: '2' })],
  ])('%s', (_, json, showType, opts, expected) => {
    expect(circleCardTap(post(json), showType, opts)).toEqual(expected);
  });

  it.each([
    ['a post without id', {}, S.none],
    ['a punch-in whose job has no id', { target: 'punchcard', punchcardJobInfo: {} }, S.none],
    ['a live lesson without id and player', { target: 'liveBroadcast' }, S.none],
  ])('%s opens nothing rather than "null"', (_, json, showType) => {
    // Calls `fromJson` directly because the `post` helper would add id 7. Without the null checks,
    // `String(undefined)` would become a page parameter.
    expect(circleCardTap(CirclePlanetListData.fromJson(json), showType, {})).toEqual({ kind: 'none' });
  });

  // The article tap pushes one page and records two points; the `none` tap adds only the card's
  // point, giving three points and one page in total.
  it('records the card\'s point, then opens and records the part', () => {
    const p = post({ target: 'article' });
    runCircleCardTap({ post: p, from: CircleFrom.circleHome, tag: 1 }, circleCardTap(p, S.none, {}));
    runCircleCardTap({ post: p, from: CircleFrom.circleHome, tag: 1 }, { kind: 'none' });
    // Nothing is awaited before this: the async mocks run their bodies synchronously when called,
    // so the arrays are already filled.
    expect(h.pushed).toEqual([['/circle-detail', { themeid: '7' }]]);
    expect(h.tracked).toEqual([['CircleContentClick', 'circleHome'], ['circleSliverClick', 'text'], ['CircleContentClick', 'circleHome']]);
  });
});
