/*
 * Runs TraditionalReadController through whole takes, from opening the page to the published work,
 * with recorder, uploads, drafts, dialogs, navigation and requests mocked. The mocks share one
 * object, `h`: a test sets answers on it beforehand and afterwards reads what was called. `opened`
 * brings a controller to the point where recording can start, and `finished` carries it on through
 * the preview. The publishing steps themselves are not mocked, so their order and their drafts are
 * really exercised. The last cases check the plain time and text helpers without a controller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vitest lifts vi.mock above the imports, so the state its factories use must be created in
 * vi.hoisted; an ordinary const would not be initialised yet. Some fields are answers to give
 * (mic, uploadOk, decision), others are records of what happened (calls, toasts, backs).
 */
const h = vi.hoisted(() => ({
  calls: [] as string[],
  mic: true,
  dialog: true as boolean | undefined,
  /** Answers of the next dialogs, in order; then `dialog`. */
  answers: [] as unknown[],
  mixFails: 0,
  processOk: true,
  toasts: [] as string[],
  pushed: [] as string[],
  backs: [] as unknown[],
  decision: undefined as unknown,
  uploads: [] as string[],
  uploadOk: true,
  createOk: true,
  publishOk: true,
  drafts: [] as Record<string, unknown>[],
  detail: [] as unknown[],
  tuner: undefined as unknown,
  mixes: [] as unknown[],
  manager: { lookbackVolume: 0.8, captureVolume: 1, headphoneMonitor: false, currentMix: undefined as unknown },
}));

