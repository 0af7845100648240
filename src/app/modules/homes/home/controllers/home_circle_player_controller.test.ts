/*
 * Drives the player registry without a real page or video: each test feeds it posts, places their
 * boxes by hand and reads the players' states after some fake time. The first group covers which
 * players a post yields and how they are removed, the second which of them plays as boxes, page
 * visibility and the background change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/app/utils/log_util';
import { CirclePlayState } from '@/app/components/vod_player/circle_player_manager';
import { useFakeVodControllers } from '@/app/components/vod_player/fake_vod_controller';
import { HomeCirclePlayerController, videoKeyIndex, type CirclePostMedia } from './home_circle_player_controller';

/**
 * `boxes` stays live: a test scrolls by setting a key's entry anew, and a key without an entry has
 * no box. `background` collects the listeners the registry adds, so a test can call them itself.
 */
interface Harness {
  r: HomeCirclePlayerController;
  boxes: Map<string, { top: number; bottom: number }>;
  background: ((v: boolean) => void)[];
  log: string[];
}

function harness(): Harness {
  const boxes = new Map<string, { top: number; bottom: number }>();
  const background: ((v: boolean) => void)[] = [];
  const log: string[] = [];
  // Comes before the registry is built, so no player is made ahead of the fakes.
  useFakeVodControllers();
  const r = new HomeCirclePlayerController({
    boxOf: (k) => boxes.get(k),
    statusBarHeight: () => 20,
    screenHeight: () => 667,
    unit: () => 1,
    background: { listen: (l) => (background.push(l), { cancel: () => undefined }) },
  });
  return { r, boxes, background, log };
}

/**
 * A post's content is JSON text, not objects. Entries are `unknown` so that a test can pass
 * malformed ones.
 */
const media = (...entries: unknown[]) => JSON.stringify(entries);
/**
 * `extra` is spread last, so it can add a cover or replace the defaults.
 */
const video = (url: string, extra: object = {}) => ({ type: 'video', content: url, ...extra });

