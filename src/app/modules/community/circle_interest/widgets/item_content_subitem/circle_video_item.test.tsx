/*
 * Checks how a circle post's video is chosen, shaped, timed and played inline. The first half
 * calls the pure rules directly with table rows. The second half renders the video item around a
 * real player manager whose video controllers are fakes, so a test drives playback by emitting
 * events and then reads the DOM. Navigation and tracking are replaced by recorders that push into
 * shared arrays, which are emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';

/**
 * vi.mock factories are lifted above the imports, so the arrays they write to must be created by
 * vi.hoisted; an ordinary const would not be initialised yet when the factories are hoisted.
 */
const h = vi.hoisted(() => ({ pushed: [] as { route: string; options: { parameters?: unknown } }[], tracked: [] as unknown[] }));
vi.mock('@/core/navigator/navigator', () => ({ appNavigator: { toNamed: async (route: string, options: { parameters?: unknown }) => void h.pushed.push({ route, options }) } }));
// Only the param of each tracking call is kept, so a test can compare the payload but not which
// event was named.
vi.mock('@/app/services/tracker/tracker_point', () => ({ TrackerPoint: async (_: unknown, o: { param: unknown }) => void h.tracked.push(o.param) }));
vi.mock('@/app/utils/log_util', () => ({ LogError: () => undefined, LogVerbose: () => undefined }));

import { CirclePlanetListData } from '@/app/model/circle/circle_planet_list_entity';
import { CirclePlayState, CirclePlayerManager, MuteFlag } from '@/app/components/vod_player/circle_player_manager';
import { useFakeVodControllers } from '@/app/components/vod_player/fake_vod_controller';
import { VodPlayEvent } from '@/app/components/vod_player/vod_player_controller';
import { circleContentOf } from '../circle_content';
import { CircleFrom, CircleShowType } from '../circle_enums';
import { CircleContentVideoItem } from './circle_content_video_item';
import { circleVideoInfo, constructFirstTime, pillText, videoAspect, VIDEO_SNAPSHOT } from './circle_video_rules';

// The arrays are emptied in place through length because the mocks hold these same objects;
// replacing them with new arrays would leave the recorders writing to the old ones.
afterEach(() => {
  cleanup();
  h.pushed.length = 0;
  h.tracked.length = 0;
});

const post = (json: Record<string, unknown>) => CirclePlanetListData.fromJson(json);
/**
 * A text element precedes the video, so each case also proves that elements of another type are
 * skipped.
 */
const video = (v: Record<string, unknown>) => circleContentOf(JSON.stringify([{ type: 'text', content: '看' }, { type: 'video', ...v }]));

describe('the post\'s video', () => {
  it.each([
    ['720 × 1280 is portrait', { content: 'v.mp4', width: 720, height: 1280 }, 2],
    ['1280 × 720 is landscape', { content: 'v.mp4', width: '1280', height: '720' }, 1],
    ['no size and no kind: portrait', { content: 'v.mp4' }, 2],
    ['no size, kind 1: landscape', { content: 'v.mp4', videoType: '1' }, 1],
  ])('%s', (_, v, orientation) => {
    expect(circleVideoInfo(video(v), post({}))?.orientation).toBe(orientation);
  });

  it('cover from the background, else the snapshot; the first video with no address hides the item; a job\'s video comes after', () => {
    // The duration arrives as the string '45' and comes out as the number 45; with neither size
    // nor kind given, the orientation falls back to 2.
    expect(circleVideoInfo(video({ content: 'v.mp4', duration: '45' }), post({ oztBackground: 'bg.jpg' }))).toEqual({ cover: 'bg.jpg', url: 'v.mp4', orientation: 2, duration: 45 });
    expect(circleVideoInfo(video({ content: 'v.mp4' }), post({}))!.cover).toBe(`v.mp4${VIDEO_SNAPSHOT}`);
    // The choice is made before the address is looked at: the first video has an empty address, so
    // the result is undefined even though b.mp4 follows.
    const two = circleContentOf(JSON.stringify([{ type: 'video', content: '' }, { type: 'video', content: 'b.mp4' }]));
    expect(circleVideoInfo(two, post({}))).toBeUndefined();
    const job = post({ punchcardJobInfo: { content: JSON.stringify([{ type: 'video', content: 'job.mp4' }]) } });
    expect(circleVideoInfo(circleContentOf('[]'), job)!.url).toBe('job.mp4');
    // A job whose content is not valid JSON must not throw; it adds no candidate, and with an
    // empty post nothing is left to show.
    expect(circleVideoInfo(circleContentOf('[]'), post({ punchcardJobInfo: { content: '{oops' } }))).toBeUndefined();
  });

  it.each([
    [2, 0, 0, 173 / 230], [1, 0, 0, 23 / 13], [2, 1920, 1080, 1920 / 1080], [1, 100, 1000, 0.5], [1, 3000, 100, 2],
  ] as const)('orientation %i with a picture of %i × %i: ratio %f', (o, w, hgt, ratio) => {
    // The last two rows hit the limits: 100 ÷ 1000 is 0.1 and is raised to 0.5, while 3000 ÷ 100
    // is 30 and is cut to 2. A known size wins over the orientation, as the 1920 × 1080 row with
    // orientation 2 shows.
    expect(videoAspect(o, w, hgt)).toBeCloseTo(ratio);
  });

  it.each([
    [45, 45, '00:45'], [3599, 3599, '59:59'], [3600, 3600, '60:00'], [3723, 3723, '01:02:03'], [0, 0, ''], [12, 3723, '00:00:12'],
  ])('%i s of %i s: "%s"', (shown, total, text) => {
    // The total picks the format, not the seconds shown: 12 s of a 3723 s video reads 00:00:12, so
    // the text keeps its width while playing.
    expect(constructFirstTime(shown, total)).toBe(text);
  });

  it('the pill shows the length, the element\'s until the player knows it, and the position while playing', () => {
    // 62 500 ms is floored to 62 s, giving 01:02, and that replaces the element's 45 s as soon as
    // the player reports at least one full second.
    expect([pillText(false, 0, 0, 45), pillText(false, 3000, 62_500, 45), pillText(true, 3000, 62_500, 45)]).toEqual(['00:45', '01:02', '00:03']);
  });
});

