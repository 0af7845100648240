/*
 * Covers the seek bar from its arithmetic up to its gestures. The tables check the clock text,
 * thumb place and touch fraction as plain functions; the rendered tests then send pointer events
 * to the track and compare the seconds reported through the callbacks. Layout is faked by a mocked
 * rectangle, so each expected second follows from that rectangle and the 20 s length.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { thumbLeft, timeText, touchFraction, VideoProgressBar } from './video_progress_bar';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the video view seek bar', () => {
  // Seconds are floored, so 5.9 reads 00:05; the hour appears from 3600 on, and 3725 splits into 1
  // h, 2 min and 5 s.
  it.each([
    [0, '00:00'],
    [5.9, '00:05'],
    [59, '00:59'],
    [60, '01:00'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [-3, '00:00'],
    [Number.NaN, '00:00'],
  ])('%s s reads %s', (s, text) => expect(timeText(s)).toBe(text));

  // At the end the thumb sits at 200 - 5 = 195, which 0 of 0 also counts as. A zero-wide track
  // gives 0, not -5.
  it.each([
    // position, duration, track width, thumb left
    [0, 0, 200, 195],
    [20, 20, 200, 195],
    [5, 20, 200, 50],
    [0, 20, 200, 0],
    [3, 0, 200, 0],
    [Number.NaN, 20, 200, 0],
    [0, 0, 0, 0],
  ])('position %s of %s on a %s-wide track puts the thumb at %s', (p, d, w, left) => expect(thumbLeft(p, d, w)).toBe(left));

  it.each([
    [150, 0.25],
    [40, 0],
    [400, 1],
  ])('a touch at x %s over a track from 100, 200 wide, is fraction %s', (x, f) => expect(touchFraction(x, 100, 200)).toBe(f));

  function renderBar(props: Partial<Parameters<typeof VideoProgressBar>[0]> = {}) {
    // The test DOM does no layout; with a real width of 0, each touch would give fraction 0.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 100, width: 200, top: 0, height: 20, right: 300, bottom: 20, x: 100, y: 0, toJSON: () => ({}) });
    const calls = { tap: [] as number[], update: [] as number[], end: [] as number[], play: [] as boolean[] };
    render(
      <VideoProgressBar
        position={5}
        duration={20}
        isPlaying
        onTapDown={(s) => calls.tap.push(s)}
        onDragUpdate={(s) => calls.update.push(s)}
        onDragEnd={(s) => calls.end.push(s)}
        onPlayTap={(p) => calls.play.push(p)}
        {...props}
      />,
    );
    return calls;
  }

  it('a tap on the track seeks there; a drag that leaves the track ends at the full length', () => {
    const calls = renderBar();
    const track = screen.getByTestId('video-progress-track');
    fireEvent.pointerDown(track, { clientX: 150, pointerId: 1 });
    fireEvent.pointerUp(track, { clientX: 150, pointerId: 1 });
    // (150 - 100) / 200 = 0.25 of 20 s is 5.
    expect(calls.tap).toEqual([5]);
    fireEvent.pointerDown(track, { clientX: 150, pointerId: 1 });
    // 50 pixels exceed the drag threshold of 4, so this turns the touch into a drag: 0.5 of 20 s
    // is 10.
    fireEvent.pointerMove(track, { clientX: 200, pointerId: 1 });
    fireEvent.pointerMove(track, { clientX: 500, pointerId: 1 });
    fireEvent.pointerUp(track, { clientX: 500, pointerId: 1 });
    expect(calls.update).toEqual([10, 20]);
    expect(calls.end).toEqual([20]);
    // Still the one earlier tap: a drag must not report a tap as well.
    expect(calls.tap).toEqual([5]);
    fireEvent.pointerDown(track, { clientX: 150, pointerId: 1 });
    fireEvent.pointerMove(track, { clientX: 0, pointerId: 1 });
    fireEvent.pointerUp(track, { clientX: 0, pointerId: 1 });
    expect(calls.end).toEqual([20, 0]);
  });

  it('a turned screen measures the track again, so a tap still lands where the finger is', () => {
    const calls = renderBar();
    const track = screen.getByTestId('video-progress-track');
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 50, width: 500, top: 0, height: 20, right: 550, bottom: 20, x: 50, y: 0, toJSON: () => ({}) });
    // The bar keeps its measurement until a resize. With the old rectangle, x 300 would give 20;
    // with the new one, (300 - 50) / 500 = 0.5 gives 10.
    act(() => void window.dispatchEvent(new Event('resize')));
    fireEvent.pointerDown(track, { clientX: 300, pointerId: 1 });
    fireEvent.pointerUp(track, { clientX: 300, pointerId: 1 });
    expect(calls.tap).toEqual([10]);
  });

  it('the play button reports whether it was playing; nothing of 0 s shows 00:00 twice, the thumb at the end', () => {
    const calls = renderBar({ position: 0, duration: 0, isPlaying: false });
    fireEvent.click(screen.getByTestId('video-progress-play'));
    // The callback gets the state before the tap; the bar does not flip it itself.
    expect(calls.play).toEqual([false]);
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
    expect(screen.getByTestId('video-progress-position').textContent).toBe('00:00');
    expect(screen.getByTestId('video-progress-duration').textContent).toBe('00:00');
    expect(screen.getByTestId('video-progress-thumb').style.left).toBe('195px');
  });
});
