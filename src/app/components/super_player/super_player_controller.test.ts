/*
 * Runs the player's controller on fake on-demand and live engines and checks what reaches the
 * engines, the observer and the pages. A case builds its own player, plays a model, and then
 * pushes numbered events through the fakes' streams as an engine would. The play-info request is
 * steered by the static getter and host of PlayInfoProtocol. These are shared by the whole file
 * and not put back after a case, so a case that depends on an answer sets its getter before it
 * plays. Plays do not wait for the request or the engine start, so later effects are awaited with
 * vi.waitFor.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { PlayerStream, type VodPlayerController } from '@/app/components/vod_player/vod_player_controller';
import { FSPLocal } from './fsp_local';
import type { LivePlayerController } from './live_player_controller';
import { PlayInfoProtocol } from './play_info_protocol';
import { SuperPlayerController, SuperPlayerState, SuperPlayerType, type _SuperPlayerObserver } from './super_player_controller';
import { SuperPlayerModel, SuperPlayerVideoId } from './super_player_model';

const zh = JSON.parse(readFileSync('public/assets/data/superplayer_widget/string_zh.json', 'utf8')) as Record<string, string>;
// Expected texts such as "播放出错（-1）：…" are built from this table, so it is loaded before any case.
// The fixed host keeps the request from loading settings and from failing for want of a host.
beforeAll(() => {
  FSPLocal.loadStrings(zh);
  PlayInfoProtocol.host = async () => 'https://vod.test';
});

/**
 * Real streams let a case push events, and spies count the engine calls. The element starts with
 * controls on, so that switching them off in the constructor can be seen. The bitrates are
 * deliberately out of order, and the playback time of 7 is the value a URL switch must carry over.
 */
function fakeVod() {
  const element = document.createElement('video');
  element.controls = true;
  return {
    element,
    onPlayerState: new PlayerStream(),
    onPlayerEventBroadcast: new PlayerStream<{ event: number } & Record<string, unknown>>(),
    onNetStatus: new PlayerStream<Record<string, number>>(),
    setStartTime: vi.fn(),
    setAutoPlay: vi.fn(async () => {}),
    setToken: vi.fn(),
    startVodPlay: vi.fn(async (_url: string) => {}),
    pause: vi.fn(async () => {}),
    resume: vi.fn(async () => {}),
    stop: vi.fn(async () => {}),
    seek: vi.fn(async () => {}),
    isPlaying: vi.fn(async () => true),
    getPlayableDuration: vi.fn(async () => 0),
    getCurrentPlaybackTime: vi.fn(async () => 7),
    getSupportedBitrates: vi.fn(() => [
      { index: 0, width: 426, height: 240, bitrate: 80000 },
      { index: 2, width: 854, height: 480, bitrate: 150000 },
      { index: 1, width: 640, height: 360, bitrate: 110000 },
    ]),
    getBitrateIndex: vi.fn(() => 1),
    setBitrateIndex: vi.fn(async () => {}),
    setRate: vi.fn(async () => {}),
    initImageSprite: vi.fn(),
    dispose: vi.fn(async () => {}),
  };
}
/**
 * `started` is the engine's answer to a start; false plays a refused stream. The 0 from
 * switchStream counts as success, because the controller takes any result that is not negative.
 */
function fakeLive(started = true) {
  return {
    element: document.createElement('video'),
    onPlayerEventBroadcast: new PlayerStream<{ event: number } & Record<string, unknown>>(),
    onNetStatus: new PlayerStream<Record<string, number>>(),
    startLivePlay: vi.fn(async () => started),
    switchStream: vi.fn(async () => 0),
    setConfig: vi.fn(),
    pause: vi.fn(async () => {}),
    resume: vi.fn(async () => {}),
    stop: vi.fn(async () => {}),
    dispose: vi.fn(async () => {}),
  };
}

