/*
 * Checks the punch part and the activity part of a circle post. Small helpers build a post from
 * JSON, render the part and return the parsed post, so a test can compare it with what was
 * reported. Navigation and tracking write into a shared record that is emptied after each test.
 * The site hosts, the image host and the user parameter are fixed by mocks, which makes the
 * expected addresses exact.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';

const h = vi.hoisted(() => ({ pushed: [] as { route: string; options: unknown }[], tracked: [] as unknown[] }));
vi.mock('@/core/navigator/navigator', () => ({ appNavigator: { toNamed: async (route: string, options: unknown) => void h.pushed.push({ route, options }) } }));
// A call without a param is recorded by its action name, so the array can hold both plain strings
// and param objects.
vi.mock('@/app/services/tracker/tracker_point', () => ({ TrackerPoint: async (p: { action: string }, o?: { param: unknown }) => void h.tracked.push(o?.param ?? p.action) }));
vi.mock('@/app/utils/log_util', () => ({ LogError: () => undefined, LogVerbose: () => undefined }));
// This set holds the one host that counts as the maker's own in these tests; the activity cases
// below depend on it.
vi.mock('@/app/routes/app_routes_mamager', () => ({ makerHosts: () => new Set(['h5.maker.example']) }));
vi.mock('@/app/components/view_unit/widget_unit', () => ({ StringWidget: { addUser: (u: string) => `${u}${u.includes('?') ? '&' : '?'}userId=5` } }));
vi.mock('@/http/env_settings', () => ({ EnvSettings: { get: (k: string) => (k === 'IMAGE_CDN_HOST' ? 'https://img.example' : '') } }));

import { CirclePlanetListData } from '@/app/model/circle/circle_planet_list_entity';
import { circleContentOf } from '../circle_content';
import { CircleFrom, CircleShowType } from '../circle_enums';
import { CircleContentPunchItem } from './circle_content_punch_item';
import { CircleContentActivityItem, activityPageUrl } from './circle_content_activity_item';

afterEach(() => {
  cleanup();
  h.pushed.length = 0;
  h.tracked.length = 0;
});

const base = { from: CircleFrom.circleHome, tag: '书法' };
const post = (json: Record<string, unknown>) => CirclePlanetListData.fromJson(json);
const punch = (json: Record<string, unknown>, showType = CircleShowType.none, onClock = () => undefined) => {
  const p = post(json);
  render(<CircleContentPunchItem {...base} post={p} content={circleContentOf(p.content)} showType={showType} onClock={onClock} />);
  return p;
};
const jobPost = { target: 'punchcard', punchcardJobInfo: { id: 41, day: 3, planetInfo: { title: '墨香书法圈' } } };
/**
 * The first avatar is a whole address and the others are relative paths, so one list covers both
 * ways of building an image address.
 */
const users = (n: number) => Array.from({ length: n }, (_, i) => ({ avatar: i === 0 ? 'https://a/0.png' : `avatar/${i}.png` }));