// Commands are logged to h.calls in order, so a test can compare whole sequences. No progress is
// ever reported, which is why tests set recordedMs by hand.
vi.mock('@/app/services/local_recorder/local_record_studio', () => ({
  MIN_TAKE_MS: 10000,
  LocalRecordStudio: class {
    onProgress?: (ms: number) => void;
    onPauseChanged?: (p: boolean) => void;
    onError?: (t: string) => void;
    init = async () => void h.calls.push('init');
    start = async () => void h.calls.push('start');
    pause = async () => void h.calls.push('pause');
    resume = async () => void h.calls.push('resume');
    stop = async () => void h.calls.push('stop');
    dispose = async () => void h.calls.push('dispose');
    takeDurationMs = 0;
    bgmVolume = 0.8;
    bgmPath = '/cache/acc.mp3';
    processedPath = '/cache/voice.wav';
    setBgmVolume = (v: number) => void h.calls.push(`bgm ${v}`);
    recordAndProcess = async () => {
      h.calls.push('process');
      // A refused stop shows in two ways, the error callback first and then an undefined result.
      if (!h.processOk) return (this.onError?.('voice not finished'), undefined);
      return { voicePath: '/cache/voice.wav', processedPath: '/cache/voice.wav', fileSize: 9, hasVoice: true };
    };
    mixAudio = async (_b: string, _v: string, bgm: number, voice: number) => {
      // Accompaniment comes before voice in the log: 'mix 0.3 0.6' is accompaniment at 0.3 and
      // voice at 0.6.
      h.calls.push(`mix ${bgm} ${voice}`);
      // Counts down by one per failure, so mixFails = 2 fails two mixes and lets the third
      // succeed.
      if (h.mixFails > 0) return (h.mixFails--, undefined);
      return '/cache/mixed.mp3';
    };
  },
}));
// The tests pass these numbers as the preview's `type`: 0 publishes, 1 stores a draft on the
// server, 2 records again.
vi.mock('@/app/modules/reading/traditional_config/controllers/traditional_config_controller', () => ({
  TraditionalConfigResultType: { push: 0, draft: 1, remake: 2 },
  toConfigView: async () => (h.pushed.push('/traditional-config'), h.decision),
}));
vi.mock('@/app/utils/record_upload/record_upload_manager', () => ({
  failureText: String,
  RecordUploadManager: class {
    /**
     * The answer keeps the file name of the path, so a draft's audioUrl shows which file was
     * uploaded.
     */
    audioFileUpload = async (p: string) => (h.uploads.push(p), h.uploadOk ? `http://oss/${p.split('/').pop()}` : undefined);
    createWorks = async () => (h.createOk ? { data: { id: 77 } } : '创建失败');
  },
}));
vi.mock('@/app/services/local_recorder/record_drafts', () => ({
  RecordDrafts: {
    save: async (d: Record<string, unknown>) => {
      // A draft with an id keeps it and replaces its older copy; one without gets 'd1', 'd2' by
      // count. A take saved twice under one id therefore stays a single entry.
      const saved = { ...d, id: d.id ?? `d${h.drafts.length + 1}` };
      h.drafts = [saved, ...h.drafts.filter((x) => x.id !== saved.id)];
      return saved;
    },
    remove: async (id: string) => void (h.drafts = h.drafts.filter((x) => x.id !== id)),
    forMaterial: async () => h.drafts,
  },
}));
vi.mock('@/app/services/tracker/tracker_point', () => ({ TrackerPoint: async () => undefined }));
vi.mock('@/app/platform/keep_awake/keep_awake', () => ({ KeepAwake: { enable: async () => undefined, disable: async () => undefined } }));
vi.mock('@/app/services/record_audio/interface/record_music_manager', () => ({
  RecordMusicManager: {
    // The accessors look up h.manager on each use, because beforeEach puts a new object there; a
    // reference taken once would go stale.
    create: () => ({
      get lookbackVolume() {
        return h.manager.lookbackVolume;
      },
      set lookbackVolume(v: number) {
        h.manager.lookbackVolume = v;
      },
      get captureVolume() {
        return h.manager.captureVolume;
      },
      set captureVolume(v: number) {
        h.manager.captureVolume = v;
      },
      get headphoneMonitor() {
        return h.manager.headphoneMonitor;
      },
      set headphoneMonitor(v: boolean) {
        h.manager.headphoneMonitor = v;
      },
      get currentMix() {
        return h.manager.currentMix;
      },
      audioMixInfo: async (m: unknown) => void ((h.manager.currentMix = m), h.mixes.push(m)),
      audioRouteSteam: { listen: () => ({ cancel: () => undefined }) },
      recordStatusStream: { listen: () => ({ cancel: () => undefined }) },
      recordProgressStream: { listen: () => ({ cancel: () => undefined }) },
      downloadMusicSync: async () => '/cache/acc.mp3',
      initRoom: async () => undefined,
      dispose: async () => undefined,
      stopRecored: async () => undefined,
    }),
  },
}));
// Forces the local recorder, so recording goes through the mocked studio above.
vi.mock('@/app/session/login_switches', () => ({ useLocalRecorderEffective: () => true }));
vi.mock('@/app/components/permissions/permissions', () => ({ PermissionKind: { microphone: 'mic' }, Permissions: { checkPermission: async () => h.mic } }));
vi.mock('@/app/components/easyloading/easy_loading', () => ({
  EasyLoading: { showToast: (t: string) => void h.toasts.push(t), show: async () => undefined, dismiss: async () => undefined },
}));
// Queued answers are used up first, then h.dialog answers each further dialog. The length is
// tested, not the value, so a queued undefined would count as an answer too.
vi.mock('@/app/views/dialog/common_ask_dialog', () => ({ AskDialog: () => null, CommonAskDialog: { show: async () => (h.answers.length ? h.answers.shift() : h.dialog) } }));
vi.mock('@/core/navigator/navigator', () => ({
  appNavigator: {
    // Only the tuner route gives a result back; any other page answers undefined.
    toNamed: async (r: string) => (h.pushed.push(r), r === '/record-tuner' ? h.tuner : undefined),
    back: (v: unknown) => void h.backs.push(v),
    offNamedUntil: async (r: string, _p: unknown, o: unknown) => void h.detail.push([r, o]),
  },
}));
vi.mock('@/http/request_task_ex', () => ({
  RequestTaskEx: {
    request: async (t: { path: string; params: Record<string, string> }) => {
      // Publishing is told apart by its path; any other request gets the material. The throw is
      // how a refusal reaches publishWorks, which turns it into undefined.
      if (t.path.endsWith('/publishForApp')) {
        h.calls.push(`publish ${t.params.drawingId}`);
        if (!h.publishOk) throw new Error('发布失败');
        return { data: '77', drawingVo: { id: 77, type: 5, userId: 10001 } };
      }
      return musicAnswer;
    },
  },
}));
/**
 * Declared after the mock that returns it, which works because it is read only once a request is
 * made, when the module has finished loading.
 */
const musicAnswer = {
  data: { music: { title: '静夜思', singer: '李白', cover: '', content: '{"content":["床前明月光，","疑是地上霜。"]}', configs: '' }, accompanys: [{ accompanyUrl: '/acc.mp3' }] },
};

import { TraditionalReadController, formatRecordTime, lyricTextLines, textLineAt } from './traditional_read_controller';

/**
 * Hands over the route before open() and keeps the back interceptor the controller registers, so
 * tests can press the system back. It then waits for the download to reach 1, so the accompaniment
 * is there before a take starts.
 */
