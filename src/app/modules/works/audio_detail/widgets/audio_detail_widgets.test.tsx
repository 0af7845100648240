/*
 * Checks the player bar and the header through their pure functions and through a rendered seek
 * bar. The pure parts run as tables of input and expected output. The seek bar is driven by an
 * `Rx` holding an `AudioPlayInfo`: replacing its value plays the part of the player, while fired
 * pointer events play the finger. The last tables cover `contentTitle` and `canEdit`, which come
 * from the page's view.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Rx } from '@/core/reactive/rx';
import { AudioPlayInfo } from '@/app/utils/audio_player/audio_play_info';
import { VideoPlayState } from '@/app/utils/audio_player/video_play_state';
import { AudioProgressBar, formatDuration, seekFraction } from './audio_detail_control';
import { headerOpacity, headerProgressOf, titleBarOpacity } from './audio_detail_header';
import { canEdit, contentTitle } from '../views/audio_detail_view';

describe('times of the player bar', () => {
  it.each([
    [undefined, '00:00'],
    [75_000, '01:15'],
    [(59 * 60 + 59) * 1000, '59:59'],
    [3_600_000, '01:00:00'],
    [(3600 + 2 * 60 + 3) * 1000, '01:02:03'],
    [100 * 3_600_000, '100:00:00'],
  ])('%s ms reads %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });

  it('seeks to the fraction of the whole length, nowhere while it is unknown', async () => {
    // Stands in for the player, so the test can see whether a seek was asked for and at which
    // position.
    const seekToPlayer = vi.fn(async () => {});
    expect(await seekFraction({ playInfo: new Rx(new AudioPlayInfo()), seekToPlayer }, 0.5)).toBe(true);
    expect(seekToPlayer).not.toHaveBeenCalled();
    await seekFraction({ playInfo: new Rx(new AudioPlayInfo({ duration: 10_001 })), seekToPlayer }, 0.5);
    expect(seekToPlayer).toHaveBeenCalledWith(5000);
  });
});

describe('the seek bar', () => {
  // Unmounts the bar, so the next test finds only its own by test id.
  afterEach(cleanup);
  // Gives the bar a fixed box 200 wide starting at 0, since the test DOM does no layout and would
  // report width 0. A clientX of 100 then means 0.5.
  const box = (el: HTMLElement) => (el.getBoundingClientRect = () => ({ left: 0, width: 200, top: 0, height: 30, right: 200, bottom: 30, x: 0, y: 0, toJSON() {} }));
  const now = (el: HTMLElement) => Number(el.getAttribute('aria-valuenow'));

  it('is disabled until the player plays or pauses', () => {
    const info = new Rx(new AudioPlayInfo({ playState: VideoPlayState.loading }));
    render(<AudioProgressBar playInfo={info} onSeek={async () => true} />);
    const bar = screen.getByTestId('audio-progress');
    expect(bar.dataset.disabled).toBe('true');
    // `act` flushes the render caused by the new value before the attribute is read.
    act(() => void (info.value = info.value.updateWith({ playState: VideoPlayState.pause })));
    expect(bar.dataset.disabled).toBe('false');
  });

  it('keeps the thumb under the finger while the player reports, and at the release point until the seek is done', async () => {
    const info = new Rx(new AudioPlayInfo({ playState: VideoPlayState.play, duration: 10_000, playDuration: 1000 }));
    let finish: (v: boolean) => void = () => {};
    // The promise stays open until the test calls `finish`, which holds the bar in its waiting
    // state.
    const onSeek = vi.fn(() => new Promise<boolean>((r) => (finish = r)));
    render(<AudioProgressBar playInfo={info} onSeek={onSeek} />);
    const bar = screen.getByTestId('audio-progress');
    box(bar);
    expect(now(bar)).toBe(0.1);
    fireEvent.pointerDown(bar, { clientX: 100, pointerId: 1 });
    // The player now stands at 0.2, but the drag value of 100 / 200 has to win.
    act(() => void (info.value = info.value.updateWith({ playDuration: 2000 })));
    expect(now(bar)).toBe(0.5);
    fireEvent.pointerMove(bar, { clientX: 160, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientX: 160, pointerId: 1 });
    expect(onSeek).toHaveBeenCalledWith(0.8);
    // The finger is up and the seek still open, so 0.8 must hold against this report.
    act(() => void (info.value = info.value.updateWith({ playDuration: 2100 })));
    expect(now(bar)).toBe(0.8);
    // Settling the seek clears the drag value, and the bar shows 2100 / 10000 again.
    await act(async () => finish(true));
    expect(now(bar)).toBe(0.21);
  });
});

describe('the header and the author text', () => {
  it.each([
    [0, 0, 0],
    [114, 1, 0.0667],
    [342, 1, 1],
    [600, 1, 1],
  ])('scrolled %i units: background %s, title bar %s', (offset, bg, bar) => {
    // Offset and unit are both doubled, so the unit must cancel out. For 114 the fraction is 1/3:
    // the background reaches 1 and the title bar (0.3333 - 0.3) * 2 = 0.0667.
    const f = headerProgressOf(offset * 2, 2);
    expect(headerOpacity(f)).toBeCloseTo(bg, 3);
    expect(titleBarOpacity(f)).toBeCloseTo(bar, 3);
  });

  it.each<[boolean, string | undefined, string]>([
    [true, 'Elocnte', '我发布了一篇朗诵作品，快来听听吧。'],
    [true, 'Song', '我演唱了一首作品，快来听听吧。'],
    [true, 'Dynamic', ''],
    [false, 'Song', ''],
  ])('own %s %s', (own, type, text) => {
    expect(contentTitle(own, type)).toBe(text);
  });

  it.each<[string | undefined, number | undefined, boolean]>([
    ['https://a/w.zip', 1, true],
    ['https://a/w.zip', 0, false],
    ['https://a/w.mp3', 2, false],
    [undefined, 1, false],
  ])('edit entry for %s and role %s', (url, role, shown) => {
    expect(canEdit(url, role)).toBe(shown);
  });
});
