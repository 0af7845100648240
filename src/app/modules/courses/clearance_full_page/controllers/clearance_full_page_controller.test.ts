/*
 * Drives the full-screen video controller through a fake environment: the signature promise is
 * resolved by hand, player events are emitted by hand, and page effects are collected in one
 * ordered log. That lets the tests place the signature before or after the close and check which
 * calls follow.
 */
import { describe, expect, it, vi } from 'vitest';
import { MallCourseExternalDataActivities } from '@/app/model/course/mall_course_external_entity';
import { VideoSignEntity } from '@/app/model/course/video_sign_entity';
import type { SuperPlayerController } from '@/app/components/super_player/super_player_controller';
import { ClearanceFullPageController, type FullPageEnv } from './clearance_full_page_controller';

function harness(arg: unknown) {
  // Listening adds to this array and cancelling empties it, so events emitted after onClose reach
  // nobody.
  const listeners: ((e: { event: string }) => void)[] = [];
  const player = {
    setPlayConfig: vi.fn(),
    setStartTime: vi.fn(),
    playWithModelNeedLicence: vi.fn(async () => undefined),
    releasePlayer: vi.fn(async () => undefined),
    onSimplePlayerEventBroadcast: { listen: (fn: (e: { event: string }) => void) => (listeners.push(fn), { cancel: () => listeners.splice(0) }) },
  };
  // Replaced by the promise's resolver when videoToken is called. The harness returns a wrapper,
  // so a test resolves the latest request; without a request, calling it does nothing.
  let sign: (s: VideoSignEntity) => void = () => {};
  const log: string[] = [];
  const env: FullPageEnv = {
    videoToken: vi.fn(() => new Promise<VideoSignEntity>((r) => (sign = r))),
    player: () => player as unknown as SuperPlayerController,
    keepAwake: (on) => void log.push(`awake ${on}`),
    close: () => void log.push('close'),
    showError: (t) => void log.push(`error ${t}`),
  };
  const c = new ClearanceFullPageController(env);
  // The route must be set before onInit, which reads the lesson from its arguments and starts
  // play() at once.
  c.route = { arguments: arg, parameters: {} } as never;
  c.onInit();
  return { c, env, player, log, sign: (s: VideoSignEntity) => sign(s), emit: (event: string) => listeners.forEach((l) => l({ event })) };
}
const lesson = MallCourseExternalDataActivities.fromJson({ id: 503, background: 'https://img.test/c.png' });
/**
 * A zero timeout runs after the pending promise callbacks, so play() has got past its awaits by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('full-screen course video', () => {
  it('plays the lesson by its video id with the signature as psign, at 720p with smooth switching', async () => {
    const h = harness(lesson);
    expect(h.env.videoToken).toHaveBeenCalledWith(503);
    expect(h.player.setPlayConfig).toHaveBeenCalledWith({ preferredResolution: 921600, smoothSwitchBitrate: true });
    h.sign(VideoSignEntity.fromJson({ data: { appId: 1500, token: 'sig', fileId: 'f-503' } }));
    await flush();
    const model = (vi.mocked(h.player.playWithModelNeedLicence).mock.calls as unknown[][])[0]![0] as { appId: number; videoURL: string; videoId: { fileId: string; psign: string }; coverUrl: string };
    expect(model).toMatchObject({ appId: 1500, videoURL: '', videoId: { fileId: 'f-503', psign: 'sig' }, coverUrl: 'https://img.test/c.png' });
    // Only the back event may close the page; the full-screen event before it must leave no entry
    // in the log.
    h.emit('onStartFullScreenPlay');
    h.emit('onSuperPlayerBackAction');
    expect(h.log).toEqual(['awake true', 'close']);
  });

  it('a signature arriving after the page closed starts nothing; close releases the player and the screen', async () => {
    const h = harness(lesson);
    h.c.onClose();
    h.sign(VideoSignEntity.fromJson({ data: { appId: 1, token: 't', fileId: 'f' } }));
    await flush();
    expect(h.player.playWithModelNeedLicence).not.toHaveBeenCalled();
    expect(h.player.releasePlayer).toHaveBeenCalledTimes(1);
    expect(h.log).toEqual(['awake true', 'awake false']);
  });

  it('a failed signature says "视频播放异常"; without a lesson there is no player', async () => {
    const h = harness(lesson);
    // The request made in onInit stays pending, so the rejection applies only to the play() called
    // by hand on the next line.
    vi.mocked(h.env.videoToken).mockRejectedValueOnce(new Error('403'));
    await h.c.play();
    expect(h.log).toContain('error 视频播放异常');
    const none = harness(undefined);
    expect(none.c.playerController).toBeUndefined();
    expect(none.env.videoToken).not.toHaveBeenCalled();
  });
});