async function opened() {
  let interceptor: (() => Promise<boolean>) | undefined;
  const c = new TraditionalReadController();
  c.route = { arguments: { pushOriginLs: { id: 2101 }, recordNums: '0', configs: '{"carousel":["a.jpg","b.jpg"]}' }, setBackInterceptor: (f: () => Promise<boolean>) => ((interceptor = f), () => undefined) } as never;
  await c.open();
  await vi.waitFor(() => expect(c.downloadProgress.value).toBe(1));
  return { c, back: () => interceptor!() };
}

beforeEach(() => {
  // Fields are assigned onto the same object, because the mocks hold on to `h` itself. A new field
  // of `h` must be reset here too, or it carries over into the next test.
  Object.assign(h, {
    calls: [], mic: true, dialog: true, answers: [], mixFails: 0, processOk: true, toasts: [], pushed: [], backs: [], decision: undefined, uploads: [], uploadOk: true, createOk: true, publishOk: true, drafts: [], detail: [], tuner: undefined, mixes: [],
    manager: { lookbackVolume: 0.8, captureVolume: 1, headphoneMonitor: false, currentMix: undefined },
  });
});

/** A take of 10.5 s, finished and previewed with `decision`. */
async function finished(decision: unknown) {
  const o = await opened();
  await o.c.startRecord();
  // Above the minimum of 10,000 ms, so the finish is accepted.
  o.c.recordedMs = 10_500;
  // Must be set before the finish, since the mocked preview answers with it as soon as it opens.
  h.decision = decision;
  o.c.recordDoneAction();
  await vi.waitFor(() => expect(h.pushed).toContain('/traditional-config'));
  // The duration must already be in the parameters when the preview opens.
  expect(o.c.recordParams?.recordDuration).toBe(10_500);
  return o;
}