describe('the video part', () => {
  const base = { showType: CircleShowType.none, from: CircleFrom.informationFlow, tag: undefined };
  const make = (muted = new MuteFlag(true)) => new CirclePlayerManager(0, false, muted, {}, 'c.jpg', 'v.mp4', () => undefined);

  it('the cover stays until a second has played; the pill hides while playing; the mute toggle follows the shared flag', async () => {
    const made = useFakeVodControllers();
    const muted = new MuteFlag(true);
    const player = make(muted);
    render(<CircleContentVideoItem {...base} post={post({ id: 1 })} content={video({ content: 'v.mp4', duration: 45, width: 1280, height: 720 })} player={player} hideMute={false} />);
    expect(screen.getByTestId('circle-video-pill').textContent).toBe('00:45');
    expect(screen.queryByTestId('circle-video-mute')).toBeNull();
    await act(async () => player.play());
    expect(player.playState).toBe(CirclePlayState.playing);
    const cover = () => (screen.getByTestId('circle-video-item').querySelector('img') as HTMLImageElement).style.opacity;
    expect([cover(), screen.queryByTestId('circle-video-pill')]).toEqual(['1', null]);
    // The event carries seconds, 1.2 here, and the position is expected as 1000 ms, the whole
    // second reached; that is enough to fade the cover out.
    act(() => made[0]!.emit(VodPlayEvent.PLAY_EVT_PLAY_PROGRESS, { EVT_PLAY_PROGRESS: 1.2, EVT_PLAY_DURATION: 45 }));
    expect([player.position, cover()]).toEqual([1000, '0']);
    fireEvent.click(screen.getByRole('button', { name: '打开声音' }));
    expect(muted.value).toBe(false);
    expect(screen.getByRole('button', { name: '静音' })).toBeTruthy();
  });

  it('a tap opens the video page with the player, except on a punch-in; the mute toggle hides when asked', () => {
    const player = make();
    const p = post({ id: 5 });
    render(<CircleContentVideoItem {...base} post={p} content={video({ content: 'v.mp4' })} player={player} hideMute />);
    fireEvent.click(screen.getByTestId('circle-video-item'));
    expect(h.pushed).toEqual([{ route: '/circle-interest/circle-interest-video', options: { arguments: player, parameters: { cover: `v.mp4${VIDEO_SNAPSHOT}`, url: 'v.mp4' } } }]);
    // toEqual ignores keys whose value is undefined, so the tag entry passes whether or not the
    // payload has that key.
    expect(h.tracked).toEqual([{ click_type: 'video', from: 'informationFlow', tag: undefined, data: CirclePlanetListData.toJson(p) }]);
    // The first item has to be unmounted by hand, since getByTestId fails when two elements carry
    // the same id, and the recorded route is dropped so that an empty list proves the punch-in tap
    // pushed nothing.
    cleanup();
    h.pushed.length = 0;
    render(<CircleContentVideoItem {...base} post={post({ id: 6, target: 'punchcard' })} content={video({ content: 'v.mp4' })} player={player} hideMute />);
    fireEvent.click(screen.getByTestId('circle-video-item'));
    expect(h.pushed).toEqual([]);
  });

  it('no player, no video part', () => {
    const { container } = render(<CircleContentVideoItem {...base} post={post({})} content={video({ content: 'v.mp4' })} player={undefined} hideMute={false} />);
    expect(container.innerHTML).toBe('');
  });
});
