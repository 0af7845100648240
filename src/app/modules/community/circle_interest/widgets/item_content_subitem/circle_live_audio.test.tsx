/*
 * Checks the live and sound parts of a circle post: what each state shows, where a tap leads, and
 * how times and ratios are formatted. Navigation, the web view and tracking are mocked to write
 * into one record that is cleared after each test. Playback runs on fake controllers, and the
 * voice bar test drives one by sending it a progress event and reading the text that follows. The
 * remaining cases call the rule functions directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';

const h = vi.hoisted(() => ({ pushed: [] as { route: string; options: unknown }[], web: [] as string[], tracked: [] as unknown[] }));
vi.mock('@/core/navigator/navigator', () => ({ appNavigator: { toNamed: async (route: string, options: unknown) => void h.pushed.push({ route, options }) } }));
// Web pages and in-app routes are recorded in separate arrays, so a test can tell which of the two
// ways a tap took.
vi.mock('@/app/routes/app_routes_mamager', () => ({ startWebview: async (url: string) => void h.web.push(url) }));
vi.mock('@/http/h5_site', () => ({ h5Site: () => 'https://h5.example/' }));
vi.mock('@/app/services/tracker/tracker_point', () => ({ TrackerPoint: async (_: unknown, o: { param: unknown }) => void h.tracked.push(o.param) }));
vi.mock('@/app/utils/log_util', () => ({ LogError: () => undefined, LogVerbose: () => undefined }));

import { CirclePlanetListData } from '@/app/model/circle/circle_planet_list_entity';
import { CirclePlayState, CirclePlayerManager, MuteFlag } from '@/app/components/vod_player/circle_player_manager';
import { useFakeVodControllers } from '@/app/components/vod_player/fake_vod_controller';
import { VodPlayEvent } from '@/app/components/vod_player/vod_player_controller';
import { circleContentOf } from '../circle_content';
import { CircleFrom, CircleShowType } from '../circle_enums';
import { CircleContentLiveItem } from './circle_content_live_item';
import { CircleContentAudioItem, CircoeContentCommitAudioItem } from './circle_content_audio_item';
import { circleAudioInfo, commentAudioTime, formatDateString, liveViewRatio, seekBarTime } from './circle_sound_live_rules';

afterEach(() => {
  cleanup();
  h.pushed.length = 0;
  h.web.length = 0;
  h.tracked.length = 0;
});

const base = { showType: CircleShowType.none, from: CircleFrom.circleHome, tag: '唱歌' };
/**
 * The same JSON text feeds both the post and the parsed list, so the two cannot disagree. The
 * first element is typed unknown so that a test can pass something that is no object, and a null
 * id stands for a post without one.
 */
const livePost = (first: unknown, id: number | null = 8) => {
  const content = JSON.stringify([first]);
  return { post: CirclePlanetListData.fromJson({ id, target: 'liveBroadcast', content }), content: circleContentOf(content) };
};
/**
 * Months count from 0, so 2 is March. The date is built in local time, which keeps the expected
 * "03月05日 20:30" the same in every time zone where the formatter also uses local time.
 */
const at = new Date(2026, 2, 5, 20, 30).getTime();
const player = () => new CirclePlayerManager(0, false, new MuteFlag(true), {}, 'c.jpg', 'l.m3u8', () => undefined);

describe('the live part', () => {
  // An undefined booking text means that the booking line must be absent; the last column says
  // whether the on-air pill must be there.
  it.each([
    ['not started: the booking time and no on-air pill', { status: 0, beginTime: at, coverImg: 'c.jpg' }, '03月05日 20:30 | 预约直播', false],
    ['on air: only the pill', { status: 1, coverImg: 'c.jpg' }, undefined, true],
    ['over: the cover alone', { status: 5, coverImg: 'c.jpg' }, undefined, false],
  ])('%s', (_, first, booking, onAir) => {
    render(<CircleContentLiveItem {...base} {...livePost(first)} player={undefined} />);
    const item = screen.getByTestId('circle-live-item');
    // With a booking text the whole content must equal it, which also rules out any extra label.
    // Without one, the test checks that the booking words do not occur.
    expect(booking ? item.textContent : item.textContent?.includes('预约直播')).toBe(booking ?? false);
    expect(!!screen.queryByText('点击进入直播间')).toBe(onAir);
  });

  it('an empty list, or a first item that is no object, shows nothing', () => {
    const empty = { post: CirclePlanetListData.fromJson({ target: 'liveBroadcast', content: '[]' }), content: circleContentOf('[]') };
    const { container } = render(<CircleContentLiveItem {...base} {...empty} player={undefined} />);
    // Passing the same container renders into the root that the first call made, so the second
    // case takes the place of the first.
    render(<CircleContentLiveItem {...base} {...livePost('x')} player={undefined} />, { container });
    expect(container.innerHTML).toBe('');
  });

  it('without a player a tap opens the poster page of the post; with one the video page with cover and stream', () => {
    const { post, content } = livePost({ status: 1, liveUrl: 'l.m3u8', coverImg: 'c.jpg' });
    render(<CircleContentLiveItem {...base} post={post} content={content} player={undefined} />);
    fireEvent.click(screen.getByTestId('circle-live-item'));
    // The poster address joins the mocked site root, which already ends in a slash, with the
    // post's id 8 as themeId.
    expect(h.web).toEqual(['https://h5.example/#/pages/articleDetails/poster?themeId=8']);
    // This removes the first item so the next query finds a single one. The record is left alone,
    // which is why the last assertion sees a "live" report from each of the two taps.
    cleanup();
    const p = player();
    render(<CircleContentLiveItem {...base} post={post} content={content} player={p} />);
    fireEvent.click(screen.getByTestId('circle-live-item'));
    // The player travels as the route's arguments, while the cover and stream address go as
    // parameters.
    expect(h.pushed).toEqual([{ route: '/circle-interest/circle-interest-video', options: { arguments: p, parameters: { cover: 'c.jpg', url: 'l.m3u8' } } }]);
    expect(h.tracked.map((t) => (t as { click_type: string }).click_type)).toEqual(['live', 'live']);
  });

  // The missing id stops the tap before the report too: both the web and the tracking records stay
  // empty.
  it('a post without id opens nothing', () => {
    render(<CircleContentLiveItem {...base} {...livePost({ status: 1 }, null)} player={undefined} />);
    fireEvent.click(screen.getByTestId('circle-live-item'));
    expect([h.web, h.tracked]).toEqual([[], []]);
  });

  it('ratio of the stream, and its begin time', () => {
    // 720 / 1280 is 0.5625 and is kept. 1 / 900 is about 0.001, and it falls back to 0.75, the
    // same value as an unknown size, rather than to some lower limit.
    expect([liveViewRatio(720, 1280), liveViewRatio(0, 0), liveViewRatio(1, 900)]).toEqual([0.5625, 0.75, 0.75]);
    expect([formatDateString(at), formatDateString(Number.NaN)]).toEqual(['03月05日 20:30', '']);
  });
});

