/*
 * Runs the recording controller without a microphone, network or real dialogs, by mocking the
 * modules around it. The mocks share one object, `h`: a test sets `mic` and `dialog` to steer the
 * answers, then reads the calls, toasts and navigation collected there. `TakeSession` is not
 * mocked, so the real session runs over the mocked studio. Tests of the controller begin with
 * `opened`, which waits for the accompaniment because `open` returns before it is loaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` factories are lifted above the imports, so the object they share has to be hoisted as
 * well.
 */
const h = vi.hoisted(() => ({
  calls: [] as string[],
  mic: true,
  dialog: true as boolean | undefined,
  toasts: [] as string[],
  pushed: [] as string[],
  backs: [] as unknown[],
}));

vi.mock('@/app/components/local_recorder/local_record_studio', () => ({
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
  },
}));
vi.mock('@/app/components/record_audio/interface/record_music_manager', () => ({
  RecordMusicManager: {
    // The streams never emit, so nothing in these tests comes from the recorder's own status or
    // progress.
    create: () => ({
      lookbackVolume: 0.8,
      captureVolume: 1,
      recordStatusStream: { listen: () => ({ cancel: () => undefined }) },
      recordProgressStream: { listen: () => ({ cancel: () => undefined }) },
      // A path comes back on the first attempt, so the retry waits of `downloadMusic` are not
      // reached.
      downloadMusicSync: async () => '/cache/acc.mp3',
      initRoom: async () => undefined,
      dispose: async () => undefined,
      stopRecored: async () => undefined,
    }),
  },
}));
// Puts every test on the local recorder path; `open` therefore skips the room set-up.
vi.mock('@/app/components/login/login_switches', () => ({ useLocalRecorderEffective: () => true }));
// `h.mic` is read at each call, so a test can change the permission after the page is open.
vi.mock('@/app/components/permissions/permissions', () => ({ PermissionKind: { microphone: 'mic' }, Permissions: { checkPermission: async () => h.mic } }));
vi.mock('@/app/components/easyloading/easy_loading', () => ({ EasyLoading: { showToast: (t: string) => void h.toasts.push(t) } }));
// The answer is `h.dialog` at once, without running `onConfirm`; undefined plays a dialog closed
// without confirming.
vi.mock('@/app/views/dialog/common_ask_dialog', () => ({ AskDialog: () => null, CommonAskDialog: { show: async () => h.dialog } }));
vi.mock('@/core/navigator/navigator', () => ({
  appNavigator: { toNamed: async (r: string) => void h.pushed.push(r), back: (v: unknown) => void h.backs.push(v) },
}));
vi.mock('@/http/request_task_ex', () => ({
  RequestTaskEx: {
    request: async () => ({
      data: { music: { title: '静夜思', singer: '李白', cover: '', content: '{"content":["床前明月光，","疑是地上霜。"]}', configs: '' }, accompanys: [{ accompanyUrl: '/acc.mp3' }] },
    }),
  },
}));

import { TraditionalReadController, formatRecordTime, lyricTextLines, textLineAt } from './traditional_read_controller';

/**
 * Opens a controller and returns it with `back`, which runs the interceptor the controller
 * registered, as a system back would.
 */
async function opened() {
  let interceptor: (() => Promise<boolean>) | undefined;
  const c = new TraditionalReadController();
  // The comma expression stores the interceptor and then returns a disposer, which the controller
  // keeps for closing.
  c.route = { arguments: { pushOriginLs: { id: 2101 }, recordNums: '0', configs: '{"carousel":["a.jpg","b.jpg"]}' }, setBackInterceptor: (f: () => Promise<boolean>) => ((interceptor = f), () => undefined) } as never;
  await c.open();
  await vi.waitFor(() => expect(c.downloadProgress.value).toBe(1));
  return { c, back: () => interceptor!() };
}

// `Object.assign` refills the same object; a new one would not be seen by the mocks that captured
// `h`.
beforeEach(() => {
  Object.assign(h, { calls: [], mic: true, dialog: true, toasts: [], pushed: [], backs: [] });
});

describe('TraditionalReadController', () => {
  // The leading "dispose" comes from the take session's start: the controller disposes of the take
  // only in `onClose`, which is not called here.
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
    c.recordedMs = 9000;
    c.recordDoneAction();
    expect(h.pushed).toEqual([]);
    c.recordedMs = 10_500;
    c.recordDoneAction();
    await vi.waitFor(() => expect(h.pushed).toEqual(['/traditional-config']));
    expect(c.recordParams?.recordDuration).toBe(10_500);
  });

  // Both lifecycle methods start their work without returning a promise, so the test has to poll
  // for the paused state.
  it('pauses for an opaque page over it but not for a dialog, and resumes when shown again', async () => {
    const { c } = await opened();
    await c.startRecord();
    c.onPagePause(true);
    expect(c.pausedByLifecycle).toBe(false);
    c.onPagePause(false);
    await vi.waitFor(() => expect(c.localPaused).toBe(true));
    c.onPageResumed();
    await vi.waitFor(() => expect(c.localPaused).toBe(false));
  });

  // The interceptor answers false before the dialog's outcome is carried out, hence the wait for
  // the pop. The last back gets true because the confirmed exit has set `exitAsked`.
  it('the system back asks before a take is lost: cancel keeps it, 退出 ends it and pops with true', async () => {
    const { c, back } = await opened();
    expect(await back()).toBe(true); // nothing recorded yet
    await c.startRecord();
    h.dialog = undefined;
    expect(await back()).toBe(false);
    await Promise.resolve();
    expect(h.backs).toEqual([]);
    expect(c.localActive).toBe(true);
    h.dialog = true;
    expect(await back()).toBe(false);
    await vi.waitFor(() => expect(h.backs).toEqual([true]));
    expect(c.localActive).toBe(false);
    expect(await back()).toBe(true);
  });

  // With two pictures, swiping right from index 0 wraps to 1, and swiping left from 1 wraps to 0.
  it('wraps the background pictures both ways', async () => {
    const { c } = await opened();
    c.swipeRight();
    expect(c.carouselIndex).toBe(1);
    c.swipeLeft();
    expect([c.carouselIndex, c.showSwipeGuide]).toEqual([0, false]);
  });
});

// 3,725,000 ms is 3,725 s, or 1 h 2 min 5 s; the hour is written without padding and is left out
// when it is zero.
it.each([
  [65_000, '01:05'],
  [3_725_000, '1:02:05'],
  [0, '00:00'],
])('formats %i ms as %s', (ms, text) => expect(formatRecordTime(ms)).toBe(text));

// Both JSON content and plain text split by newlines are accepted. A position far past the end,
// such as 99 s, stays on the last line, index 1.
it('reads the text lines and follows the reading position', () => {
  const lines = lyricTextLines('{"content":["床前明月光，","疑是地上霜。"]}');
  expect(lines).toEqual(['床前明月光，', '疑是地上霜。']);
  expect(lyricTextLines('一\n二')).toEqual(['一', '二']);
  expect([textLineAt(lines, 0), textLineAt(lines, 3000), textLineAt(lines, 99_000)]).toEqual([0, 1, 1]);
});
