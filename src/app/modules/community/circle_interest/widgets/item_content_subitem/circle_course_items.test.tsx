/*
 * Checks the lesson, course tip and node parts of a circle post, partly through their plain rule
 * functions and partly by rendering the components. Navigation and tracking are mocked to write
 * into one shared record, so a test taps a part and then reads the route and the report from it.
 * That record is emptied after each test, which lets the assertions compare whole arrays. Posts
 * and content lists are built from JSON-like data through the model and content parsers, so the
 * parts receive parsed values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';

/**
 * Vitest moves vi.mock calls above the imports, so a factory can rely on a variable only if it was
 * made by vi.hoisted; an ordinary const might not be initialised yet when the factory runs.
 */
const h = vi.hoisted(() => ({ pushed: [] as { route: string; options: unknown }[], tracked: [] as unknown[] }));
vi.mock('@/core/navigator/navigator', () => ({ appNavigator: { toNamed: async (route: string, options: unknown) => void h.pushed.push({ route, options }) } }));
// The first argument is dropped and just the param is kept, so the assertions below say nothing
// about the action name.
vi.mock('@/app/services/tracker/tracker_point', () => ({ TrackerPoint: async (_: unknown, o: { param: unknown }) => void h.tracked.push(o.param) }));
vi.mock('@/app/utils/log_util', () => ({ LogError: () => undefined, LogVerbose: () => undefined }));

import { CirclePlanetListData } from '@/app/model/circle/circle_planet_list_entity';
import { CirclePlayerManager, MuteFlag } from '@/app/components/vod_player/circle_player_manager';
import { useFakeVodControllers } from '@/app/components/vod_player/fake_vod_controller';
import { circleContentOf } from '../circle_content';
import { CircleFrom, CircleShowType } from '../circle_enums';
import { CircleContentCourseTipItem, CircleContentInterestClassItem, CircleContentNodeItem } from './circle_content_course_items';
import { courseTipOf, interestClassOf, lessonAspect, nodePictures } from './circle_course_rules';
import { VIDEO_SNAPSHOT } from './circle_video_rules';

// Unmounting comes with the reset because getByTestId throws when a leftover element from an
// earlier test gives it a second match.
afterEach(() => {
  cleanup();
  h.pushed.length = 0;
  h.tracked.length = 0;
});

const base = { showType: CircleShowType.none, from: CircleFrom.circleDetail, tag: '' };
const post = (json: Record<string, unknown>) => CirclePlanetListData.fromJson(json);
const list = (...items: unknown[]) => circleContentOf(JSON.stringify(items));

