/*
 * Drives the intro video widget with a recording player and a mocked intersection observer, so
 * visibility, page state and playback position are set by hand. Tests change one of these inputs
 * inside act and then check the calls on the player and the parent's callbacks, or the controls
 * drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { mockAllIsIntersecting, resetIntersectionMocking, setupIntersectionMocking } from 'react-intersection-observer/test-utils';
import type { VideoPlayerController } from '@/app/utils/video_player_plus/video_player_controller';
import { ClassNonBgWidget } from './class_non_bg_widget';

vi.mock('@/app/utils/video_player_plus/video_view', () => ({ VideoView: () => <div data-testid="video" /> }));

/** A player that only records: initialised, 20 s long, playing once asked. */
function fakePlayer() {
  const listeners = new Set<() => void>();
  // Changed in place by play, pause, seekTo and report, so the widget reads the current state from
  // the same object.
  const value = { isInitialized: true, isPlaying: false, duration: 20_000, position: 0 };
  const player = {
    value,
    element: { volume: 1, muted: false },
    play: vi.fn(async () => void (value.isPlaying = true)),
    pause: vi.fn(async () => void (value.isPlaying = false)),
    seekTo: vi.fn(async (ms: number) => void (value.position = ms)),
    setLooping: vi.fn(async () => undefined),
    addListener: (l: () => void) => void listeners.add(l),
    removeListener: (l: () => void) => void listeners.delete(l),
  };
  // Moves the position and then calls the listeners, which is how the widget learns of progress.
  const report = (position: number) => act(() => {
    value.position = position;
    listeners.forEach((l) => l());
  });
  return { player, report };
}

function setup(hasClasses = true) {
  const { player, report } = fakePlayer();
  // A MobX box, because the widget watches pageVisible with a reaction and a plain variable would
  // not trigger it.
  const onTop = observable.box(true);
  const actions = { onCreate: vi.fn(), onEnterList: vi.fn(), onBecameVisible: vi.fn(), onPlayedToEnd: vi.fn() };
  const pageVisible = () => onTop.get();
  const props = { player: player as unknown as VideoPlayerController, pageVisible, hasClasses, ...actions };
  const view = render(<ClassNonBgWidget {...props} />);
  return { player, report, onTop, actions, view, props };
}

beforeEach(() => setupIntersectionMocking(vi.fn));
afterEach(() => {
  resetIntersectionMocking();
  cleanup();
});

describe('class intro video', () => {
  it('plays only above 40 % on screen and while its page is on top', async () => {
    const { player, onTop, actions } = setup();
    await act(async () => mockAllIsIntersecting(0.5));
    expect(actions.onBecameVisible).toHaveBeenCalledTimes(1);
    expect(player.play).toHaveBeenCalledTimes(1);
    // Exactly 0.4 is not enough, since the widget compares with a strict greater-than.
    await act(async () => mockAllIsIntersecting(0.4));
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(actions.onBecameVisible).toHaveBeenCalledTimes(1);
    // Covered by another page: coming back above 40 % does not play until the page is on top again.
    await act(async () => runInAction(() => onTop.set(false)));
    await act(async () => mockAllIsIntersecting(0.9));
    expect(player.play).toHaveBeenCalledTimes(1);
    // The ratio of 0.9 was recorded while the page was covered, so the page's return alone is
    // enough to start playback.
    await act(async () => runInAction(() => onTop.set(true)));
    expect(player.play).toHaveBeenCalledTimes(2);
  });

  it('shows the ring and the sound toggle only while playing; muting lasts through a redraw; the end rewinds and hands over', async () => {
    const { player, report, actions, view, props } = setup();
    await act(async () => mockAllIsIntersecting(1));
    // The video is playing by now, but the controls depend on progress, which stays 0 until a
    // position is reported. The next report gives 5,000 / 20,000 = 0.25.
    expect(view.queryByRole('button', { name: '关闭声音' })).toBeNull();
    report(5_000);
    fireEvent.click(view.getByRole('button', { name: '关闭声音' }));
    expect(player.element.volume).toBe(0);
    // A parent that hands a new visibility getter restarts the player's rules; the sound stays off.
    view.rerender(<ClassNonBgWidget {...props} pageVisible={() => props.pageVisible()} />);
    // The effect sets the volume again when it restarts, and takes it from the remembered mute
    // choice.
    expect(player.element.volume).toBe(0);
    expect(view.getByRole('button', { name: '打开声音' })).toBeTruthy();
    // The async act lets the awaited seek and pause finish, since onPlayedToEnd is called only
    // after both.
    await act(async () => report(20_000));
    expect(player.seekTo).toHaveBeenCalledWith(0);
    expect(player.pause).toHaveBeenCalled();
    expect(actions.onPlayedToEnd).toHaveBeenCalledTimes(1);
    // Progress goes back to 0 at the end, which removes the ring.
    expect(view.queryByLabelText('播放进度')).toBeNull();
  });

  it.each([
    [true, ['创建班级', '加入班级列表']],
    [false, ['创建班级']],
  ])('has classes %s: buttons %j', (hasClasses, buttons) => {
    const { view } = setup(hasClasses);
    // No position has been reported, so the sound toggle is absent and only the class buttons are
    // found.
    expect(view.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });
});
