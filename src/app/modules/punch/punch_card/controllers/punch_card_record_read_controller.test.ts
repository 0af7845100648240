/*
 * Drives the punch-card recording controller from opening to publishing, with the recorder,
 * dialog, navigation and request modules replaced by fakes. The fakes log steps, toasts and page
 * closings into one shared object, and tests assert on that log to see which steps ran and how
 * often. A helper opens a controller over a fake engine manager and fake uploads and waits until
 * the accompaniment path is set, because recording is refused before that. The switches in the
 * shared object choose studio or engine mode, the dialog's answer and the tuner's result, so they
 * have to be set before the action that reads them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock factories below are hoisted above the imports, so the state they share has to be
 * created by vi.hoisted; an ordinary const would not exist yet when they run.
 */
const h = vi.hoisted(() => ({
  local: true,
  dialog: true as boolean | undefined,
  toasts: [] as string[],
  backs: [] as unknown[],
  tuner: undefined as unknown,
  calls: [] as string[],
}));

// Stands in for the on-device studio: it logs init, start, process and mix, and leaves the take's
// length for the test to set through takeDurationMs.
vi.mock('@/app/services/local_recorder/local_record_studio', () => ({
  LocalRecordStudio: class {
    onProgress?: (ms: number) => void;
    takeDurationMs = 0;
    bgmPath = '/cache/acc.mp3';
    processedPath = '/cache/voice.wav';
    init = async () => void h.calls.push('init');
    start = async () => void h.calls.push('start');
    dispose = async () => undefined;
    setBgmVolume = (v: number) => void h.calls.push(`bgm ${v}`);
    /**
     * The comma expression logs the step first and then yields the processed take; an empty result
     * would make the controller stop with a toast.
     */
    recordAndProcess = async () => (h.calls.push('process'), { processedPath: '/cache/voice.wav' });
    mixAudio = async () => (h.calls.push('mix'), '/cache/mixed.mp3');
  },
}));
vi.mock('@/app/platform/keep_awake/keep_awake', () => ({ KeepAwake: { enable: async () => undefined, disable: async () => undefined } }));
vi.mock('@/app/session/login_switches', () => ({ useLocalRecorderEffective: () => h.local }));
vi.mock('@/app/components/permissions/permissions', () => ({ PermissionKind: { microphone: 7 }, Permissions: { checkPermission: async () => true } }));
vi.mock('@/app/components/easyloading/easy_loading', () => ({
  EasyLoading: { showToast: (t: string) => void h.toasts.push(t), show: async () => undefined, dismiss: async () => undefined },
}));
vi.mock('@/app/views/dialog/common_ask_dialog', () => ({ AskDialog: () => null, CommonAskDialog: { show: async () => (h.calls.push('ask'), h.dialog) } }));
vi.mock('@/core/navigator/navigator', () => ({
  appNavigator: {
    // Logs each route, but hands back h.tuner for the tuner route alone, so a test decides whether
    // the tuner "saved".
    toNamed: async (r: string) => (h.calls.push(r), r === '/record-tuner' ? h.tuner : undefined),
    back: (v: unknown) => void h.backs.push(v),
    registry: { maybeFind: () => undefined },
  },
}));
vi.mock('@/http/request_task_ex', () => ({
  RequestTaskEx: {
    // Title, cover and content of this answer end up in the controller's params and are expected
    // again in the createWorks arguments; accompanyUrl starts the download.
    request: async () => ({ data: { music: { title: '静夜思', singer: '李白', cover: 'c.jpg', content: '{"content":["床前明月光，"]}' }, accompanys: [{ accompanyUrl: '/acc.mp3' }] } }),
  },
}));

import { Broadcast } from '@/app/utils/broadcast_stream';
import { RecordMixAudio, type RecordProgressState } from '@/app/services/record_audio/interface/record_types';
import type { RecordMusicManager } from '@/app/services/record_audio/interface/record_music_manager';
import { MIN_DONE_MS, PUBLISH_FAILED_TEXT, PunchCardRecordReadController, bottomAreaOf, downloadLabel, recordTimeLabel } from './punch_card_record_read_controller';

/**
 * The engine side of recording. The progress stream is returned next to the manager so that a test
 * can play the engine and push positions itself.
 */
