// The player view's wiring beyond taps: lifecycle, plugin and picture-in-picture events, downloads, and the
// hand-over of the controller to the full-screen page's view and back.
import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { AppLifecycle } from '@/core/lifecycle/app_lifecycle';
import type { SuperPlayerPluginApi, SuperPlayerPluginEvent } from '@/plugins/superplayer';
import { DownloadHelper } from './download_helper';
import { FSPLocal } from './fsp_local';
import { fullScreenController } from './full_screen_controller';
import { controllerOnFakeEngines } from './super_player_fakes';
import { _checkRange, TaskExecutors, Utils } from './player_helpers';
import { SuperPlayerState, type SuperPlayerController } from './super_player_controller';
import { SuperPlayerModel } from './super_player_model';
import { SuperPlayerViewState } from './super_player_view_state';

/**
 * Gives the controller a plain URL model by setting the field, so no playback is started and the
 * call counts of `vod` begin at zero for the test.
 */
function controller() {
  const { c, vod } = controllerOnFakeEngines();
  c.currentModel = SuperPlayerModel.of({ videoURL: 'https://v.example/a.mp4' });
  return { c, vod };
}

/**
 * Stands in for the platform plugin with two in-memory listener lists. Events sent through `event`
 * and `pipEvent` reach the listeners synchronously, so a test can assert on the next line, and
 * `listeners` counts both lists together to show whether a dispose let go of everything.
 */
function plugin() {
  const events: ((e: SuperPlayerPluginEvent) => void)[] = [];
  const pip: ((e: SuperPlayerPluginEvent) => void)[] = [];
  const p: SuperPlayerPluginApi = {
    getSysBrightness: async () => undefined,
    getBrightness: async () => 1,
    setBrightness: vi.fn(async () => {}),
    getSystemVolume: async () => 1,
    setSystemVolume: async () => {},
    attachVideo: () => () => {},
    isDeviceSupportPip: async () => 0,
    enterPictureInPicture: async () => {},
    exitPictureInPicture: async () => {},
    // The comma expression registers the listener and then returns the function that takes the
    // same listener out again.
    onEventBroadcast: (l) => (events.push(l), () => void events.splice(events.indexOf(l), 1)),
    onPipEventBroadcast: (l) => (pip.push(l), () => void pip.splice(pip.indexOf(l), 1)),
  };
  return {
    p,
    event: (e: SuperPlayerPluginEvent) => events.forEach((l) => l(e)),
    pipEvent: (e: SuperPlayerPluginEvent) => pip.forEach((l) => l(e)),
    listeners: () => events.length + pip.length,
  };
}

function fakeDownloads() {
  // The quality follows the shorter side: 640 × 360 has 360 and gives 2, 1280 × 720 has 720 and
  // gives 5.
  const sdk = { setDownloadObserver: vi.fn(), startDownload: vi.fn(async () => {}), getDownloadInfo: vi.fn(async () => ({ downloadState: 0 })), getDownloadQualityBySize: (w: number, h: number) => (Math.min(w, h) <= 360 ? 2 : 5) };
  const helper = new DownloadHelper(sdk as never);
  // A function rather than a value, because `calls[0]` exists only after a view has registered its
  // observer. It reads the first registration: the state callback, then the error callback.
  const observer = () => sdk.setDownloadObserver.mock.calls[0] as [(e: number, m: object) => void, (c: number, msg: string, m: object) => void];
  return { sdk, helper, observer };
}

/**
 * Starts a view state on its own plugin and download fakes, so events sent through one view's
 * `pipEvent` do not reach a second view on the same controller. The `DownloadHelper.instance`
 * getter returns the same helper as the `downloads` option, so both ways to it meet in one fake.
 */
function view(c: SuperPlayerController, over: { lifecycle?: AppLifecycle; isFullScreenPage?: boolean } = {}) {
  const pl = plugin();
  const d = fakeDownloads();
  vi.spyOn(DownloadHelper, 'instance', 'get').mockReturnValue(d.helper);
  const v = new SuperPlayerViewState(c, { plugin: pl.p, downloads: () => d.helper, ...over });
  v.start();
  return { v, ...pl, ...d };
}

// The toast tests compare whole texts, so the real strings are loaded first. The path is relative,
// so the tests must run from the project root.
beforeAll(() => void FSPLocal.loadStrings(JSON.parse(readFileSync('public/assets/data/superplayer_widget/string_zh.json', 'utf8')) as Record<string, string>));
let toast: ReturnType<typeof vi.spyOn>;
// `void` matters here: the spy is itself a function, and vitest would call a function returned
// from `beforeEach` as a cleanup.
beforeEach(() => void (toast = vi.spyOn(EasyLoading, 'showToast').mockImplementation(() => undefined as never)));
// Also puts back `switchToOrientation` on the shared full-screen controller, which one test stubs
// and the full-screen page test needs for real.
afterEach(() => vi.restoreAllMocks());