describe('the lesson part', () => {
  // A background needs at least 6 characters to serve as cover: "bg.jpeg" has 7 and is used,
  // "b.jpg" has 5 and is replaced by the video address plus the snapshot suffix. A missing title
  // becomes an empty string.
  it.each([
    ['a lesson with a long enough background', { target: 'dailyLearn', oztBackground: 'bg.jpeg', interestCourse: { title: '楷书入门', playUrl: 'c.mp4' } }, { url: 'c.mp4', cover: 'bg.jpeg', title: '楷书入门' }],
    ['a background of 5 characters gives way to the snapshot', { target: 'dailyLearn', oztBackground: 'b.jpg', interestCourse: { playUrl: 'c.mp4' } }, { url: 'c.mp4', cover: `c.mp4${VIDEO_SNAPSHOT}`, title: '' }],
    ['no video address, no lesson', { target: 'dailyLearn', interestCourse: { playUrl: '' } }, undefined],
    ['another kind, no lesson', { target: 'article', interestCourse: { playUrl: 'c.mp4' } }, undefined],
  ])('%s', (_, json, lesson) => {
    expect(interestClassOf(post(json))).toEqual(lesson);
  });

  // 100 / 400 is 0.25 and is raised to 0.5; 1920 / 800 is 2.4 and is lowered to 2; an unknown size
  // of 0 × 0 takes 345 / 195, about 1.77, which is already within the limits.
  it.each([[100, 400, 0.5], [1920, 800, 2], [0, 0, 345 / 195]])('%i × %i: ratio %f', (w, hgt, r) => {
    expect(lessonAspect(w, hgt)).toBeCloseTo(r);
  });

  it('the cover until 100 ms have played; the mute band only while playing or paused; nothing without a player', async () => {
    // The fakes go in before the player is created and played, so that play() runs without real
    // media.
    useFakeVodControllers();
    const p = new CirclePlayerManager(0, false, new MuteFlag(true), {}, '', 'c.mp4', () => undefined);
    const lessonPost = post({ target: 'dailyLearn', interestCourse: { title: '楷书入门', playUrl: 'c.mp4' } });
    const { rerender } = render(<CircleContentInterestClassItem {...base} post={lessonPost} content={[]} player={undefined} />);
    expect(screen.queryByTestId('circle-lesson')).toBeNull();
    rerender(<CircleContentInterestClassItem {...base} post={lessonPost} content={[]} player={p} />);
    // This post has no background, so its cover is the video address with the snapshot suffix, and
    // the selector finds it by that word. It is a function so that the opacity is read afresh
    // after every step.
    const cover = () => (screen.getByTestId('circle-lesson').querySelector('img[src*="snapshot"]') as HTMLImageElement).style.opacity;
    expect([cover(), screen.queryByTestId('circle-video-mute')]).toEqual(['1', null]);
    await act(async () => p.play());
    // Exactly 100 ms is enough to hide the cover, so the limit is inclusive. The ordinary video
    // part waits for 1000 ms instead.
    act(() => p.setProgress({ position: 100 }));
    expect([cover(), !!screen.getByTestId('circle-video-mute')]).toEqual(['0', true]);
    expect(screen.getByTestId('circle-lesson').textContent).toContain('楷书入门');
  });
});

describe('the course tip and node parts', () => {
  it('the first column with a name and a whole id; a tap opens it', () => {
    // The first column fails on its id and the second on its empty name, so the third wins; its id
    // "12" arrives as text and comes out as the number 12.
    expect(courseTipOf(list({ type: 'vipcolumn', name: '声乐', targetId: 'abc' }, { type: 'vipcolumn', name: '', targetId: 3 }, { type: 'vipcolumn', name: '书法', targetId: '12' }))).toEqual({ name: '书法', id: 12 });
    expect(courseTipOf(list({ type: 'vipcolumn', name: '声乐', targetId: 1.5 }))).toBeUndefined();
    render(<CircleContentCourseTipItem {...base} post={undefined} content={list({ type: 'vipcolumn', name: '书法', targetId: '12' })} />);
    fireEvent.click(screen.getByTestId('circle-course-tip'));
    expect(h.pushed).toEqual([{ route: '/rewards-mall/rewards-course-detail', options: { parameters: { id: '12', vip: '1', study: '1' } } }]);
    // The null matters: toEqual ignores keys that are undefined, but it does not accept a missing
    // key where null is expected.
    expect(h.tracked).toEqual([{ click_type: 'courseFragment', from: 'circleDetail', tag: '', data: null }]);
  });

  // The badge column has three meanings: a text is the badge itself, undefined is a node part
  // without a badge, and null is no node part at all.
  it.each([
    [[{ node: ['a.jpg'] }], undefined],
    [[{ node: ['a.jpg', 'b.jpg'] }, { type: 'x', node: ['c.jpg'] }], '2张'],
    [[{ type: 'image', content: 'a.jpg' }], null],
  ])('node pictures %j: badge %s', (items, badge) => {
    render(<CircleContentNodeItem {...base} post={undefined} content={list(...items)} />);
    const node = screen.queryByTestId('circle-node');
    expect(badge === null ? node : node?.querySelector('span')?.textContent).toBe(badge === null ? null : badge);
    // nodePictures gathers from every element that has a node list, whatever its type, so the
    // second row gives 2 + 1 = 3 pictures although its badge says 2.
    expect(nodePictures(list(...items)).length).toBe(badge === null ? 0 : badge === undefined ? 1 : 3);
  });
});