function fakeManager() {
  const progress = new Broadcast<RecordProgressState>();
  const m = {
    lookbackVolume: 0.8,
    captureVolume: 1,
    headphoneMonitor: false,
    currentMix: undefined as RecordMixAudio | undefined,
    playStates: undefined,
    recordProgressStream: progress,
    recordStatusStream: new Broadcast(),
    initRoom: async () => undefined,
    downloadMusicSync: async () => '/cache/acc.mp3',
    startRecored: async () => true,
    stopRecored: async () => (h.calls.push('stop'), { voicePath: '/v.wav' }),
    generativeMusic: async () => (h.calls.push('merge'), '/cache/mixed.mp3'),
    // Writes back into m, so a later read of currentMix shows whether a mix is on, as the tuner
    // tests need.
    audioMixInfo: async (mix: RecordMixAudio | undefined) => void (m.currentMix = mix),
    pauseRecord: async () => undefined,
    resumeRecord: async () => undefined,
    dispose: async () => undefined,
  };
  return { m, progress };
}

/**
 * Spies with successful answers. Publishing reports its outcome through the done callback, not the
 * returned string, so publishOk is what makes it succeed or be refused.
 */
function uploads(publishOk = true) {
  return {
    audioFileUpload: vi.fn(async () => 'http://oss/mixed.mp3'),
    aiUpload: vi.fn(async () => ({ file: 'http://oss/mixed.mp3', ai: { utterances: [] } })),
    createWorks: vi.fn(async () => ({ data: { id: 77, image: 'c.jpg' } })),
    publishWorks: vi.fn(async (_a: string, _b: string, _c: string, done: (ok: boolean) => void) => (done(publishOk), '')),
  };
}

/**
 * Opens a page ready to record. The fakes go in before open(), which starts the music request and
 * the download.
 */
async function opened(publishOk = true) {
  const { m, progress } = fakeManager();
  const c = new PunchCardRecordReadController(m as unknown as RecordMusicManager);
  const up = uploads(publishOk);
  c.uploadManager = up as never;
  await c.open({ pushOriginLs: { id: 2101 }, activityId: 9, templatesImages: ['a.jpg'] });
  // open() does not wait for the music data or the download, so this waits for the path they
  // finally set; without it startRecord would answer with the missing-accompaniment toast.
  await vi.waitFor(() => expect(c.musicPath).toBe('/cache/acc.mp3'));
  return { c, m, progress, up };
}

// Resets in place, because the mocks hold on to this very object. The arrays are new for each
// test, so nothing logged earlier leaks in.
beforeEach(() => Object.assign(h, { local: true, dialog: true, toasts: [], backs: [], tuner: undefined, calls: [] }));

describe('labels', () => {
  // Seconds are cut, not rounded: 59,999 ms is still 59 s. 36,061,000 ms is 36,061 s, that is 10
  // h, 1 min and 1 s.
  it.each([
    [0, '00:00'],
    [59_999, '00:59'],
    [61_000, '01:01'],
    [3_599_999, '59:59'],
    [3_600_000, '1:00:00'],
    [36_061_000, '10:01:01'],
  ])('%i ms reads %s', (ms, label) => expect(recordTimeLabel(ms)).toBe(label));

  // 0.999 gives 99.9 and is cut to 99, so the bar does not show 100 while the area is still
  // "progress".
  it.each([
    [undefined, 'none', ''],
    [0, 'progress', '0%伴奏加载中'],
    [0.004, 'progress', '0%伴奏加载中'],
    [0.5, 'progress', '50%伴奏加载中'],
    [0.999, 'progress', '99%伴奏加载中'],
    [1, 'toolbar', '100%伴奏加载中'],
  ])('a download at %s shows %s', (p, area, label) => {
    expect(bottomAreaOf(p)).toBe(area);
    if (p !== undefined) expect(downloadLabel(p)).toBe(label);
  });
});

