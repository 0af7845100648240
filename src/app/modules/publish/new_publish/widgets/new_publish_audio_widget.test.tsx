/*
 * Drives the voice row through a fake player that is handed in by `createPlayer`, so no real audio
 * is needed. The fake writes down each command it receives and answers with playback events, which
 * the row turns into its button state. Tests wait for the first commands, because the row loads
 * its voice asynchronously after mounting, and then push further events by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Stream } from '@/app/utils/audio_player/streams';
import { ProcessingState, type PlaybackEvent, type StreamingAudioPlayer } from '@/app/utils/audio_player/streaming_audio_player';
import { formatTime, NewPublishAudioWidget } from './new_publish_audio_widget';

afterEach(cleanup);

/** A player that reports what a browser's would, driven by the test. */
class FakePlayer implements StreamingAudioPlayer {
  readonly positionStream = new Stream<number>();
  readonly bufferedPositionStream = new Stream<number>();
  readonly durationStream = new Stream<number | undefined>();
  readonly playbackEventStream = new Stream<PlaybackEvent>();
  playing = false;
  position = 0;
  bufferedPosition = 0;
  duration: number | undefined;
  calls: string[] = [];
  /**
   * The flag is set before the event goes out, because the row reads `playing` from the player
   * while it handles the event. Left out, the flag keeps its last value, as when a playing voice
   * starts to buffer.
   */
  emit(state: ProcessingState, playing = this.playing): void {
    this.playing = playing;
    this.playbackEventStream.add({ processingState: state, bufferedPosition: this.bufferedPosition, duration: this.duration });
  }
  async setUrl(url: string) {
    this.calls.push(`setUrl ${url}`);
    this.emit(ProcessingState.loading);
    return undefined;
  }
  async play() {
    this.calls.push('play');
    this.emit(ProcessingState.ready, true);
  }
  async pause() {
    this.calls.push('pause');
    this.emit(ProcessingState.ready, false);
  }
  async stop() {
    this.calls.push('stop');
    this.emit(ProcessingState.idle, false);
  }
  async seek(ms: number) {
    this.calls.push(`seek ${ms}`);
    this.position = ms;
    this.positionStream.add(ms);
  }
  async dispose() {
    this.calls.push('dispose');
  }
}

function row(path = 'blob:voice') {
  const player = new FakePlayer();
  const onClose = vi.fn();
  const onDuration = vi.fn();
  const view = render(<NewPublishAudioWidget path={path} onClose={onClose} onDuration={onDuration} createPlayer={() => player} />);
  // Reads the state attribute afresh on each call; the label alone could not tell "replay" from
  // "play".
  const button = () => screen.getByTestId('new-publish-audio').getAttribute('data-state');
  return { player, onClose, onDuration, view, button };
}

describe('the voice row', () => {
  it.each([
    [0, '00:00'],
    [75_000, '01:15'],
    [3_700_000, '1:01:40'],
    [59_999, '00:59'],
  ])('%i ms reads %s', (ms, text) => {
    // Parts of a second are dropped, so 59,999 ms stays at 59 seconds. 3,700,000 ms is 3,700 s:
    // one hour, one minute and 40 seconds, with the hour not padded.
    expect(formatTime(ms)).toBe(text);
  });

  it('loads its voice and plays at once, with the loading ring, the pause button and both times from the player', async () => {
    const { player, onDuration, button } = row();
    await waitFor(() => expect(player.calls).toEqual(['setUrl blob:voice', 'play']));
    expect(button()).toBe('pause');
    act(() => player.emit(ProcessingState.buffering));
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    // The length has to arrive before the seek below, since the slider's maximum follows it and
    // 30000 must lie within the range.
    act(() => {
      player.duration = 75_000;
      player.emit(ProcessingState.ready, true);
      player.positionStream.add(12_000);
    });
    expect([screen.getByTestId('audio-position').textContent, screen.getByTestId('audio-total').textContent]).toEqual(['00:12', '01:15']);
    expect(onDuration).toHaveBeenLastCalledWith(75_000);
    fireEvent.change(screen.getByLabelText('进度'), { target: { value: '30000' } });
    fireEvent.click(screen.getByLabelText('暂停'));
    // The first two calls are the load and the start that were checked above.
    expect(player.calls.slice(2)).toEqual(['seek 30000', 'pause']);
    expect(button()).toBe('play');
  });

  it.each([
    ['a player that stays playing at the end seeks to the start', true, 'seek 0'],
    ['a player that stops at the end plays again', false, 'play'],
  ])('after the end the play image shows: %s', async (_, playingAtEnd, call) => {
    const { player } = row();
    await waitFor(() => expect(player.calls).toContain('play'));
    // Completed while still playing gives "replay", whose tap seeks to 0; completed and stopped
    // gives "play", whose tap calls play.
    act(() => player.emit(ProcessingState.completed, playingAtEnd));
    fireEvent.click(screen.getByLabelText('播放'));
    expect(player.calls.at(-1)).toBe(call);
  });

  it('closing stops the player and removes the voice; the row gone releases the player', async () => {
    const { player, onClose, view } = row();
    await waitFor(() => expect(player.calls).toContain('play'));
    fireEvent.click(screen.getByLabelText('删除录音'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(player.calls.at(-1)).toBe('stop');
    // The mocked `onClose` does not take the row away, so the test unmounts it. The row's cleanup
    // stops the player once more and disposes of it only when that stop has resolved, hence the
    // wait.
    view.unmount();
    await waitFor(() => expect(player.calls.at(-1)).toBe('dispose'));
  });

  it('an empty path loads nothing', async () => {
    const { player, button } = row('');
    // Lets pending promises settle first, so that a load started by mistake would show up in the
    // calls.
    await act(async () => undefined);
    expect([player.calls, button()]).toEqual([[], 'play']);
  });
});