/** A controller on fake engines whose observer writes every call into `seen`. */
function player(liveStarts = true) {
  const vod = fakeVod();
  const live = fakeLive(liveStarts);
  const c = new SuperPlayerController(vod as unknown as VodPlayerController, live as unknown as LivePlayerController);
  const seen: unknown[][] = [];
  // Every property read yields a recording function, so the controller's optional calls always
  // find a method. An entry is the callback's name followed by its arguments, in call order.
  c.observer = new Proxy({} as _SuperPlayerObserver, { get: (_t, name) => (...args: unknown[]) => seen.push([name, ...args]) });
  const events: string[] = [];
  c.onSimplePlayerEventBroadcast.listen((e) => events.push(e.event));
  // The two microtask turns let the async event handler get past its first awaits before the case
  // asserts.
  const vodEvent = async (event: number, extra: Record<string, unknown> = {}) => {
    vod.onPlayerEventBroadcast.add({ event, ...extra });
    await Promise.resolve();
    await Promise.resolve();
  };
  const names = () => seen.map((s) => s[0]);
  return { c, vod, live, seen, names, events, vodEvent };
}

const url = (u: string) => SuperPlayerModel.of({ videoURL: u });

describe('the course player on a URL', () => {
  it("hides the browser's controls: the page draws its own", () => {
    expect(player().vod.element.controls).toBe(false);
  });

  it('follows the document into full screen from its first play to its release, not from its making', async () => {
    const add = vi.spyOn(document, 'addEventListener');
    const remove = vi.spyOn(document, 'removeEventListener');
    // Counts this one event type only, as other code may add listeners to the document while the
    // spy is on. The spies pass calls through, which is why they are restored at the end.
    const fullScreen = () => add.mock.calls.filter(([type]) => type === 'fullscreenchange');
    const { c } = player();
    expect(fullScreen()).toHaveLength(0);
    await c.playWithModelNeedLicence(url('https://v/a.mp4'));
    await c.playWithModelNeedLicence(url('https://v/b.mp4'));
    expect(fullScreen()).toHaveLength(1);
    await c.releasePlayer();
    // Removal works only with the very function that was added, so the check compares the
    // reference and not just the event name.
    expect(remove).toHaveBeenCalledWith('fullscreenchange', fullScreen()[0]![1]);
    add.mockRestore();
    remove.mockRestore();
  });

  it('a pause before the video is prepared holds until it is, and the first frame does not undo it', async () => {
    const { c, vod, vodEvent } = player();
    await c.playWithModelNeedLicence(url('https://v/a.mp4'));
    await c.pause();
    // The state turns to PAUSE for the view while the engine is left alone, because nothing is
    // prepared yet.
    expect([c.playerState, vod.pause.mock.calls.length]).toEqual([SuperPlayerState.PAUSE, 0]);
    // Each of these two events would set PLAYING on its own; the pending pause request holds them
    // back.
    await vodEvent(2003);
    await vodEvent(2004);
    expect(c.playerState).toBe(SuperPlayerState.PAUSE);
    await vodEvent(2013);
    expect(vod.pause).toHaveBeenCalledTimes(1);
  });

  it('a resume before the video is prepared plays at once on screen and reaches the engine when prepared', async () => {
    const { c, vod, vodEvent } = player();
    await c.playWithModelNeedLicence(url('https://v/a.mp4'));
    await c.resume();
    expect([c.playerState, vod.resume.mock.calls.length]).toEqual([SuperPlayerState.PLAYING, 0]);
    await vodEvent(2013);
    expect(vod.resume).toHaveBeenCalledTimes(1);
  });

  it('an HLS stream lists its bitrates highest first, the current one by index', async () => {
    const { c, vodEvent, seen } = player();
    await c.playWithModelNeedLicence(url('https://v/m.m3u8'));
    await vodEvent(2013);
    // Sorted by bitrate, 150000, 110000 and 80000 give the indexes 2, 1 and 0; the index itself
    // plays no part in the order.
    expect(c.qualityList?.map((q) => [q.index, q.title])).toEqual([
      [2, zh.tx_spw_480p],
      [1, zh.tx_spw_360p],
      [0, zh.tx_spw_240p],
    ]);
    expect(c.currentQuality?.index).toBe(1);
    // The last report is taken because starting a URL first reports an empty list; the three
    // entries come with the prepared event.
    expect(seen.filter((s) => s[0] === 'onQualityListChanged').at(-1)?.[1]).toHaveLength(3);
  });

  it.each([
    ['a plain URL', 'https://v/a.mp4?x=1', 'https://v/a.mp4?x=1&spfileid=f1&spdrmtype=plain&spappid=15'],
    ['a URL that carries the keys already', 'https://v/a.mp4?spfileid=f0', 'https://v/a.mp4?spfileid=f0&spfileid=f1&spdrmtype=plain&spappid=15'],
    ['a URL without query', 'https://v/a%20b.mp4', 'https://v/a b.mp4?spfileid=f1&spdrmtype=plain&spappid=15'],
  ])('%s of a stored video gets the sp parameters', async (_n, given, played) => {
    const { c, vod } = player();
    // A request that never settles keeps the side lookup of sprites and key frames out of this
    // case, which is about the started URL alone.
    PlayInfoProtocol.getter = () => new Promise(() => {});
    await c.playWithModelNeedLicence(SuperPlayerModel.of({ videoURL: given, appId: 15, videoId: new SuperPlayerVideoId('f1', 'p') }));
    expect(vod.startVodPlay).toHaveBeenLastCalledWith(played);
  });

  it('media errors reach the view with the play-error text and the pages as "onSuperPlayerError"', async () => {
    const { c, seen, events, vodEvent } = player();
    await c.playWithModelNeedLicence(url('https://v/a.mp4'));
    // The same number arriving from the live engine would stop the player; from the on-demand
    // engine it is only reported.
    await vodEvent(-2301, { EVT_MSG: 'MEDIA_ERR_SRC_NOT_SUPPORTED' });
    expect(seen.find((s) => s[0] === 'onError')).toEqual(['onError', -2301, '播放出错（-2301）：MEDIA_ERR_SRC_NOT_SUPPORTED']);
    expect(events).toContain('onSuperPlayerError');
  });

  it('rate, URL switch and bitrate switch reach the engine', async () => {
    const { c, vod, seen } = player();
    await c.playWithModelNeedLicence(url('https://v/m.m3u8'));
    c.setPlayRate(1.5);
    // Without a URL the quality is one of the stream's own bitrates, so its index goes to the
    // engine. The next one has a URL and restarts the engine at the current time.
    await c.switchStream({ index: 2, width: 854, height: 480, name: '', title: '', url: '' });
    await c.switchStream({ index: -1, width: 0, height: 0, name: 'HD', title: '高清', url: 'https://v/hd.mp4' });
    // The last calls are compared because the first play has already set a start time of 0 and
    // started the master URL.
    expect([vod.setRate.mock.calls[0], vod.setBitrateIndex.mock.calls[0], vod.setStartTime.mock.calls.at(-1), vod.startVodPlay.mock.calls.at(-1)]).toEqual([[1.5], [2], [7], ['https://v/hd.mp4']]);
    expect(seen.filter((s) => s[0] === 'onQualitySwitchStart').map((s) => s[1])).toEqual([true, true]);
  });

  it('a second release does nothing, and one without an observer still disposes both engines', async () => {
    const { c, vod, live } = player();
    c.observer = undefined;
    await c.releasePlayer();
    await c.releasePlayer();
    expect([vod.dispose.mock.calls.length, live.dispose.mock.calls.length, vod.stop.mock.calls.length]).toEqual([1, 1, 1]);
  });
});