describe('done', () => {
  // The limit itself counts as long enough: 9,999 ms is refused and 10,000 ms asks.
  it.each([
    [MIN_DONE_MS - 1, false],
    [MIN_DONE_MS, true],
  ])('a take of %i ms opens the dialog: %s', async (ms, asks) => {
    const { c } = await opened();
    // Declining the dialog ends the flow right after the question, so only the length check is
    // under test.
    h.dialog = false;
    // No studio take is running here, so the controller judges recordMs and not the studio's
    // takeDurationMs.
    c.recordMs = ms;
    c.recordDoneAction();
    await vi.waitFor(() => expect(c.finishing).toBe(false));
    expect(h.calls.includes('ask')).toBe(asks);
    expect(h.toasts).toEqual(asks ? [] : ['录制时间不足10秒']);
  });

  it('publishes the local take once for a double tap and closes with true', async () => {
    const { c, up } = await opened();
    await c.startRecord();
    // After startRecord the length comes from the studio, so 12 s are set there; the same number
    // must reach createWorks as the duration.
    c.recordStudio.takeDurationMs = 12_000;
    c.recordDoneAction();
    // The first call raises the finishing flag before it returns, so this one leaves at once and
    // no second dialog opens.
    c.recordDoneAction();
    await vi.waitFor(() => expect(h.backs).toEqual([true]));
    expect(h.calls.filter((x) => x === 'ask')).toHaveLength(1);
    expect(up.publishWorks).toHaveBeenCalledTimes(1);
    expect(up.createWorks.mock.calls[0]).toEqual(['c.jpg', '{"templatesImages":["a.jpg"],"templatesLrcs":[]}', 'http://oss/mixed.mp3', 12_000, '2101', 'http://oss/mixed.mp3', '静夜思']);
    // The first three arguments are compared; the fourth is the callback, which has no fixed
    // value.
    expect(up.publishWorks.mock.calls[0]!.slice(0, 3)).toEqual(['9', 'c.jpg', '{"templatesImages":["a.jpg"],"templatesLrcs":[]}']);
  });

  it('a refused publish says so, stays on the page, and a second "完成" publishes without uploading again', async () => {
    const { c, up } = await opened(false);
    await c.startRecord();
    c.recordStudio.takeDurationMs = 12_000;
    c.recordDoneAction();
    await vi.waitFor(() => expect(h.toasts).toEqual([PUBLISH_FAILED_TEXT]));
    // The toast comes before the flag drops, and a tap on "完成" in between would be ignored, so the
    // retry has to wait for this.
    await vi.waitFor(() => expect(c.finishing).toBe(false));
    expect(h.backs).toEqual([]);
    // The second round keeps the mix, the upload and the work id of the first, so publishing is
    // the one step left to run.
    up.publishWorks.mockImplementation(async (_a, _b, _c, done) => (done(true), ''));
    c.recordDoneAction();
    await vi.waitFor(() => expect(h.backs).toEqual([true]));
    expect(up.audioFileUpload).toHaveBeenCalledTimes(1);
    expect(up.createWorks).toHaveBeenCalledTimes(1);
  });

  it('a failed upload says "发布失败，请重试" and creates nothing', async () => {
    const { c, up } = await opened();
    // An upload without an address ends the flow before analysis and creation.
    up.audioFileUpload.mockResolvedValue(undefined as never);
    await c.startRecord();
    c.recordStudio.takeDurationMs = 12_000;
    c.recordDoneAction();
    await vi.waitFor(() => expect(h.toasts).toEqual([PUBLISH_FAILED_TEXT]));
    expect(up.createWorks).not.toHaveBeenCalled();
    expect(h.backs).toEqual([]);
  });

  it('in engine mode the accompaniment\'s end finishes the take once, however many reports reach the end', async () => {
    // The mode is read once inside open(), so the switch must be set before opened().
    h.local = false;
    const { c, progress, up } = await opened();
    await c.startRecord();
    expect(c.managerReady).toBe(true);
    // Three reports at 60,000 of 60,000: the first starts finishing, the other two must find it
    // already done for this take.
    for (let i = 0; i < 3; i++) progress.add({ current: 60_000, total: 60_000 } as RecordProgressState);
    await vi.waitFor(() => expect(h.backs).toEqual([true]));
    expect(h.calls.filter((x) => x === 'merge')).toHaveLength(1);
    expect(up.publishWorks).toHaveBeenCalledTimes(1);
  });
});

describe('tuner', () => {
  // An undefined result means the tuner was left without saving, so the levels return to 1 and
  // 0.8; an object keeps what was set meanwhile.
  it.each([
    ['left without saving', undefined, { captureVolume: 1, lookbackVolume: 0.8, headphoneMonitor: false, mix: false }],
    ['saved', { voice: '0.3' }, { captureVolume: 0.3, lookbackVolume: 0.2, headphoneMonitor: true, mix: true }],
  ])('%s keeps the right levels', async (_name, result, want) => {
    const { c, m } = await opened();
    h.tuner = result;
    // Not awaited yet: the call saves the current levels before it navigates, and the setters
    // below then act as the open tuner page.
    const open = c.recordTunerAction();
    c.setCaptureVolume(0.3);
    c.setLookbackVolume(0.2);
    c.setHeadphoneMonitor(true);
    c.setAudioMixInfo(true);
    await open;
    expect({ captureVolume: m.captureVolume, lookbackVolume: m.lookbackVolume, headphoneMonitor: m.headphoneMonitor, mix: m.currentMix instanceof RecordMixAudio }).toEqual(want);
    expect(h.calls).toContain('/record-tuner');
  });

  // A running studio take blocks the tuner before any navigation, so the route must be absent from
  // the log.
  it('is refused while the local studio records', async () => {
    const { c } = await opened();
    await c.startRecord();
    await c.recordTunerAction();
    expect(h.toasts).toEqual(['本地录音模式暂不支持调音台']);
    expect(h.calls).not.toContain('/record-tuner');
  });
});
