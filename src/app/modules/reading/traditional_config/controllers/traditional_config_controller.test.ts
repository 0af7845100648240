/*
 * Exercises the preview page's controller and its helper functions without audio, dialogs, uploads
 * or navigation. The module mocks write into one shared object, `h`, and read their answers from
 * it, so a test sets the files that exist or the dialog's reply and then checks what was recorded.
 * `open` builds a controller in local or recorder mode and runs `onInit`; each test calls
 * `onReady` itself when it is prepared. Players and recorder are fakes whose callbacks the tests
 * fire by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` calls above the imports, so the state their factories use has to be
 * created with `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const h = vi.hoisted(() => ({ backs: [] as unknown[], dialog: undefined as unknown, toasts: [] as string[], existing: new Set<string>(), mixes: [] as unknown[] }));
vi.mock('@/core/navigator/navigator', () => ({ appNavigator: { back: (v: unknown) => void h.backs.push(v), toNamed: async () => undefined } }));
// `h.dialog` is either the answer itself or a function called at each showing, which lets a test
// answer differently the second time.
vi.mock('@/app/views/dialog/common_ask_dialog', () => ({ AskDialog: () => null, CommonAskDialog: { show: async () => (typeof h.dialog === 'function' ? (h.dialog as () => unknown)() : h.dialog) } }));
vi.mock('@/app/components/easyloading/easy_loading', () => ({ EasyLoading: { show: async () => undefined, showToast: (t: string) => void h.toasts.push(t) } }));
vi.mock('@/app/platform/file/audio_files', () => ({ AudioFiles: { exists: async (p: string) => h.existing.has(p) } }));

import { AudioMixManager } from '@/plugins/audio/audio_mix_model';
import { RecordProgressState } from '@/app/services/record_audio/interface/record_types';
import { RESIZE_SUFFIX, TraditionalConfigController, TraditionalConfigResultType, _raceTimeout, buildConfigJson, defaultImagesOf, type ImageObject } from './traditional_config_controller';

/**
 * Each instance adds itself to `made` in order of creation. Local mode creates the voice player
 * first and the accompaniment player second, and the tests rely on that order when they
 * destructure the list.
 */
class FakePlayer {
  static made: FakePlayer[] = [];
  volume = -1;
  loop = false;
  seeks: number[] = [];
  stopped = false;
  onPosition: ((ms: number) => void) | undefined;
  onCompleted: (() => void) | undefined;
  constructor(readonly length: number) {
    FakePlayer.made.push(this);
  }
  setFilePath = async () => this.length;
  setVolume = (v: number) => void (this.volume = v);
  setLoop = (l: boolean) => void (this.loop = l);
  play = async () => undefined;
  stop = () => void (this.stopped = true);
  seek = (ms: number) => void this.seeks.push(ms);
  dispose = () => undefined;
}

/**
 * Capture and lookback volumes differ so that a test can tell which of them ended up as the voice
 * volume and which as the accompaniment volume.
 */
const recorder = () => ({
  captureVolume: 0.7,
  lookbackVolume: 0.6,
  auditionMusicVolume: 0,
  auditionVoiceVolume: 0,
  auditionPlay: vi.fn(async () => undefined),
  auditionPause: vi.fn(async () => undefined),
  auditionResume: vi.fn(async () => undefined),
  auditionStop: vi.fn(async () => undefined),
  auditionSeek: vi.fn(async () => undefined),
  audioMixInfo: vi.fn(async (m: unknown) => void h.mixes.push(m)),
});

/**
 * The take is said to last 12,000 ms while the fake player reports 11,000 ms, so `totalMs` shows
 * which source won. `onReady` is left to the caller, because a listener on the progress stream has
 * to be attached before playback is set up.
 */
function open(local: boolean, configs = '{"carousel":["http://a/1.jpg","/media/2.jpg"]}') {
  const c = new TraditionalConfigController();
  const m = recorder();
  const studio = { processedPath: '/c/voice.wav', bgmPath: '/c/acc.mp3', takeDurationMs: 12_000, bgmVolume: 0.5 };
  c.route = {
    arguments: { recordParams: { value: { title: '静夜思', configs, publishOnly: false } }, musicManager: m, audioMixManager: new AudioMixManager(), localRecorderActive: local, localStudio: local ? studio : undefined },
    setBackInterceptor: () => () => undefined,
  } as never;
  c.playerFactory = () => new FakePlayer(11_000) as never;
  c.onInit();
  return { c, m };
}

// `h` is refilled in place because the mocks hold this very object. The static player list is
// emptied too, since tests wait for an exact number of players.
beforeEach(() => {
  Object.assign(h, { backs: [], dialog: undefined, toasts: [], existing: new Set(['/c/voice.wav', '/c/acc.mp3']), mixes: [] });
  FakePlayer.made = [];
});