describe('the course player on a stored video', () => {
  // Without a videoURL the model can only be played through the play-info request.
  const stored = (fileId: string) => SuperPlayerModel.of({ appId: 15, videoId: new SuperPlayerVideoId(fileId, 'p') });
  const answer = (u: string) => ({ status: 200, body: new TextEncoder().encode(JSON.stringify({ code: 0, version: 4, media: { basicInfo: { name: '太极' }, audioVideoType: 'Original', originalInfo: { url: u } } })).buffer as ArrayBuffer });

  it('plays the answer and reports its name with PLAYING', async () => {
    const { c, vod, vodEvent, seen } = player();
    PlayInfoProtocol.getter = async () => answer('https://v/a.mp4');
    await c.playWithModelNeedLicence(stored('f1'));
    // The play call returns before the answer is read, so the start has to be waited for.
    await vi.waitFor(() => expect(vod.startVodPlay).toHaveBeenCalledWith('https://v/a.mp4?spfileid=f1&spdrmtype=plain&spappid=15'));
    await vodEvent(2004);
    expect(seen.find((s) => s[0] === 'onStatePlaying')).toEqual(['onStatePlaying', '太极']);
  });

  it('drops an answer that comes after another model was played, but still reports its failure', async () => {
    const { c, vod, seen, events } = player();
    let release: ((v: { status: number; body: ArrayBuffer }) => void) | undefined;
    PlayInfoProtocol.getter = () => new Promise((r) => (release = r));
    await c.playWithModelNeedLicence(stored('old'));
    // The getter is called only after the host promise settles, so `release` is not yet set when
    // the play call returns.
    await vi.waitFor(() => expect(release).toBeDefined());
    const first = release!;
    await c.playWithModelNeedLicence(url('https://v/new.mp4'));
    first(answer('https://v/old.mp4'));
    // A timer turn runs after the pending microtasks, so a start caused by the old answer would
    // have shown up by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(vod.startVodPlay.mock.calls.map((a) => a[0])).toEqual(['https://v/new.mp4']);

    PlayInfoProtocol.getter = async () => ({ status: 404, body: new ArrayBuffer(0) });
    await c.playWithModelNeedLicence(stored('gone'));
    // The observer's code 40002 says that the lookup failed; the request's own code, -1 for a
    // status other than 200, appears only inside the text.
    await vi.waitFor(() => expect(seen.find((s) => s[0] === 'onError')).toEqual(['onError', 40002, '播放出错（-1）：http request error.']));
    expect(events).toContain('onSuperPlayerError');
  });
});

