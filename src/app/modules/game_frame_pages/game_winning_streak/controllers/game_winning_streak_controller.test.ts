/*
 * Checks two pieces directly, without rendering a page: the controller's goal list, driven through
 * `tapGoal`, and the choice of a source type from a video path or address. `chosen` reduces the
 * list to the marked days, so one comparison covers the marks and `canSubmit` together.
 */
import { describe, expect, it, vi } from 'vitest';
import { VideoType } from '@/app/utils/video_player_plus/video_player_controller';
import { localVideoSource } from '@/app/components/local_video_player/local_video_player';
import { GameWinningStreakController } from './game_winning_streak_controller';

// The stub has to return a promise, because the controller chains `.catch` on the call's result.
vi.mock('@/app/services/tracker/tracker_point', () => ({ TrackerPoint: vi.fn(async () => undefined) }));

const chosen = (c: GameWinningStreakController) => c.goalList.filter((g) => g.isSelected).map((g) => g.days);

describe('the fixed streak goal page', () => {
  it('opens on the 7-day goal with the button active; taps keep one goal at most', () => {
    const c = new GameWinningStreakController();
    expect([chosen(c), c.canSubmit, c.goalList.map((g) => [g.days, g.experience])]).toEqual([[7], true, [[7, 35], [14, 140], [30, 210], [50, 350]]]);
    // A tap replaces the array but keeps the same goal objects, so these references stay valid
    // through the later taps.
    const [g7, g14, g30] = c.goalList;
    c.tapGoal(g7!);
    expect([chosen(c), c.canSubmit]).toEqual([[], false]);
    c.tapGoal(g30!);
    c.tapGoal(g14!);
    expect([chosen(c), c.canSubmit]).toEqual([[14], true]);
    expect(c.hasMaleStreakGoal([])).toBe(false);
  });
});

describe('the local video player', () => {
  it.each([
    [{ videoPath: 'assets/finish_videos/contemplate_01.mp4' }, VideoType.asset],
    [{ videoPath: '/data/tmp/streak.mp4', videoUrl: 'https://v/x.mp4' }, VideoType.file],
    [{ videoUrl: 'https://v/x.mp4' }, VideoType.network],
  ])('%o plays as %s', (source, type) => expect(localVideoSource(source).type).toBe(type));

  it('without a source it fails', () => expect(() => localVideoSource({})).toThrow('videoPath or videoUrl must be provided'));
});