describe('the punch part', () => {
  it('a punch-in shows its circle and day; a tap opens its job', () => {
    const p = punch(jobPost);
    // textContent joins the pieces without spaces: the circle's title, the day and the button
    // label.
    expect(screen.getByTestId('circle-punch').textContent).toBe('墨香书法圈第3天去打卡');
    fireEvent.click(screen.getByTestId('circle-punch'));
    expect(h.pushed).toEqual([{ route: '/single-plan-task', options: { parameters: { jobId: '41' } } }]);
    // The report carries the post turned back into JSON, which is why the helper returns the
    // parsed post.
    expect(h.tracked).toEqual([{ click_type: 'punchcard', from: 'circleHome', tag: '书法', data: CirclePlanetListData.toJson(p) }]);
  });

  // Each row lacks one condition. The second has a complete job and is hidden by its show type
  // alone; the third has a job id but no day.
  it.each([
    ['no job', { target: 'punchcard' }, CircleShowType.none],
    ['a show type other than none', jobPost, CircleShowType.punch],
    ['a job that names no day', { target: 'punchcard', punchcardJobInfo: { id: 41 } }, CircleShowType.none],
  ])('a punch-in with %s shows nothing', (_, json, showType) => {
    punch(json, showType);
    expect(screen.queryByTestId('circle-punch')).toBeNull();
  });

  it('a circle without title leaves the day chip alone', () => {
    punch({ target: 'punchcard', punchcardJobInfo: { id: 41, day: 3 } });
    expect(screen.getByTestId('circle-punch').textContent).toBe('第3天去打卡');
  });

  it.each([
    ['four participants show three avatars', 4, CircleShowType.none, 3],
    ['one shows one', 1, CircleShowType.punch, 1],
    ['none shows none', 0, CircleShowType.none, 0],
  ])('%s', (_, n, showType, shown) => {
    punch({ target: 'article', jobListData: { punchcardPersonNum: 12, joinedTop10UserList: users(n) } }, showType);
    const row = screen.getByTestId('circle-punch-row');
    // The selector has two halves because the first avatar's address does not contain the word
    // "avatar".
    expect(row.querySelectorAll('img[src*="avatar"], img[src^="https://a/"]')).toHaveLength(shown);
    // The number comes from punchcardPersonNum, not from the length of the user list, so 12 is
    // shown even with no avatars.
    expect(row.textContent).toContain('12 人参与打卡');
  });

  it('avatars come from the image CDN unless whole addresses', () => {
    punch({ target: 'article', jobListData: { joinedTop10UserList: users(2) } });
    expect([...screen.getByTestId('circle-punch-row').querySelectorAll('span img')].map((i) => i.getAttribute('src'))).toEqual(['https://a/0.png', 'https://img.example/avatar/1.png']);
  });

  it('"已打卡" still runs the callback; an ended plan hides the button; the single task page shows no row', () => {
    const onClock = vi.fn();
    punch({ target: 'article', jobListData: { todayPlayStatus: true } }, CircleShowType.none, onClock);
    fireEvent.click(screen.getByRole('button', { name: '已打卡' }));
    // The finished state changes the label but does not disable the button. The report is the bare
    // action name because this call passes no param.
    expect([onClock.mock.calls.length, h.tracked]).toEqual([1, ['taskListGoClockClick']]);
    cleanup();
    punch({ target: 'article', jobListData: { punchcardPlanInfo: { goingStatus: 2 } } });
    // A goingStatus of 2 removes the button but keeps the row, and a missing participant count is
    // shown as 0.
    expect([screen.queryByRole('button'), screen.getByTestId('circle-punch-row').textContent]).toEqual([null, '0 人参与打卡']);
    cleanup();
    punch({ target: 'article', jobListData: { id: 1 } }, CircleShowType.singlePunch);
    expect(screen.queryByTestId('circle-punch-row')).toBeNull();
  });
});

describe('the activity part', () => {
  // Leaving the first element undefined gives an empty list rather than a list holding undefined.
  // The extra fields are spread last, so they can add to the post or override it.
  const activity = (first: unknown, extra: Record<string, unknown> = {}) => {
    const p = post({ target: 'activity', content: JSON.stringify(first === undefined ? [] : [first]), ...extra });
    render(<CircleContentActivityItem {...base} post={p} content={circleContentOf(p.content)} showType={CircleShowType.none} />);
    return p;
  };

  it('shows the background over the head image, and opens the page with its share texts', () => {
    activity({ title: '重阳诗会', headImg: 'head.jpg', H5Url: 'https://h5.maker.example/a?x=1', description: '一起来读诗' }, { oztBackground: 'bg.jpg' });
    expect(screen.getByTestId('circle-activity').querySelector('img')!.getAttribute('src')).toBe('bg.jpg');
    fireEvent.click(screen.getByTestId('circle-activity'));
    // The page address already has "?x=1", so the user is added with "&". The title and
    // description of the activity become the share texts.
    expect(h.pushed).toEqual([{ route: '/simple-webview', options: { parameters: { url: 'https://h5.maker.example/a?x=1&userId=5', shareTitle: '重阳诗会', shareDescription: '一起来读诗' } } }]);
  });

  // The element must be an object and its title must be text: the number 5 is not converted, and
  // no card appears.
  it.each([
    ['an empty list', undefined],
    ['a first element that is no object', 'x'],
    ['a title that is no text', { title: 5 }],
  ])('%s shows no card', (_, first) => {
    activity(first);
    expect(screen.queryByTestId('circle-activity')).toBeNull();
  });

  // These rows call the address rule without rendering. A host outside the mocked set comes back
  // unchanged, and undefined means there is nothing to open.
  it.each([
    ['another site gets no user', 'https://other.example/p', 'https://other.example/p'],
    ['a script address opens nothing', 'javascript:alert(1)', undefined],
    ['no address opens nothing', '', undefined],
  ])('%s', (_, url, opened) => {
    expect(activityPageUrl(url)).toBe(opened);
  });
});
