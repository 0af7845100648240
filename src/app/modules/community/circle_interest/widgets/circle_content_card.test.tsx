/*
 * Renders the whole post card and looks at which parts appear, where they sit and which one holds
 * the player. One post carrying many kinds of content is drawn in two layouts, a plain text post
 * checks the indent of the single task page, and three posts with a fake video controller check
 * the sharing of one player. Posts go through the real record parser and real player managers, so
 * only logging, tracking and the video controller are replaced. Parts are found by their test ids,
 * and the tree is unmounted after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';

vi.mock('@/app/utils/log_util', () => ({ LogError: () => undefined, LogVerbose: () => undefined }));
vi.mock('@/app/services/tracker/tracker_point', () => ({ TrackerPoint: async () => undefined }));

import { CirclePlanetListData } from '@/app/model/circle/circle_planet_list_entity';
import { CirclePlayerManager, MuteFlag } from '../../../../components/vod_player/circle_player_manager';
import { useFakeVodControllers } from '../../../../components/vod_player/fake_vod_controller';
import { CircleShowType } from './circle_enums';
import { CircleContentItem } from './circle_content_item';

afterEach(cleanup);

/**
 * The elements are a JSON string inside the post, which is the form the card parses. The last
 * element has no `type` and is told by its `node` key alone. The empty nickname goes with the
 * missing author's header that the layout test expects.
 */
const everything = CirclePlanetListData.fromJson({
  id: 7, target: 'activity', user: { nickname: '' },
  content: JSON.stringify([
    { type: 'activity', title: '重阳诗会', headImg: 'h.jpg', description: '一起读诗' },
    { type: 'text', content: '<p>欢迎</p>' },
    { type: 'image', content: 'a.jpg' },
    { type: 'vipcolumn', name: '书法', targetId: 12 },
    { type: 'audio', content: 'a.mp3', duration: 10 },
    { type: 'file', content: 'https://f/a.pdf' },
    { node: ['n.jpg'] },
  ]),
});
/**
 * The second argument marks an audio player, and its address is the same `a.mp3` as the post's
 * audio element.
 */
const audio = new CirclePlayerManager(0, true, new MuteFlag(false), {}, '', 'a.mp3', () => undefined);
const PARTS = ['circle-images', 'circle-activity', 'circle-course-tip', 'circle-voice-bar', 'circle-files'];

describe('the card', () => {
  it.each([
    [CircleShowType.none, PARTS],
    [CircleShowType.punch, []],
  ])('with layout %s shows these of the five parts the task list leaves out', (showType, shown) => {
    render(<CircleContentItem item={everything} isFirst={false} audioPlayer={audio} videoPlayer={undefined} showType={showType} isShowTeacherSpeck={false} />);
    // Filtering the constant keeps its order, so a plain feed must give back the whole list and
    // the task list an empty one.
    expect(PARTS.filter((id) => screen.queryByTestId(id))).toEqual(shown);
    // The title and the node stand outside the switch that drops the five parts, so both layouts
    // must show them.
    expect([!!screen.queryByTestId('circle-tag-title'), !!screen.queryByTestId('circle-node'), screen.queryByTestId('circle-user')]).toEqual([true, true, null]);
  });

  it('the single task page indents the parts, not the header', () => {
    const post = CirclePlanetListData.fromJson({ id: 8, user: { nickname: '王秀兰' }, content: JSON.stringify([{ type: 'text', content: '练字' }]) });
    render(<CircleContentItem item={post} isFirst audioPlayer={undefined} videoPlayer={undefined} showType={CircleShowType.singlePunch} isShowTeacherSpeck={false} />);
    const text = screen.getByTestId('circle-text');
    // Looks at the direct parent, so the text's own root must stay a direct child of the indented
    // block; a wrapper in between would fail this even if the indent still looked right.
    expect(text.parentElement!.className).toMatch(/circleIndent/);
    expect(screen.getByTestId('circle-user').parentElement!.className).not.toMatch(/circleIndent/);
    expect(screen.getByTestId('circle-content-item').dataset.first).toBe('true');
  });

  // A post's video, lesson and stream share its one player: each shows in the card's order, and only the part
  // whose address the player plays holds the picture and the key the registry measures.
  it.each([
    ['a lesson with a video of its own', { target: 'dailyLearn', interestCourse: { title: '楷书入门', playUrl: 'c.mp4' }, content: [{ type: 'video', content: 'v.mp4', duration: 45 }] }, 'v.mp4', ['circle-video-item', 'circle-lesson'], 'circle-video-item'],
    ['the same lesson playing its course', { target: 'dailyLearn', interestCourse: { title: '楷书入门', playUrl: 'c.mp4' }, content: [{ type: 'video', content: 'v.mp4', duration: 45 }] }, 'c.mp4', ['circle-video-item', 'circle-lesson'], 'circle-lesson'],
    ['a live lesson with a trailer', { target: 'liveBroadcast', content: [{ type: 'live', status: 1, liveUrl: 'l.m3u8', coverImg: 'l.jpg', text: '直播' }, { type: 'video', content: 'v.mp4' }] }, 'l.m3u8', ['circle-video-item', 'circle-live-item'], 'circle-live-item'],
  ])('%s: both parts in order, the picture in one', async (_, json, url, parts, holder) => {
    // Has to come before the play below, because the manager makes its controller while it starts
    // to play.
    useFakeVodControllers();
    const player = new CirclePlayerManager(0, false, new MuteFlag(true), {}, '', url, () => undefined);
    // The string `content` comes after the spread on purpose: the other way round, the row's array
    // would replace it and the post would hold no JSON text.
    const post = CirclePlanetListData.fromJson({ id: 9, user: { nickname: '赵丽' }, ...json, content: JSON.stringify(json.content) });
    render(<CircleContentItem item={post} isFirst={false} audioPlayer={undefined} videoPlayer={player} isShowTeacherSpeck={false} />);
    // The async `act` lets the awaited steps of the start finish and the card draw again before
    // the page is read.
    await act(async () => player.play());
    const card = screen.getByTestId('circle-content-item');
    // `querySelectorAll` gives document order, so this compares the order on screen too, not just
    // which parts exist.
    const shown = [...card.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid')).filter((id) => ['circle-video-item', 'circle-lesson', 'circle-live-item'].includes(id!));
    expect(shown).toEqual(parts);
    const keyed = [...card.querySelectorAll('[data-video-key]')];
    expect(keyed).toHaveLength(1);
    expect(screen.getByTestId(holder).querySelectorAll('[data-testid="circle-video"]')).toHaveLength(1);
    expect(card.querySelectorAll('[data-testid="circle-video"]')).toHaveLength(1);
    // `contains` counts the element itself, so the key may sit on the part's root or deeper inside
    // it, but not in the other part.
    expect(screen.getByTestId(holder).contains(keyed[0]!) || screen.getByTestId(holder) === keyed[0]).toBe(true);
  });
});
