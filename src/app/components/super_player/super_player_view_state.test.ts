/*
 * Tests the player's calculations as plain functions first, then the bottom bar's state and the
 * whole view's state on a controller with fake engines. Nothing is rendered: the tests call the
 * tap and drag handlers directly, or change the controller, whose observer carries the change into
 * the view state. That path is open only after the state's start. The hiding of the controls runs
 * on fake time, so those tests move the clock themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllerOnFakeEngines } from './super_player_fakes';
import { acceptsSize, buildTextString, formattedTime, markerAt, panTargetFraction, resizeVideo, sliderFraction, TaskExecutors } from './player_helpers';
import { SuperPlayerState, SuperPlayerType, type SuperPlayerController } from './super_player_controller';
import { PlayKeyFrameDescInfo, SuperPlayerModel } from './super_player_model';
import { HIDE_CONTROLS_MS, SuperPlayerViewState, VideoBottomState } from './super_player_view_state';

// Minutes are not folded into hours here: 3725 s is 62 × 60 + 5 and reads 62:05. Fractions are
// cut, so 59.99 stays at 00:59.
describe('time texts', () => {
  it.each([
    [0, '00:00'],
    [59.99, '00:59'],
    [65.9, '01:05'],
    [3725, '62:05'],
    [6000, '100:00'],
  ])('%s s reads %s', (s, text) => expect(buildTextString(s)).toBe(text));

  it('the key-frame tip puts hours in front from one hour on', () => {
    expect([formattedTime(75), formattedTime(3725)]).toEqual(['01:15', '01:02:05']);
  });
});

describe('the seek slider and the drag layer', () => {
  // A zero length gives 1 instead of the NaN that 0 / 0 would produce.
  it.each([
    [99.9, 100, 0.99],
    [0, 0, 1],
    [5, 20, 0.25],
  ])('%s of %s s is drawn at %s', (v, max, f) => expect(sliderFraction(v, max)).toBe(f));

  // A marker's place is its fraction times the width, so 0.5 of 200 is 100. A tap at 88.5 is 11.5
  // away and hits; at 88 it is exactly 12 away and misses. Where two markers are in reach, as 150
  // and 152 are for a tap at 150, the lower index wins.
  it.each([
    [100, 200, [0.5], 0, 'within 12 of the centre'],
    [88.5, 200, [0.5], 0, 'just inside'],
    [88, 200, [0.5], -1, 'exactly 12 away'],
    [150, 200, [0.2, 0.75, 0.76], 1, 'the first in order'],
  ])('a tap at %s of %s on markers %j hits %s (%s)', (x, width, points, hit) => expect(markerAt(x, width, points)).toBe(hit));

  // The drag's share of the width is added to the start's share of the length: 90 / 360 + 120 /
  // 600 = 0.45, kept within 0 and 1. Shares count in hundredths, so 1 / 360 adds nothing and 121 /
  // 600 becomes 0.2.
  it.each([
    [90, 360, 120, 600, 0.45, 'a quarter to the right from 120 s of 600 s: 270 s'],
    [-400, 360, 120, 600, 0, 'past the start'],
    [400, 360, 500, 600, 1, 'past the end'],
    [1, 360, 121, 600, 0.2, 'a drag under half a hundredth adds nothing'],
    [90, 360, 5, 0, 0, 'no length: nothing to seek in'],
  ])('%s px over %s px from %s s of %s s aims at %s (%s)', (move, width, start, duration, f) => expect(panTargetFraction(move, width, start, duration)).toBe(f));
});

describe('the surface size', () => {
  // Without a video size, status 0 falls back to 16:9 and status 1 to the screen with its sides
  // swapped. With 1280 × 720 in status 0, the width is 375 and the height 375 / 1.78, about 211.
  it.each([
    [0, 0, 0, { dragWidth: 0, dragHeight: 0, aspectRatio: 16 / 9 }],
    [0, 0, 1, { dragWidth: 667, dragHeight: 375, aspectRatio: 667 / 375 }],
    [1280, 720, 0, { dragWidth: 375, dragHeight: 375 / (1280 / 720), aspectRatio: 1280 / 720 }],
    [1280, 720, 1, { dragWidth: 667 * (1280 / 720), dragHeight: 667, aspectRatio: 1280 / 720 }],
  ])('%s × %s in status %s', (w, h, status, size) => expect(resizeVideo(w, h, 375, 667, status)).toEqual(size));

  it('takes a new size only when both sides change', () => {
    // One equal side is enough to refuse: 1280 stays in the second case, 0 in the third.
    expect([acceptsSize(1280, 720, 1920, 1080), acceptsSize(1280, 720, 1280, 540), acceptsSize(0, 0, 0, 480)]).toEqual([true, false, false]);
  });
});

it('the task queue runs tasks one at a time in order', async () => {
  const q = new TaskExecutors();
  const seen: string[] = [];
  // Assigned when the queue runs the first task, so that task must have begun before `release()`
  // is called.
  let release!: () => void;
  void q.addTask(() => new Promise<void>((r) => (release = r)).then(() => void seen.push('a')));
  const b = q.addTask(() => void seen.push('b'));
  await Promise.resolve();
  // The second task is synchronous and could finish at once, yet it waits for the pending first
  // one.
  expect(seen).toEqual([]);
  release();
  await b;
  expect(seen).toEqual(['a', 'b']);
});

/**
 * Comes without a model; a test whose taps must act on the player sets `currentModel` itself.
 */
