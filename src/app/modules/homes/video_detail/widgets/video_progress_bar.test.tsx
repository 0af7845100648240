/*
 * Renders VideoProgressBar over a small MobX model and drives it with pointer events. The model
 * records the seeks it receives and leaves each one pending until the test finishes it, so the bar
 * can be examined before and after a seek completes. The thumb's left style serves as the measure
 * of the shown fraction.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { VideoPlayState } from '@/app/utils/audio_player/video_play_state';
import { VideoProgressBar } from './video_progress_bar';

afterEach(() => {
  cleanup();
  // Puts the real getBoundingClientRect back after the test that replaces it.
  vi.restoreAllMocks();
});

function model(over: Partial<{ playState: VideoPlayState; item: unknown; playedFraction: number }> = {}) {
  let finish: () => void = () => undefined;
  const m = makeAutoObservable({
    playState: VideoPlayState.play,
    bufferedFraction: 0.5,
    playedFraction: 0.2,
    item: { id: 1 } as unknown,
    seeks: [] as number[],
    seekTo(f: number) {
      this.seeks.push(f);
      // Hands the promise's resolver to finish, which keeps the seek open until the test ends it.
      return new Promise<void>((r) => (finish = r));
    },
    ...over,
  });
  // Wrapped in a function because seekTo reassigns finish; returning the variable itself would
  // give out the initial no-op.
  return { m, finish: () => finish() };
}

const thumbLeft = () => (screen.getByTestId('feed-video-slider').lastElementChild as HTMLElement).style.left;

describe('the feed video progress bar', () => {
  it('a video without an item shows only the buffer line; a loading one a moving line and no drag', () => {
    const { m } = model({ item: undefined });
    const { unmount } = render(<VideoProgressBar viewModel={m} />);
    expect(screen.queryByTestId('feed-video-slider')).toBeNull();
    unmount();
    const loading = model({ playState: VideoPlayState.loading }).m;
    render(<VideoProgressBar viewModel={loading} />);
    expect(screen.getByTestId('feed-video-progress').dataset.loading).toBe('true');
    const slider = screen.getByTestId('feed-video-slider');
    fireEvent.pointerDown(slider, { clientX: 50 });
    fireEvent.pointerUp(slider, { clientX: 50 });
    expect(loading.seeks).toEqual([]);
  });

  it('holds the dragged place until the seek is done, then follows the video at its next change', async () => {
    // With a slider 200 px wide from 0, clientX 100 is 0.5 and 300 is 1.5, clamped to 1.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 0, width: 200, top: 0, height: 16, right: 200, bottom: 16, x: 0, y: 0, toJSON: () => ({}) });
    const { m, finish } = model();
    render(<VideoProgressBar viewModel={m} />);
    expect(thumbLeft()).toBe('20%');
    const slider = screen.getByTestId('feed-video-slider');
    fireEvent.pointerDown(slider, { clientX: 100 });
    fireEvent.pointerMove(slider, { clientX: 300 });
    expect(thumbLeft()).toBe('100%');
    fireEvent.pointerUp(slider, { clientX: 300 });
    expect(m.seeks).toEqual([1]);
    // This redraws the bar while the seek is pending, and the drag value still wins.
    act(() => (m.playedFraction = 0.3));
    expect(thumbLeft()).toBe('100%');
    // Completion clears the drag without a redraw, so it takes the change to 0.4 to move the
    // thumb.
    await act(async () => finish());
    act(() => (m.playedFraction = 0.4));
    expect(thumbLeft()).toBe('40%');
  });
});