describe('the sound parts', () => {
  // The duration may be text in seconds: "12.3456" is 12345.6 ms, rounded to 12346. In the last
  // row the second audio has an address but is not tried, because the first one settles the
  // result.
  it.each([
    ['a duration of "12.3456" s is 12346 ms', [{ type: 'audio', content: 'a.mp3', duration: '12.3456', title: '晨读' }], { title: '晨读', lengthMs: 12346 }],
    ['no title, no duration', [{ type: 'audio', content: 'a.mp3' }], { title: '音频', lengthMs: 0 }],
    ['the first audio alone decides: an empty address shows none', [{ type: 'audio', content: '' }, { type: 'audio', content: 'b.mp3' }], undefined],
  ])('%s', (_, items, info) => {
    expect(circleAudioInfo(circleContentOf(JSON.stringify(items)))).toEqual(info);
  });

  // Hours appear from 3,600,000 ms on. 3,725,400 ms is 1 h 2 min 5.4 s, and the part of a second
  // is dropped.
  it.each([[0, '00:00'], [75_000, '01:15'], [3_599_000, '59:59'], [3_600_000, '01:00:00'], [3_725_400, '01:02:05']])('voice bar %i ms: %s', (ms, text) => {
    expect(seekBarTime(ms)).toBe(text);
  });

  it('the voice bar shows the length, then the position; its button plays, pauses and resumes', async () => {
    // The returned array collects the fake controllers, so made[0] is the one behind this player
    // once playback has begun.
    const made = useFakeVodControllers();
    const p = new CirclePlayerManager(0, true, new MuteFlag(false), {}, '', 'a.mp3', () => undefined);
    render(<CircleContentAudioItem {...base} content={circleContentOf(JSON.stringify([{ type: 'audio', content: 'a.mp3', duration: 75 }]))} player={p} />);
    expect(screen.getByTestId('circle-voice-bar').textContent).toBe('01:15');
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    // The playing state is reached asynchronously after the tap, so the test waits for it before
    // sending progress.
    await waitFor(() => expect(p.playState).toBe(CirclePlayState.playing));
    // The event counts in seconds: 3.6 is shown as 00:03, cut rather than rounded. Wrapping it in
    // act lets the bar render again before its text is read.
    act(() => made[0]!.emit(VodPlayEvent.PLAY_EVT_PLAY_PROGRESS, { EVT_PLAY_PROGRESS: 3.6, EVT_PLAY_DURATION: 75 }));
    expect(screen.getByTestId('circle-voice-bar').textContent).toBe('00:03');
    fireEvent.click(screen.getByRole('button', { name: '暂停' }));
    await waitFor(() => expect(p.playState).toBe(CirclePlayState.paused));
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    await waitFor(() => expect(p.playState).toBe(CirclePlayState.playing));
    // The button is tapped to play twice but the address is started once, so the second tap
    // resumes the sound instead of loading it again.
    expect(made[0]!.calls.filter((c) => c.startsWith('start'))).toEqual(['start a.mp3']);
    // Of the three taps just the first play is reported; pausing and resuming add nothing.
    expect(h.tracked).toEqual([{ click_type: 'audio', from: 'circleHome', tag: '唱歌' }]);
  });

  // An undefined text means no voice comment is rendered: the query gives null and the optional
  // chain turns that into undefined. Type 2 passes and type 1 does not, and the punch show type
  // hides even a voice comment while singlePunch shows it.
  it.each([
    ['a voice hot comment of 75 s', { type: 2, duration: 75 }, CircleShowType.none, '01:15'],
    ['a text comment', { type: 1, duration: 75 }, CircleShowType.none, undefined],
    ['on the plan task list', { type: 2, duration: 75 }, CircleShowType.punch, undefined],
    ['of 3725 s', { type: 2, duration: 3725 }, CircleShowType.singlePunch, '01:02:05'],
  ])('%s', (_, comment, showType, text) => {
    render(<CircoeContentCommitAudioItem {...base} showType={showType} content={[]} post={CirclePlanetListData.fromJson({ commentsVo: comment })} />);
    expect(screen.queryByTestId('circle-comment-voice')?.textContent).toBe(text);
  });

  it('a voice comment of no length is 00:00', () => {
    // This function takes seconds. Exactly 3600 stays in minutes as 60:00, unlike the voice bar,
    // which shows an hour at the same length.
    expect([commentAudioTime(0), commentAudioTime(3600)]).toEqual(['00:00', '60:00']);
  });
});
