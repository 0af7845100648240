/*
 * Checks which contests count as open, when the page's life cycle plays or stops the song, and how
 * the audio player recovers from refused autoplay. The controller gets a recording player, while
 * the audio test replaces the browser's `play` itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { ActivitySwitchEntity } from '@/app/model/activity/activity_switch_entity';
import { ActivityHomeController, audioSongPlayer, NOT_OPEN_TOAST, type SongPlayer } from './activity_home_controller';

describe('the contest home', () => {
  it.each([
    ['an open tag', { enable_tag: ['朗诵', '唱歌'] }, '朗诵', true],
    ['a closed tag', { enable_tag: ['朗诵'] }, '变美', false],
    ['no list', {}, '朗诵', false],
    ['no record', undefined, '朗诵', false],
  ])('checkEnable: %s', (_what, json, tag, open) => {
    // Passing undefined triggers the default parameter, so the last row reads the session's
    // `weekActivity` and relies on it not listing the tag.
    expect(ActivityHomeController.checkEnable(tag, json ? ActivitySwitchEntity.fromJson(json) : undefined)).toBe(open);
  });

  it('a closed island only says so; the song pauses when covered, resumes once built, and is released on close', async () => {
    const calls: string[] = [];
    const player: SongPlayer = { play: async () => void calls.push('play'), pause: () => calls.push('pause'), release: () => calls.push('release') };
    const toast = vi.spyOn(EasyLoading, 'showToast').mockResolvedValue();
    const open = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    const c = new ActivityHomeController(() => player);
    // Creates the player; without this call the later steps would have nothing to play.
    c.onInit();
    c.toJoinActivity('绘画');
    expect([toast.mock.calls[0]?.[0], open.mock.calls.length]).toEqual([NOT_OPEN_TOAST, 0]);
    // Adds nothing to `calls`, because `isBuilt` is still false; the first 'play' comes from
    // `onReady`.
    c.onPageResumed();
    c.onReady();
    c.onPagePause(false);
    c.isBuilt = true;
    c.onPageResumed();
    c.onClose();
    expect(calls).toEqual(['play', 'pause', 'play', 'release']);
    toast.mockRestore();
    open.mockRestore();
  });

  it('a refused autoplay starts at the first touch, not after a pause', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValueOnce(new Error('NotAllowedError')).mockResolvedValue();
    const song = audioSongPlayer('/song.mp3');
    // Awaited so that the refusal is handled and the touch listener is in place before the event
    // below.
    await song.play();
    document.dispatchEvent(new Event('pointerdown'));
    expect(play).toHaveBeenCalledTimes(2);
    play.mockRejectedValueOnce(new Error('NotAllowedError'));
    await song.play();
    // Pausing removes the waiting listener, so the next touch starts nothing. The count ends at 3:
    // two calls before and the second refused one.
    song.pause();
    document.dispatchEvent(new Event('pointerdown'));
    expect(play).toHaveBeenCalledTimes(3);
    song.release();
    play.mockRestore();
  });
});
