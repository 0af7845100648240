/*
 * Checks the video page's controller in two ways. Tables feed the two pure functions, the course
 * id reader and the play button rule, with one row per case. The page tests then run a real
 * controller on fake players: `open` places an opener's player in the navigator's arguments and
 * calls `onInit`, after which the test moves the clock, taps and closes. Requests are replaced by
 * spies, so each test decides when and with what they answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestTaskEx } from '@/http/request_task_ex';
import type { RequestTask } from '@/http/request_task';
import { CirclePlanetListData } from '@/app/model/circle/circle_planet_list_entity';
import { CirclePlayerManager, CirclePlayState, MuteFlag } from '@/app/components/vod_player/circle_player_manager';
import { FakeVodController, useFakeVodControllers } from '@/app/components/vod_player/fake_vod_controller';
import { _getCourseIdData, CircleInterestVideoController, playButtonOf } from './circle_interest_video_controller';

afterEach(() => {
  // The fake clock and the spies are shared by the whole file; left in place they would reach into
  // the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the course column of a post', () => {
  // A string row goes in as raw content while the others are written as JSON first, so "{" reaches
  // the parser as broken text.
  it.each<[string, unknown, number | undefined]>([
    ['a number text', [{ type: 'vipcolumn', targetId: '12' }], 12],
    ['a number', [{ type: 'text' }, { type: 'vipcolumn', targetId: 7 }], 7],
    ['no number, then one', [{ type: 'vipcolumn', targetId: 'abc' }, { type: 'vipcolumn', targetId: '3' }], 3],
    ['no number at all', [{ type: 'vipcolumn', targetId: 'abc' }], undefined],
    ['no column', [{ type: 'video', content: 'v.mp4' }], undefined],
    ['no JSON', '{', undefined],
  ])('%s', (_n, content, id) => expect(_getCourseIdData(typeof content === 'string' ? content : JSON.stringify(content))).toBe(id));
});

describe('the play button', () => {
  // The countdown matters only for the pause picture: 3 and 2 show it, 1 hides it. The play
  // picture shows even at 0.
  it.each<[CirclePlayState | undefined, number, ReturnType<typeof playButtonOf>]>([
    [CirclePlayState.playing, 3, { icon: 'pause', tap: 'pause', shown: true }],
    [CirclePlayState.playing, 1, { icon: 'pause', tap: 'pause', shown: false }],
    [CirclePlayState.buffering, 2, { icon: 'pause', tap: 'pause', shown: true }],
    [CirclePlayState.paused, 0, { icon: 'play', tap: 'resume', shown: true }],
    [CirclePlayState.failed, 0, { icon: 'play', tap: 'play', shown: true }],
    [CirclePlayState.disposed, 0, { icon: 'play', tap: 'play', shown: true }],
  ])('%s at %i', (state, countdown, want) => expect(playButtonOf(state, countdown)).toEqual(want));
});

describe('the page', () => {
  let made: FakeVodController[] = [];
  // The opener's player has index 3 and is muted, so finding index 0 and sound later proves that
  // the page made a player of its own.
  const open = (post: Record<string, unknown>) => {
    // Must come before `onInit`, which already starts playback.
    made = useFakeVodControllers(false);
    const from = new CirclePlayerManager(3, false, new MuteFlag(true), CirclePlanetListData.fromJson(post as never), 'c.jpg', 'http://h/v.mp4', () => {});
    vi.spyOn(appNavigator, 'arguments', 'get').mockReturnValue(from);
    const c = new CircleInterestVideoController();
    c.onInit();
    return c;
  };

  it('holds the countdown at 3 until playing, then counts to 0; a tap then shows the button again, a tap while shown pauses', async () => {
    // The fake clock has to be in place before `open`, or the controller's interval would run on
    // the real one and ignore the advances below.
    vi.useFakeTimers();
    const sent: RequestTask[] = [];
    // Records the task and answers undefined. Reading `data` from that throws inside the
    // controller's try, so no course card data is set and the test goes on.
    vi.spyOn(RequestTaskEx, 'request').mockImplementation(async (t: RequestTask) => void sent.push(t) as never);
    const c = open({ id: 5, praisedNum: 2, praised: 1, commentNum: 0, content: JSON.stringify([{ type: 'vipcolumn', targetId: '12' }]), user: { id: 9, followed: 1 } });
    expect([c.videoManager?.url, c.videoManager?.index, c.praiseCount, c.isPraised, c.authorFollowed]).toEqual(['http://h/v.mp4', 0, 2, true, true]);
    // No wait is needed: the course request goes out within `onInit`, before its first await.
    expect(sent.map((t) => [t.path, t.params.id])).toEqual([['/vip/column', 12]]);
    // One second covers both the 100 ms sound timer and the first tick, which lifts the countdown
    // from 0 to 3.
    await vi.advanceTimersByTimeAsync(1000);
    expect([c.videoManager!.playState, c.countdown]).toEqual([CirclePlayState.buffering, 3]);
    // Sound comes on a moment after the start.
    expect(made[0]!.muted).toBe(false);
    c.videoManager!.setState(CirclePlayState.playing);
    const seen: number[] = [];
    // Four ticks for a count of three, to show that it stops at 0 and does not go negative.
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(c.countdown);
    }
    expect(seen).toEqual([2, 1, 0, 0]);
    c.tapVideo();
    expect([c.countdown, c.videoManager!.playState]).toEqual([3, CirclePlayState.playing]);
    c.tapVideo();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.videoManager!.playState).toBe(CirclePlayState.paused);
    c.onClose();
    await vi.advanceTimersByTimeAsync(0);
    expect([made[0]!.isDisposed, c.videoManager!.playState]).toEqual([true, CirclePlayState.disposed]);
    vi.advanceTimersByTime(3000);
    expect(c.countdown).toBe(3);
  });

  it('sends one praise at a time and counts from 0 when the count was below', async () => {
    // Keeps the first request unanswered until `release()`, so the second call arrives while the
    // first is still under way.
    let release: () => void = () => {};
    const send = vi.spyOn(RequestTaskEx, 'request').mockImplementation(() => new Promise((r) => (release = () => r(null))));
    // Empty content means no course request, so the one call counted below is the praise. Counting
    // on from -1 would give 0; the expected 1 shows the start at 0.
    const c = open({ id: 5, praisedNum: -1, praised: 0, content: '[]', user: { id: 9 } });
    const first = c.praiseAction();
    void c.praiseAction();
    expect(send).toHaveBeenCalledTimes(1);
    release();
    await first;
    expect([c.isPraised, c.praiseCount]).toEqual([true, 1]);
    c.onClose();
  });
});