let restore: ReturnType<typeof setLogSink>;
beforeEach(() => {
  vi.useFakeTimers();
  // What `setLogSink` returns is handed back to it after each test, which ends the silence.
  restore = setLogSink(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(restore);
});

describe('players of an item', () => {
  it('an audio and a video entry give two players under their keys', () => {
    const { r } = harness();
    r.updateAllPlayers([{ content: media({ type: 'audio', content: 'a.mp3' }, video('v.mp4')) }]);
    // A key is the post's position and whether the player is for video, so one post can hold one
    // of each.
    expect([...r.players.keys()].sort()).toEqual(['0:false', '0:true']);
    expect(r.getPlayer(0, false)?.isAudio).toBe(true);
    // `toBe` compares identity: the player holds the registry's own `muted` object, not a copy of
    // its value.
    expect(r.getPlayer(0, true)?.isMute).toBe(r.muted);
  });

  // Each post is alone in its list, so its video player is looked up at position 0. In the job row
  // the image yields no video, and the job's entry is used. In the row with broken JSON the job's
  // valid video is not used either, and as the post has no course, no player results.
  it.each<[string, CirclePostMedia, { url: string; cover: string; muted: boolean } | undefined]>([
    ['a video without cover gets the snapshot', { content: media(video('v.mp4')) }, { url: 'v.mp4', cover: 'v.mp4?x-oss-process=video/snapshot,t_100,f_jpg', muted: true }],
    ['a live stream plays its address with its cover picture', { content: media({ type: 'live', content: '', liveUrl: 's.m3u8', coverImg: 'c.jpg' }) }, { url: 's.m3u8', cover: 'c.jpg', muted: true }],
    ['a course without media plays muted with its background', { interestCourse: { playUrl: 'c.mp4', displayBackground: 'd.jpg' } }, { url: 'c.mp4', cover: 'd.jpg', muted: true }],
    ['a job video comes after the own media', { content: media({ type: 'image', content: 'p.jpg' }), punchcardJobInfo: { content: media(video('job.mp4')) } }, { url: 'job.mp4', cover: 'job.mp4?x-oss-process=video/snapshot,t_100,f_jpg', muted: true }],
    ['content that is not JSON leaves only the course rule', { content: '{oops', punchcardJobInfo: { content: media(video('job.mp4')) } }, undefined],
    ['entries that are not objects are skipped', { content: media(1, 'x', video('v.mp4', { cover: 'k.jpg' })) }, { url: 'v.mp4', cover: 'k.jpg', muted: true }],
  ])('%s', (_n, item, want) => {
    const { r } = harness();
    r.updateAllPlayers([item]);
    const p = r.getPlayer(0, true);
    if (!want) return expect(p).toBeUndefined();
    expect({ url: p?.url, cover: p?.cover, muted: p?.isMute.value }).toEqual(want);
  });

  it('an audio entry without address keeps an earlier player under its key', () => {
    const { r } = harness();
    r.updateAllPlayers([{ content: media({ type: 'audio', content: 'a.mp3' }) }]);
    const first = r.getPlayer(0, false);
    // Same position, hence the same key "0:false"; the empty address neither replaces nor removes
    // the player.
    r.updateAllPlayers([{ content: media({ type: 'audio', content: '' }) }]);
    expect(r.getPlayer(0, false)).toBe(first);
  });

  it('an empty list disposes and removes every player; clear empties without disposing', () => {
    const { r } = harness();
    r.updateAllPlayers([{ content: media(video('v.mp4')) }]);
    const p = r.getPlayer(0, true)!;
    const dispose = vi.spyOn(p, 'dispose');
    // `clear` only empties the map: whoever still holds a player has to dispose of it.
    r.clear();
    expect(r.players.size).toBe(0);
    expect(dispose).not.toHaveBeenCalled();
    r.updateAllPlayers([{ content: media(video('v.mp4')) }]);
    // Looked up again, since `clear` dropped the former entry; the spy belongs on the player the
    // map holds now.
    const q = r.getPlayer(0, true)!;
    const d2 = vi.spyOn(q, 'dispose');
    r.updateAllPlayers([]);
    expect(r.players.size).toBe(0);
    expect(d2).toHaveBeenCalled();
  });

  // Only the part before the colon counts; a key without a number there gives -1, which is no
  // valid position.
  it.each([
    ['3:true', 3],
    ['12:false', 12],
    ['', -1],
    ['x:true', -1],
  ])('the index of key "%s" is %d', (key, index) => expect(videoKeyIndex(key)).toBe(index));
});

describe('which video plays', () => {
  const posts = (n: number) => Array.from({ length: n }, (_, i) => ({ content: media(video(`v${i}.mp4`)) }));
  // The upper edge for a fully visible box, 115 px with the harness's status bar of 20. The lower
  // limit is the screen's 667.
  const TOP = 20 + 95;

  it('before the list reported its range nothing happens; then the first fully visible video plays', async () => {
    const { r, boxes } = harness();
    r.updateAllPlayers(posts(3));
    // Item 0 starts at 105, 10 px too high; item 1 spans 235 to 435 and item 2 445 to 645, so both
    // fit and the first of them is due.
    boxes.set('0:true', { top: TOP - 10, bottom: TOP + 100 });
    boxes.set('1:true', { top: TOP + 120, bottom: TOP + 320 });
    boxes.set('2:true', { top: TOP + 330, bottom: TOP + 530 });
    r.updateVideoPlayVisable();
    expect(r.getPlayer(1, true)?.playState).toBe(CirclePlayState.disposed);
    r.visibleRange = [0, 2];
    r.updateVideoPlayVisable();
    // Fake time has to pass before the state is read, so that the start's pending timers and
    // promises can run.
    await vi.advanceTimersByTimeAsync(20);
    // Item 0 reaches into the band under the status bar: on screen, not fully visible.
    expect(r.getPlayer(0, true)?.playState).toBe(CirclePlayState.disposed);
    expect(r.getPlayer(1, true)?.playState).toBe(CirclePlayState.playing);
    expect(r.currentKey).toBe('1:true');
    r.playFirstVisible = false;
    // Still partly on screen: nothing changes.
    boxes.set('1:true', { top: TOP - 100, bottom: TOP + 100 });
    r.updateVideoPlayVisable();
    expect(r.getPlayer(1, true)?.playState).toBe(CirclePlayState.playing);
    // Scrolled away: everyone is released and the last fully visible one starts.
    boxes.set('1:true', { top: -300, bottom: -100 });
    // Item 0 still starts at 105, so item 2 is the only box left that fits.
    r.updateVideoPlayVisable();
    await vi.advanceTimersByTimeAsync(20);
    expect(r.getPlayer(1, true)?.playState).toBe(CirclePlayState.disposed);
    expect(r.getPlayer(2, true)?.playState).toBe(CirclePlayState.playing);
  });

  it('one player at a time: a start disposes the others', async () => {
    const { r } = harness();
    // The first post has both an audio and a video, so the second post's video is at "1:true". The
    // limit of one holds across posts and across kinds.
    r.updateAllPlayers([{ content: media({ type: 'audio', content: 'a.mp3' }, video('v.mp4')) }, ...posts(1)]);
    r.getPlayer(1, true)!.play();
    await vi.advanceTimersByTimeAsync(20);
    r.getPlayer(0, false)!.play();
    await vi.advanceTimersByTimeAsync(20);
    expect(r.getPlayer(0, false)?.playState).toBe(CirclePlayState.playing);
    expect(r.getPlayer(1, true)?.playState).toBe(CirclePlayState.disposed);
  });

  it('a hidden page pauses and stops what starts meanwhile; refreshPlay resumes the chosen one', async () => {
    const { r, boxes } = harness();
    r.updateAllPlayers(posts(2));
    // Nothing has been chosen yet, so there is nothing to resume.
    r.refreshPlay();
    expect(r.getPlayer(0, true)?.playState).toBe(CirclePlayState.disposed);
    boxes.set('0:true', { top: 200, bottom: 400 });
    r.visibleRange = [0, 1];
    r.updateVideoPlayVisable();
    await vi.advanceTimersByTimeAsync(20);
    // The pause takes effect within the assignment: the state is read with no fake time in
    // between.
    r.isVisable = false;
    expect(r.getPlayer(0, true)?.playState).toBe(CirclePlayState.paused);
    // A start on the hidden page ends disposed, not paused like the player that was already
    // running.
    r.getPlayer(1, true)!.play();
    await vi.advanceTimersByTimeAsync(20);
    expect(r.getPlayer(1, true)?.playState).toBe(CirclePlayState.disposed);
    r.isVisable = true;
    r.updateAllPlayers(posts(2));
    r.getPlayer(0, true)!.play();
    await vi.advanceTimersByTimeAsync(20);
    // Paused by hand on a visible page, so that the following `refreshPlay` is what brings it
    // back.
    r.getPlayer(0, true)!.pause();
    r.refreshPlay();
    await vi.advanceTimersByTimeAsync(20);
    expect(r.getPlayer(0, true)?.playState).toBe(CirclePlayState.playing);
  });

  it('a hidden page also stops a player still buffering its start', async () => {
    const { r, boxes } = harness();
    r.updateAllPlayers(posts(2));
    boxes.set('0:true', { top: 200, bottom: 400 });
    r.visibleRange = [0, 1];
    r.updateVideoPlayVisable();
    await vi.advanceTimersByTimeAsync(20);
    const p = r.getPlayer(0, true)!;
    // Forces the state between start and playing, which a check for `playing` alone would miss.
    // `wantPlay` has to fall too, or the player would still count as wanting to play.
    p.setState(CirclePlayState.buffering);
    r.isVisable = false;
    expect([p.playState, p.wantPlay]).toEqual([CirclePlayState.paused, false]);
  });

  it('the background pauses only the chosen player; the return resumes it', async () => {
    const { r, boxes, background } = harness();
    r.updateAllPlayers([{ content: media({ type: 'audio', content: 'a.mp3' }, video('v.mp4')) }]);
    boxes.set('0:true', { top: 200, bottom: 400 });
    // Both ends of the range are included: [0, 0] is the one post.
    r.visibleRange = [0, 0];
    r.updateVideoPlayVisable();
    await vi.advanceTimersByTimeAsync(20);
    // Stands for the app going to the background; `false` below is its return, which resumes the
    // video without a call to `refreshPlay`.
    background.forEach((l) => l(true));
    expect(r.getPlayer(0, true)?.playState).toBe(CirclePlayState.paused);
    background.forEach((l) => l(false));
    await vi.advanceTimersByTimeAsync(20);
    expect(r.getPlayer(0, true)?.playState).toBe(CirclePlayState.playing);
  });
});