describe('the player view and the app lifecycle', () => {
  it('the background pauses the picture itself, the return resumes it; not while paused or floating', () => {
    const { c, vod } = controller();
    const life = new AppLifecycle();
    const { v, pipEvent } = view(c, { lifecycle: life });
    c._updatePlayerState(SuperPlayerState.PLAYING);
    life.moveTo('paused');
    expect(vod.pause).toHaveBeenCalledTimes(1);
    // The player's own state stays: the video goes on when the app is back.
    expect(c.playerState).toBe(SuperPlayerState.PLAYING);
    life.moveTo('resumed');
    // Coming back adds a second pause beside the one resume, so the totals to hold from here on
    // are 2 and 1.
    expect(vod.pause).toHaveBeenCalledTimes(2);
    expect(vod.resume).toHaveBeenCalledTimes(1);
    // Event 3 puts the view into picture-in-picture. The floating picture must play on in the
    // background, so the next two moves leave the totals alone.
    pipEvent({ event: 3 });
    life.moveTo('paused');
    life.moveTo('resumed');
    expect([vod.pause.mock.calls.length, vod.resume.mock.calls.length]).toEqual([2, 1]);
    pipEvent({ event: 2 });
    c._updatePlayerState(SuperPlayerState.PAUSE);
    life.moveTo('paused');
    expect(vod.pause).toHaveBeenCalledTimes(2);
    v.dispose();
    // The state goes back to playing so that the earlier pause cannot be the reason why `resume`
    // stays at 1; what remains is the dispose.
    c._updatePlayerState(SuperPlayerState.PLAYING);
    life.moveTo('resumed');
    expect(vod.resume).toHaveBeenCalledTimes(1);
  });
});

describe('picture-in-picture and plugin events', () => {
  it('a view state listens from its start to its dispose: one made for a render thrown away takes nothing', () => {
    const { c } = controller();
    const pl = plugin();
    const made = new SuperPlayerViewState(c, { plugin: pl.p });
    // The component builds its state in a `useState` initializer, which React may run for a render
    // it discards. No dispose follows then, so a listener taken by the constructor would stay
    // registered.
    expect([pl.listeners(), c.observer]).toEqual([0, undefined]);
    made.start();
    expect(pl.listeners()).toBe(2);
    expect(c.observer).toBeDefined();
    made.dispose();
    expect(pl.listeners()).toBe(0);
  });

  it('entered saves the UI status, left and a refusal restore it; a refusal says why', () => {
    const { c } = controller();
    const { v, pipEvent } = view(c);
    // Starting from status 1 shows that the old status is restored: a plain reset to 0 on leaving
    // would fail below.
    c._updatePlayerUIStatus(1);
    pipEvent({ event: 3 });
    expect([v.isInPip, c.playerUIStatus]).toEqual([true, 2]);
    pipEvent({ event: 2 });
    expect([v.isInPip, c.playerUIStatus]).toEqual([false, 1]);
    pipEvent({ event: 3 });
    pipEvent({ event: -2, message: '当前浏览器不支持画中画' });
    expect([v.isInPip, c.playerUIStatus]).toEqual([false, 1]);
    expect(toast).toHaveBeenLastCalledWith('画中画打开失败：当前浏览器不支持画中画');
  });

  it('events 2 and 3 pause and resume only while floating and playing; 401 turns the screen unless floating', () => {
    const { c } = controller();
    const { v, event, pipEvent } = view(c);
    c._updatePlayerState(SuperPlayerState.PLAYING);
    // The two channels number their events separately: 2 here asks for a pause, while 2 through
    // `pipEvent` means that picture-in-picture was left.
    event({ event: 2 });
    expect(v.isPlaying).toBe(true);
    pipEvent({ event: 3 });
    event({ event: 2 });
    expect(v.isPlaying).toBe(false);
    // Stubbed so that the shared full-screen controller does not really turn and carry its state
    // into later tests.
    const sw = vi.spyOn(fullScreenController(), 'switchToOrientation').mockResolvedValue();
    event({ event: 401, orientation: 414 });
    expect(sw).not.toHaveBeenCalled();
    // Once the view no longer floats, the same 401 event gets through with its orientation
    // unchanged.
    pipEvent({ event: 2 });
    event({ event: 401, orientation: 414 });
    expect(sw).toHaveBeenCalledWith(414);
  });
});