describe('the config of a work', () => {
  const net = (p: string): ImageObject => ({ assetId: '', path: p, editPath: p, thumbnail: p, isNetwork: true, albumId: 10000 });
  const local = (p: string): ImageObject => ({ assetId: p, path: p, editPath: p, thumbnail: p, isNetwork: false, albumId: 0 });
  // Three local pictures meet two uploaded addresses: x and y take them in order, and z finds none
  // left and is dropped, while the network pictures keep their places between them.
  it('keeps the slide-show order, suffixes every address and leaves out a local picture whose upload gave nothing', () => {
    const json = buildConfigJson([net('http://a/1.jpg'), local('/c/x.jpg'), net('/media/2.jpg'), local('/c/y.jpg'), local('/c/z.jpg')], ['http://oss/x.jpg', 'http://oss/y.jpg']);
    expect(JSON.parse(json)).toEqual({ templatesImages: ['http://a/1.jpg', 'http://oss/x.jpg', '/media/2.jpg', 'http://oss/y.jpg'].map((u) => u + RESIZE_SUFFIX), templatesLrcs: [] });
  });
  // Entries are counted, not checked: the null in the last case still yields a picture, with an
  // empty path.
  it.each([['', 0], ['{}', 0], ['{"carousel":"a"}', 0], ['not json', 0], ['{"carousel":["a",null]}', 2]])('reads the default pictures of %s', (configs, n) => {
    expect(defaultImagesOf(configs)).toHaveLength(n);
  });
  // The first promise never settles, so only the timer can finish the race; advancing the fake
  // clock by 8000 ms does so without waiting.
  it('races a load against its time-out', async () => {
    vi.useFakeTimers();
    const late = _raceTimeout(new Promise<number>(() => undefined), 8000);
    vi.advanceTimersByTime(8000);
    await expect(late).resolves.toBeUndefined();
    vi.useRealTimers();
    await expect(_raceTimeout(Promise.resolve(5))).resolves.toBe(5);
  });
});

describe('TraditionalConfigController', () => {
  // The player's 11,000 ms replaces the take's length, so half way is 5500 ms, and both players
  // are sent there. Turning reverb on in local mode leaves the switch off and sends the recorder
  // nothing.
  it('local mode plays voice and looping accompaniment at the take\'s volumes; the voice\'s end stops the accompaniment at full length', async () => {
    const { c } = open(true);
    const seen: RecordProgressState[] = [];
    c.localPlayProgressStream!.listen((s) => void seen.push(s));
    c.onReady();
    await vi.waitFor(() => expect(FakePlayer.made).toHaveLength(2));
    const [voice, bgm] = FakePlayer.made as [FakePlayer, FakePlayer];
    expect([c.totalMs, c.voiceVolume, c.bgmVolume, voice.volume, bgm.volume, bgm.loop]).toEqual([11_000, 0.7, 0.5, 0.7, 0.5, true]);
    voice.onCompleted!();
    expect(bgm.stopped).toBe(true);
    expect(seen.at(-1)).toMatchObject({ current: 11_000, total: 11_000 });
    await c.setAudioMixInfo(true);
    expect([c.audioMixOn, h.mixes]).toEqual([false, []]);
    c.seekValue = 0.5;
    c.seetToPlay();
    expect([voice.seeks, bgm.seeks]).toEqual([[5500], [5500]]);
  });

  // With no voice player nothing reports a parsed length, so the 12,000 ms set in `onInit` remain.
  it('a missing voice file leaves the accompaniment alone and the length of the take', async () => {
    h.existing.delete('/c/voice.wav');
    const { c } = open(true);
    c.onReady();
    await vi.waitFor(() => expect(FakePlayer.made).toHaveLength(1));
    expect(c.totalMs).toBe(12_000);
  });

  it('the recorder path previews through the recorder and sends six bands for reverb', async () => {
    const { c, m } = open(false);
    c.onReady();
    await vi.waitFor(() => expect(m.auditionPlay).toHaveBeenCalled());
    expect([c.voiceVolume, c.bgmVolume, m.auditionMusicVolume]).toEqual([0.7, 0.6, 0.6]);
    await c.setAudioMixInfo(true);
    expect(c.audioMixOn).toBe(true);
    expect((h.mixes[0] as { equalizers: unknown[] }).equalizers).toHaveLength(6);
    c.voiceSliderValue = 0.2;
    c.updateVoiceProgress();
    expect([m.auditionVoiceVolume, c.voiceVolume]).toEqual([0.2, 0.2]);
  });

  // The first upload fails and the dialog answers true, the second fails and it answers nothing,
  // which makes two tries. The list of backs stays at two, the remake and the push from before, so
  // giving up does not close the page.
  it('decides: 重录 without configs, 生成作品 with the config and committed volumes, and stays when the upload is given up', async () => {
    const { c } = open(true);
    c.onReady();
    await vi.waitFor(() => expect(c.bgmVolume).toBe(0.5));
    await c.buttomItemAction(TraditionalConfigResultType.remake);
    expect(h.backs.at(-1)).toEqual({ type: TraditionalConfigResultType.remake });
    c.voiceSliderValue = 0.3;
    c.updateVoiceProgress();
    await c.buttomItemAction(TraditionalConfigResultType.push);
    expect(h.backs.at(-1)).toEqual({ type: 0, configs: JSON.stringify({ templatesImages: ['http://a/1.jpg' + RESIZE_SUFFIX, '/media/2.jpg' + RESIZE_SUFFIX], templatesLrcs: [] }), voiceVolume: 0.3, bgmVolume: 0.5 });
    let tries = 0;
    c.images = [{ assetId: 'x', path: '/c/x.jpg', editPath: '/c/x.jpg', thumbnail: '', isNetwork: false, albumId: 0 }];
    c.uploadFiles = async () => (tries++, Promise.reject(new Error('down')));
    h.dialog = () => (tries < 2 ? true : undefined); // 重试 once, then 取消
    await c.buttomItemAction(TraditionalConfigResultType.draft);
    expect(tries).toBe(2);
    expect(h.backs).toHaveLength(2);
    expect(h.toasts[0]).toBe('网络错误');
  });
});