describe('finishing a take', () => {
  it('publishes: mixes at the chosen volumes, uploads the mix and the raw voice, creates, publishes and opens the detail', async () => {
    const { c } = await finished({ type: 0, configs: '{"templatesImages":[]}', voiceVolume: 0.6, bgmVolume: 0.3 });
    await vi.waitFor(() => expect(h.detail).toHaveLength(1));
    expect(h.calls).toContain('process');
    expect(h.calls).toContain('mix 0.3 0.6');
    expect(h.calls).toContain('publish 77');
    // Sorted because the order of the two uploads is not part of the rule.
    expect(h.uploads.sort()).toEqual(['/cache/mixed.mp3', '/cache/voice.wav']);
    expect(h.detail[0]).toEqual(['/artcle_detail', { parameters: { id: '77', targetType: 'Elocnte', userid: '10001', isNeedShare: '1', goldNum: '0', points: '0', declaim: '1' } }]);
    expect(h.drafts).toEqual([]);
    expect(c.takeEnded).toBe(true);
    // The take is over, so a second finish must only show the hint and not publish again.
    c.recordDoneAction();
    expect(h.toasts.at(-1)).toBe('本次录制已结束，请点击"重录"重新开始');
  });

  // Each row breaks one step and lists in `reached` what the draft must already hold: nothing
  // extra after a failed upload, the audioUrl after a failed creation, audioUrl and workId after a
  // failed publication.
  it.each([
    ['the upload', { uploadOk: false }, '音频上传失败，已存入本地草稿，可稍后发布', {}],
    ['the creation', { createOk: false }, '作品创建失败，已存入本地草稿，可稍后发布', { audioUrl: 'http://oss/mixed.mp3' }],
    ['the publication', { publishOk: false }, '发布失败，已存入本地草稿，可稍后发布', { audioUrl: 'http://oss/mixed.mp3', workId: 77 }],
  ])('when %s fails the take is kept on the device, and a later publish goes on from there', async (_n, fault, toast, reached) => {
    Object.assign(h, fault);
    const { c } = await finished({ type: 0, configs: '{}', voiceVolume: 0.8, bgmVolume: 0.8 });
    await vi.waitFor(() => expect(h.toasts).toContain(toast));
    expect(h.drafts).toEqual([expect.objectContaining({ materialId: 2101, title: '静夜思', configs: '{}', recordDuration: 10_500, audioPath: '/cache/mixed.mp3', ...reached })]);
    expect(h.detail).toEqual([]);
    // Mends all steps and empties the upload record, so that only the second attempt is counted
    // below.
    Object.assign(h, { uploadOk: true, createOk: true, publishOk: true, uploads: [] });
    await c.offerDeviceDrafts();
    await vi.waitFor(() => expect(h.detail).toHaveLength(1));
    // A draft with an audioUrl must not upload again; one without uploads the mix it kept.
    expect(h.uploads).toEqual('audioUrl' in reached ? [] : ['/cache/mixed.mp3']);
    expect(h.drafts).toEqual([]);
  });

  it('a failed mix offers "重试"; "存草稿" keeps voice and accompaniment on the device, and the next opening mixes and publishes them', async () => {
    // The first mix and the retry both fail, which brings the counter to 0, so the mix after the
    // next opening succeeds.
    h.mixFails = 2;
    // "确定" to finish, then "重试" and "存草稿" on the two failures.
    h.answers = [true, 'retry', 'draft'];
    await finished({ type: 0, configs: '{}', voiceVolume: 0.8, bgmVolume: 0.8 });
    await vi.waitFor(() => expect(h.toasts).toContain('音频合成失败，已存入本地草稿，可稍后发布'));
    expect(h.calls.filter((x) => x.startsWith('mix'))).toHaveLength(2);
    expect(h.uploads).toEqual([]);
    // An empty audioPath beside a voicePath is the state that sends publishSteps into its mixing
    // branch.
    expect(h.drafts).toEqual([expect.objectContaining({ audioPath: '', voicePath: '/cache/voice.wav', accompanyPath: '/cache/acc.mp3', recordDuration: 10_500 })]);

    // A new controller plays the next opening of the page; the draft reaches it through h.drafts
    // alone.
    const again = await opened();
    h.answers = [true];
    await again.c.offerDeviceDrafts();
    await vi.waitFor(() => expect(h.detail).toHaveLength(1));
    expect(h.uploads).toEqual(['/cache/mixed.mp3']);
    expect(h.drafts).toEqual([]);
  });

  it('a stop the recorder refuses leaves the tool bar stopped, so the next tap starts a new take', async () => {
    h.processOk = false;
    const { c } = await opened();
    await c.startRecord();
    expect([c.localActive, c.isRecording]).toEqual([true, true]);
    c.recordedMs = 10_500;
    c.recordDoneAction();
    await vi.waitFor(() => expect(h.toasts).toContain('录音没有正常结束，请重新录制'));
    // All three flags must fall together, or the next tap would be taken as pause or resume
    // instead of a new start.
    expect([c.localActive, c.localPaused, c.isRecording]).toEqual([false, false, false]);
    expect(h.pushed).not.toContain('/traditional-config');
    h.processOk = true;
    await c.playTap();
    // One start from the refused take and one from the tap after it.
    expect(h.calls.filter((x) => x === 'start')).toHaveLength(2);
    expect([c.localActive, c.takeEnded]).toEqual([true, false]);
  });

  it('back from the preview pops the page and uploads nothing; "重录" starts a new take', async () => {
    // An undefined decision means the user left the preview by going back.
    await finished(undefined);
    await vi.waitFor(() => expect(h.backs).toEqual([undefined]));
    expect(h.uploads).toEqual([]);
    // Cleared because `finished` waits for the preview route to appear here; the entry of the
    // first take would end that wait too early.
    h.pushed = [];
    const { c } = await finished({ type: 2 });
    await vi.waitFor(() => expect(c.isRecording).toBe(true));
    expect(c.takeEnded).toBe(false);
    expect(h.uploads).toEqual([]);
  });

  it('a draft is created on the server and the page pops with "已存入草稿箱"', async () => {
    await finished({ type: 1, configs: '{}', voiceVolume: 0.5, bgmVolume: 0.4 });
    await vi.waitFor(() => expect(h.toasts).toContain('已存入草稿箱'));
    expect(h.calls).toContain('mix 0.4 0.5');
    // The server draft stops after creation, so no publish request may be logged.
    expect(h.calls.some((x) => x.startsWith('publish'))).toBe(false);
    expect(h.backs).toEqual([undefined]);
  });
});

describe('the tuner', () => {
  it('back puts both volumes back and keeps the switches as last set; 保存 keeps everything', async () => {
    const { c } = await opened();
    await c.startRecord();
    h.tuner = undefined;
    // Not awaited yet: the tuner's answer is handled in a later microtask, so the setters below
    // act while the tuner still counts as open.
    const open = c.recordTunerAction();
    c.setCaptureVolume(0.3);
    c.setLookbackVolume(0.2);
    c.setHeadphoneMonitor(true);
    await c.setAudioMixInfo(true);
    await open;
    // Capture goes from 0.3 back to 1 and lookback from 0.2 back to 0.8, while the monitor switch
    // and the mix stay as set.
    expect([h.manager.captureVolume, h.manager.lookbackVolume, h.manager.headphoneMonitor, !!h.manager.currentMix]).toEqual([1, 0.8, true, true]);
    // A result of any kind, as against undefined, marks the tuner as saved, and the 0.3 set while
    // it was open stays.
    h.tuner = { voice: '0.3' };
    const again = c.recordTunerAction();
    c.setCaptureVolume(0.3);
    await again;
    expect(h.manager.captureVolume).toBe(0.3);
  });
});