describe('the course player live', () => {
  it('a seek turns the type to LIVE_SHIFT, seeks nothing and still reports the seek', async () => {
    const { c, vod, names } = player();
    await c.playWithModelNeedLicence(url('https://live.example/app/s1.flv'));
    await c.seek(30);
    expect([c.playerType, vod.seek.mock.calls.length]).toEqual([SuperPlayerType.LIVE_SHIFT, 0]);
    // The first change is VOD to LIVE when the stream starts, the second LIVE to LIVE_SHIFT
    // through the seek.
    expect(names().filter((n) => n === 'onPlayerTypeChanged' || n === 'onSeekTo')).toEqual(['onPlayerTypeChanged', 'onPlayerTypeChanged', 'onSeekTo']);
  });

  it('the end of the stream shows END, then INIT, with 30001 and its message', async () => {
    const { c, live, seen } = player();
    await c.playWithModelNeedLicence(url('https://live.example/app/s1.flv'));
    // Emptied in place, since the recording observer goes on writing into this same array.
    seen.length = 0;
    live.onPlayerEventBroadcast.add({ event: 2006, EVT_MSG: '直播已结束' });
    // END and the error come in the same turn; INIT follows once both engines have stopped.
    await vi.waitFor(() => expect(seen.map((s) => s[0]).filter((n) => String(n).startsWith('onState') || n === 'onError')).toEqual(['onStateEnd', 'onError', 'onStateInit']));
    expect(seen.find((s) => s[0] === 'onError')).toEqual(['onError', 30001, '直播已结束']);
  });

  it('a second stream keeps the first one\'s largest progress as its length', async () => {
    const { c, live, seen } = player();
    await c.playWithModelNeedLicence(url('https://live.example/app/s1.flv'));
    live.onPlayerEventBroadcast.add({ event: 2005, EVT_PLAY_PROGRESS_MS: 9000 });
    await c.playWithModelNeedLicence(url('https://live.example/app/s2.flv'));
    live.onPlayerEventBroadcast.add({ event: 2005, EVT_PLAY_PROGRESS_MS: 1000 });
    // Position 1000 ms gives 1 and the kept maximum of 9000 ms gives 9; the final 0 is the fake's
    // playable duration.
    await vi.waitFor(() => expect(seen.filter((s) => s[0] === 'onProgress').at(-1)).toEqual(['onProgress', 1, 9, 0]));
  });

  it('a refused start (RTMP in a browser) is an error, not a spinner for good', async () => {
    const { c, seen, events } = player(false);
    await c.playWithModelNeedLicence(url('rtmp://live.example/app/s1'));
    await vi.waitFor(() => expect(seen.find((s) => s[0] === 'onError')?.[1]).toBe(-1));
    expect(events).toContain('onSuperPlayerError');
  });
});