describe('downloads of the player view', () => {
  it('the download action starts one and says so; errors and the finish toast; one listener per view', async () => {
    const { c } = controller();
    const { v, sdk, observer } = view(c);
    c.videoWidth = 640;
    c.videoHeight = 360;
    v._onTapDownload();
    expect(toast).toHaveBeenLastCalledWith('已开始下载');
    // The toast comes at once but the SDK call follows asynchronously, hence the wait. A URL model
    // is downloaded by its `url`, without a `dataSource`.
    await vi.waitFor(() => expect(sdk.startDownload).toHaveBeenCalledWith({ url: 'https://v.example/a.mp4', userName: 'default' }));
    // Registered again (as after full screen): still one listener, so one toast per event.
    v._initDownloadStatus();
    const [onState, onError] = observer();
    onError(-5003, '该视频格式暂不支持离线下载', {});
    expect(toast).toHaveBeenLastCalledWith('下载出错（-5003）：该视频格式暂不支持离线下载');
    const before = toast.mock.calls.length;
    onState(304, {});
    // Compared with the count before, since earlier toasts are in the same spy; a second listener
    // would make it `before + 2`.
    expect(toast.mock.calls.length).toBe(before + 1);
    expect(toast).toHaveBeenLastCalledWith('视频已下载完成');
  });

  it('a stored video is one download per quality; before its size the controller says not downloaded', async () => {
    const { helper, sdk } = fakeDownloads();
    const m = new SuperPlayerModel();
    m.appId = 1500;
    m.videoId = { fileId: '387702294394366301', psign: 'sig' };
    // The model's `psign` becomes `pSign` in the data source, and the user name appears at both
    // levels.
    expect(helper.getMediaInfoByCurrent(m, 2)).toEqual({ userName: 'default', dataSource: { appId: 1500, fileId: '387702294394366301', pSign: 'sig', quality: 2, userName: 'default' } });
    expect(helper.getMediaInfoByCurrent(undefined, 2)).toEqual({});
    await helper.startDownloadBySize(m, 640, 360);
    await helper.startDownloadBySize(m, 480, 270);
    await helper.startDownloadBySize(m, 1280, 720);
    // The mock is typed without parameters, so its calls need the cast through `unknown` before
    // the argument can be read.
    const qualities = sdk.startDownload.mock.calls.map((a) => (a as unknown as [{ dataSource: { quality: number } }])[0].dataSource.quality);
    // The shorter sides are 360, 270 and 720, so the first two sizes share quality 2 and the last
    // gets 5.
    expect(qualities).toEqual([2, 2, 5]);
    const { c } = controller();
    expect(await c.isDownloaded()).toBe(false);
  });
});

describe('the full-screen page', () => {
  it('takes the observer and listeners, closes on leaving, and gives both back to the opening view', async () => {
    const { c } = controller();
    const inline = view(c).v;
    let link: { updateState(): void } | undefined;
    // Replaces the navigator: it keeps the link for the page made below and returns a close
    // function that does nothing.
    inline.openFullScreenPage = (l) => ((link = l), () => undefined);
    const attached = vi.fn();
    inline.reattachSurface = attached;
    await fullScreenController().switchToOrientation(412);
    expect([inline.handedOver, c.playerUIStatus]).toEqual([true, 1]);

    const page = view(c, { isFullScreenPage: true }).v;
    page.onPageDisposed = link;
    const close = vi.fn();
    page.closeOwnPage = close;
    expect(c.observer).not.toBe(undefined);
    c._updatePlayerState(SuperPlayerState.PLAYING);
    // The controller has one observer, and the page's start took it over, so the change reaches
    // the page and leaves the opening view as it was.
    expect([page.isPlaying, inline.isPlaying]).toEqual([true, false]);

    c.onBackPress();
    // Leaving full screen runs asynchronously, so the page's close has to be waited for.
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(c.playerUIStatus).toBe(0);
    // `close` is a mock and unmounts nothing, so the test disposes the page as the component's
    // cleanup would. That makes the opening view take back the observer and attach its picture
    // again.
    page.dispose();
    expect([inline.handedOver, attached.mock.calls.length]).toEqual([false, 1]);
    // Both directions are sent, so neither value can be a leftover from the hand-back.
    c._updatePlayerState(SuperPlayerState.PAUSE);
    expect(inline.isPlaying).toBe(false);
    c._updatePlayerState(SuperPlayerState.PLAYING);
    expect(inline.isPlaying).toBe(true);
    inline.dispose();
  });
});

describe('helpers of the player', () => {
  it('tasks run one at a time in order; a failing one fails with its text and the next still runs', async () => {
    const q = new TaskExecutors();
    const seen: string[] = [];
    const a = q.addTask(async () => void seen.push('a'));
    const b = q.addTask(async () => {
      throw new Error('boom');
    });
    const c = q.addTask(() => (seen.push('c'), 3));
    // The rejection is the error's message as a string, not the `Error` object, which is why
    // `toBe` matches.
    await expect(b).rejects.toBe('boom');
    await expect(Promise.all([a, c])).resolves.toEqual([undefined, 3]);
    expect(seen).toEqual(['a', 'c']);
  });

  // Hours appear from 3600 s on and fractions are cut: 3725.9 s is 1 h, 2 min and 5 s. The hours
  // are padded to two digits but may grow to three, as with 360000 s.
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [3725.9, '01:02:05'],
    [360000, '100:00:00'],
  ])('formattedTime(%s) is %s', (s, t) => expect(Utils.formattedTime(s)).toBe(t));

  it('two digits and the range check', () => {
    expect([0, 9, 10].map(Utils.asTwoDigit)).toEqual(['00', '09', '10']);
    // The upper bound 1.0 is still in range; the error text must end with the refused value.
    expect(() => _checkRange(1.0)).not.toThrow();
    expect(() => _checkRange(1.5)).toThrow(/current is 1\.5$/);
  });
});