describe('TraditionalReadController', () => {
  it('fetches the material, downloads its accompaniment and runs start → pause → resume over the studio', async () => {
    const { c } = await opened();
    expect(c.recordParams?.title).toBe('静夜思');
    expect(c.musicPath).toBe('/cache/acc.mp3');
    await c.playTap();
    expect([c.localActive, c.localPaused, c.isRecording]).toEqual([true, false, true]);
    await c.playTap();
    expect(c.localPaused).toBe(true);
    await c.playTap();
    expect(c.localPaused).toBe(false);
    // The whole list is compared, so an extra or misplaced recorder command fails the test; the
    // studio is disposed and initialised before the start.
    expect(h.calls).toEqual(['dispose', 'init', 'start', 'pause', 'resume']);
  });

  it('refuses a start without the microphone, and a finish under 10 s', async () => {
    const { c } = await opened();
    h.mic = false;
    await c.startRecord();
    expect(c.localActive).toBe(false);
    expect(h.toasts).toEqual(['需要麦克风权限才能录音']);
    h.mic = true;
    await c.startRecord();
    // One millisecond under the minimum, to pin the limit.
    c.recordedMs = 9999;
    c.recordDoneAction();
    expect(h.toasts.at(-1)).toBe('录制时间不足10秒');
    // A finish that is too short must not open the preview.
    expect(h.pushed).toEqual([]);
  });

  it('pauses for an opaque page over it but not for a dialog, and resumes when shown again', async () => {
    const { c } = await opened();
    await c.startRecord();
    // True means the page is still visible under a dialog, false that another page covers it.
    c.onPagePause(true);
    expect(c.pausedByLifecycle).toBe(false);
    c.onPagePause(false);
    await vi.waitFor(() => expect(c.localPaused).toBe(true));
    c.onPageResumed();
    await vi.waitFor(() => expect(c.localPaused).toBe(false));
  });

  // The interceptor answers true to let the system back go through and false to hold it. Once
  // leaving is confirmed it still answers false, because the controller pops the page itself with
  // true as the result.
  it('the system back asks before a take is lost: cancel keeps it, 退出 ends it and pops with true', async () => {
    const { c, back } = await opened();
    expect(await back()).toBe(true); // nothing recorded yet
    await c.startRecord();
    h.dialog = undefined;
    expect(await back()).toBe(false);
    // Gives pending promise callbacks a turn before checking that nothing popped.
    await Promise.resolve();
    expect(h.backs).toEqual([]);
    expect(c.localActive).toBe(true);
    h.dialog = true;
    expect(await back()).toBe(false);
    await vi.waitFor(() => expect(h.backs).toEqual([true]));
    expect(c.localActive).toBe(false);
    // With the take ended there is nothing left to lose, so back passes without asking.
    expect(await back()).toBe(true);
  });

  // The route's configs hold two pictures, so the index moves between 0 and 1; the first swipe
  // also puts the swipe guide away.
  it('wraps the background pictures both ways', async () => {
    const { c } = await opened();
    c.swipeRight();
    expect(c.carouselIndex).toBe(1);
    c.swipeLeft();
    expect([c.carouselIndex, c.showSwipeGuide]).toEqual([0, false]);
  });
});

// Hours appear only when there are any, and without padding: 3,725 s is 1 h 2 min 5 s, so
// '1:02:05', while 65 s gives '01:05'.
it.each([
  [65_000, '01:05'],
  [3_725_000, '1:02:05'],
  [0, '00:00'],
])('formats %i ms as %s', (ms, text) => expect(formatRecordTime(ms)).toBe(text));

// Text that is not lyric JSON is split at its line breaks instead. The position is in milliseconds
// and stops at the last line: 3,000 already gives index 1, and 99,000 stays at 1 instead of
// running past the two lines.
it('reads the text lines and follows the reading position', () => {
  const lines = lyricTextLines('{"content":["床前明月光，","疑是地上霜。"]}');
  expect(lines).toEqual(['床前明月光，', '疑是地上霜。']);
  expect(lyricTextLines('一\n二')).toEqual(['一', '二']);
  expect([textLineAt(lines, 0), textLineAt(lines, 3000), textLineAt(lines, 99_000)]).toEqual([0, 1, 1]);
});