const controller = () => controllerOnFakeEngines().c;

describe('the bottom bar', () => {
  it('holds the dragged place against progress reports, and drops reports past the length', () => {
    const c = controller();
    const bar = new VideoBottomState(c);
    // The arguments are position, length and buffered end, so the buffered 30 is capped at the
    // length of 20.
    bar.updateDuration(2, 20, 30);
    expect([bar.currentDuration, bar.bufferedDuration]).toEqual([2, 20]);
    bar.onDragUpdate(0.5);
    bar.updateDuration(3, 20, 20);
    // The drag to 0.5 of 20 s holds the bar at 10 although the report says 3.
    expect(bar.currentDuration).toBe(10);
    bar.onDragEnd(0.5);
    bar.updateDuration(25, 20, 20);
    expect(bar.currentDuration).toBe(10);
  });

  it('a bar started past the length caps at it', () => {
    const c = controller();
    Object.assign(c, { isPrepared: true, currentPosition: 25, videoDuration: 20 });
    // Where a running bar ignores a position past the length, a new one has no earlier value to
    // keep and takes the length.
    expect(new VideoBottomState(c).currentDuration).toBe(20);
  });

  it('places key frames by the length and opens a tip without seeking', () => {
    const c = controller();
    const bar = new VideoBottomState(c);
    const frames = [new PlayKeyFrameDescInfo('起势', 5)];
    bar.setKeyFrame(frames);
    // Without a length a key frame has no place yet; with 20 s known, the frame at 5 s lands at
    // 0.25.
    expect(bar.sliderPoints).toEqual([]);
    bar.updateDuration(0, 20, 0);
    bar.setKeyFrame(frames);
    bar.onPointTap(0);
    expect([bar.sliderPoints, bar.selectedKeyFrame?.content]).toEqual([[0.25], '起势']);
  });

  it('is draggable on VOD only', () => {
    const bar = new VideoBottomState(controller());
    bar.updatePlayerType(SuperPlayerType.LIVE);
    expect(bar.canDrag).toBe(false);
  });
});

/** A view's state as the view starts it once on screen. */
function shown(c: SuperPlayerController): SuperPlayerViewState {
  const v = new SuperPlayerViewState(c);
  // Before its start the state does not observe the controller, so state changes and errors would
  // pass it by.
  v.start();
  return v;
}

describe('the player view', () => {
  // Installed before the first tap, because a timer started on the real clock would not follow the
  // advances below.
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('a tap shows the controls for 7 s; a tap while shown hides them with the menus', () => {
    const v = shown(controller());
    v._onSingleTapVideo();
    expect(v.isShowControlView).toBe(true);
    vi.advanceTimersByTime(HIDE_CONTROLS_MS - 1);
    expect(v.isShowControlView).toBe(true);
    vi.advanceTimersByTime(1);
    expect(v.isShowControlView).toBe(false);
    v._onSingleTapVideo();
    v.toggleShowMoreView();
    v._onSingleTapVideo();
    expect([v.isShowControlView, v.isShowMoreView]).toEqual([false, false]);
  });

  it('a double tap while shown keeps the running timer', () => {
    const c = controller();
    c.currentModel = SuperPlayerModel.of({ videoURL: 'x' });
    const v = shown(c);
    v._onSingleTapVideo();
    vi.advanceTimersByTime(5000);
    v._onDoubleTapVideo();
    // 5000 + 2000 ms make up the 7 s of the first tap; a timer restarted by the double tap would
    // run until 12 s.
    vi.advanceTimersByTime(2000);
    expect(v.isShowControlView).toBe(false);
  });

  it('the end shows the controls to stay; drags keep them and 7 s after the drag they go', async () => {
    const c = controller();
    const v = shown(c);
    c._updatePlayerState(SuperPlayerState.END);
    vi.advanceTimersByTime(60_000);
    expect(v.isShowControlView).toBe(true);
    // Hides the controls left by the end, so that the next tap shows them with the ordinary timer
    // running.
    v.hideControlView();
    v._onSingleTapVideo();
    v.onSliderDragging();
    // The async form also lets promise callbacks run between timers. The full time passes without
    // hiding, since the drag is still going on; the 7 s count from its end.
    await vi.advanceTimersByTimeAsync(HIDE_CONTROLS_MS + 1);
    expect(v.isShowControlView).toBe(true);
    v.onSliderDragEnd();
    await vi.advanceTimersByTimeAsync(HIDE_CONTROLS_MS);
    expect(v.isShowControlView).toBe(false);
  });

  it('a play tap without a model does nothing; errors stop the ring', async () => {
    const c = controller();
    const v = shown(c);
    await v._onTapPlayControl();
    expect(v.isPlaying).toBe(false);
    c.observer?.onError?.(-2301, 'x');
    expect([v.isPlaying, v.isLoading]).toEqual([false, false]);
  });

  it('in picture-in-picture the full-screen button does nothing', async () => {
    const c = controller();
    const v = shown(c);
    const sw = vi.fn(async () => {});
    v.fullScreenSwitch = sw;
    // Status 2 is what entering picture-in-picture sets.
    c._updatePlayerUIStatus(2);
    await v._onControlFullScreen();
    expect(sw).not.toHaveBeenCalled();
  });
});
