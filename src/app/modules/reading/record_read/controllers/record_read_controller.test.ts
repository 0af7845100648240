/*
 * Drives the real record-read controller with its recorder, dialogs, toasts, navigator and network
 * request replaced by fakes. The fakes share one hoisted object: tests set its answers beforehand
 * and read back from it the calls, questions and messages in order. opened() builds a controller
 * as a route would, and state() then plays the recorder's part by pushing statuses, since no fake
 * recorder call changes the state by itself. The material id parser is checked separately with a
 * table.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the vi.mock factories are moved above the imports and need this object to exist
 * by then. The fakes read its fields at call time, so a test may replace a field or a whole array
 * halfway through.
 */
const h = vi.hoisted(() => ({
  calls: [] as string[],
  toasts: [] as string[],
  dialogs: [] as string[],
  dialog: true as boolean | undefined,
  chosen: undefined as unknown,
  started: true,
  downloaded: '/cache/acc.mp3' as string | undefined,
  pushed: [] as string[],
  backs: 0,
  status: undefined as ((s: number) => void) | undefined,
}));

vi.mock('@/app/services/record_audio/interface/record_music_manager', () => ({
  RecordMusicManager: {
    // auditionStop and the progress stream leave no trace in calls, so the expected lists below
    // omit the silence step that startRecord runs first.
    create: () => ({
      recordStatusStream: { listen: (f: (s: number) => void) => ((h.status = f), { cancel: async () => undefined }) },
      recordProgressStream: { listen: () => ({ cancel: async () => undefined }) },
      // Progress reaches 1 only when a path is returned. The path ignores the url, which is why a
      // start after picking /moon.mp3 still names /cache/acc.mp3.
      downloadMusicSync: async (url: string, o: { progress: { value: number } }) => (h.calls.push(`download ${url}`), h.downloaded && (o.progress.value = 1), h.downloaded),
      startRecored: async (o: { musicPath: string }) => (h.calls.push(`start ${o.musicPath}`), h.started),
      pauseRecord: async () => void h.calls.push('pause'),
      resumeRecord: async () => void h.calls.push('resume'),
      stopRecored: async () => (h.calls.push('stop'), { voicePath: '/v.wav' }),
      auditionStop: async () => undefined,
      auditionPlay: async () => void h.calls.push('audition'),
      dispose: async () => void h.calls.push('dispose'),
    }),
  },
}));
vi.mock('@/app/components/easyloading/easy_loading', () => ({ EasyLoading: { showToast: (t: string) => void h.toasts.push(t) } }));
vi.mock('@/app/views/dialog/common_ask_dialog', () => ({
  AskDialog: () => null,
  CommonAskDialog: { show: async (el: { props: { content: string } }) => (h.dialogs.push(el.props.content), h.dialog) },
}));
vi.mock('@/core/navigator/navigator', () => ({
  appNavigator: { toNamed: async (r: string) => (h.pushed.push(r), h.chosen), back: () => void h.backs++ },
}));
vi.mock('@/http/request_task_ex', () => ({
  RequestTaskEx: {
    // The fixed answer goes through the fromJson of the type passed in, so the real entity class
    // does the parsing.
    request: async (_t: unknown, type: { fromJson(j: unknown): unknown }) =>
      type.fromJson({ data: { music: { title: '春晓', cover: '/c.jpg', content: '{"content":["春眠不觉晓，"]}' }, accompanys: [{ title: '春晓（伴奏）', accompanyUrl: '/acc.mp3' }] } }),
  },
}));

import { FONT_STEPS, RecordReadController, materialIdOf } from './record_read_controller';
import { RecordPlayState } from '@/app/services/record_audio/interface/record_types';

/**
 * The interceptor the controller registered last; calling it stands for a system back, and its
 * answer says whether the page may close.
 */
let back: () => Promise<boolean>;
/**
 * Without an argument nothing is loaded, so there is no path to wait for. Calls are cleared at the
 * end so that each test sees only what it triggers, not the first download.
 */
async function opened(arg: unknown = { musicId: 2102 }) {
  const c = new RecordReadController();
  c.route = { arguments: arg, parameters: {}, setBackInterceptor: (f: () => Promise<boolean>) => ((back = f), () => undefined) } as never;
  c.onInit();
  if (arg) await vi.waitFor(() => expect(c.musicPath).toBe('/cache/acc.mp3'));
  h.calls = [];
  return c;
}
/**
 * Reaches the controller opened last, because each onInit listens anew and overwrites h.status.
 */
const state = (s: RecordPlayState) => h.status!(s);

// status is left out on purpose of the reset list's scope: opened() replaces it before a test
// pushes a state.
beforeEach(() => Object.assign(h, { calls: [], toasts: [], dialogs: [], dialog: true, chosen: undefined, started: true, downloaded: '/cache/acc.mp3', pushed: [], backs: 0 }));

describe('RecordReadController', () => {
  it('loads the argument\'s material and accompaniment; without one start says the accompaniment is missing', async () => {
    const c = await opened();
    expect([c.accompanyTitle, c.downloadProgress.value, c.lyricsJson]).toEqual(['春晓（伴奏）', 1, '{"content":["春眠不觉晓，"]}']);
    const empty = await opened(null);
    await empty.startRecord();
    expect([h.toasts, h.calls]).toEqual([['伴奏不存在'], []]);
    // Turns only the recorder's answer to false; the first controller still has its path, so it
    // gets past the missing-accompaniment check.
    h.started = false;
    await c.startRecord();
    expect(h.toasts).toEqual(['伴奏不存在', '录音启动失败，请重试']);
  });

  // Three rounds through the picker. Whether to resume is decided from the state before the pause:
  // play gives pause then resume, pause gives pause alone. With a choice the download comes before
  // the stop, and the new start comes last.
  it('the picker: no choice resumes only a take it paused; a choice downloads, stops and starts over', async () => {
    const c = await opened();
    state(RecordPlayState.play);
    await c.changeAccompaniment();
    expect(h.calls).toEqual(['pause', 'resume']);
    state(RecordPlayState.pause);
    h.calls = [];
    await c.changeAccompaniment();
    expect(h.calls).toEqual(['pause']);
    h.chosen = { title: '月光', accompanyUrl: '/moon.mp3' };
    h.calls = [];
    await c.changeAccompaniment();
    expect(h.calls).toEqual(['pause', 'download /moon.mp3', 'stop', 'start /cache/acc.mp3']);
    expect(c.accompanyTitle).toBe('月光');
    expect(h.pushed).toEqual(Array(3).fill('/punch-card/choose-accompaniment'));
  });

  // An undefined dialog answer stands for closing the question without confirming, and must leave
  // the recorder untouched.
  it('re-record and finish ask first; finishing stops the take and plays it back', async () => {
    const c = await opened();
    h.dialog = undefined;
    await c.reRecord();
    expect(h.calls).toEqual([]);
    h.dialog = true;
    await c.reRecord();
    expect(h.calls).toEqual(['stop', 'start /cache/acc.mp3']);
    h.calls = [];
    await c.finishEarly(); // nothing recording: no question
    state(RecordPlayState.play);
    await c.finishEarly();
    expect(h.calls).toEqual(['stop', 'audition']);
    expect(h.dialogs).toEqual(['您确定要重新录制吗?', '您确定要重新录制吗?', '您的朗诵还没有录制完成,需要提前完成录制吗?']);
    expect(h.toasts).toEqual(['录制完成']);
    // The play button after "完成" asks before the finished take is replaced.
    state(RecordPlayState.end);
    h.dialog = undefined;
    h.calls = [];
    // onStart returns nothing to await, so the test waits for the fourth question instead. In the
    // end state the button goes through reRecord, not straight to startRecord.
    c.toolBar!.onStart();
    await vi.waitFor(() => expect(h.dialogs).toHaveLength(4));
    expect(h.calls).toEqual([]);
  });

  // With no state yet, back is allowed at once. With a finished take it is refused and the
  // question opens unawaited, hence the waitFor calls.
  it('back with a running or finished take asks; 退出 ends the take and leaves', async () => {
    const c = await opened();
    expect(await back()).toBe(true);
    state(RecordPlayState.end);
    h.dialog = undefined;
    expect(await back()).toBe(false);
    await vi.waitFor(() => expect(h.dialogs).toHaveLength(1));
    expect(h.backs).toBe(0);
    h.dialog = true;
    c.backTap();
    await vi.waitFor(() => expect(h.backs).toBe(1));
    expect(h.calls).toEqual(['stop']);
    // The state is still end here; back is let through because the confirmed exit set the leaving
    // flag. Without that flag the page's own back would raise the question again.
    expect(await back()).toBe(true);
  });

  // Replays what the tool bar does on each tap: look up the label in use, send the next scale,
  // then keep the next label. Three taps close the circle.
  it('the font button steps 中 → 大 → 小 → 中 with 1.5, 1.0 and 1.2', async () => {
    const c = await opened();
    let label = '中字体';
    const scales: number[] = [];
    for (let i = 0; i < 3; i++) {
      const next = FONT_STEPS[label]!;
      c.toolBar!.onFontScale(next.scale);
      scales.push(c.fontScale);
      label = next.label;
    }
    expect([scales, label]).toEqual([[1.5, 1.0, 1.2], '中字体']);
  });
});

// Numeric text is accepted, as '7' gives 7, and link parameters serve when the argument has no
// usable id. Text such as 'x' turns into NaN and is passed over, leaving undefined.
it.each([
  [{ musicId: 2102 }, {}, 2102],
  [{ id: '7' }, {}, 7],
  [undefined, { musicId: '2103' }, 2103],
  [{ musicId: 'x' }, {}, undefined],
  [null, {}, undefined],
])('the material of %o %o is %s', (arg, params, id) => expect(materialIdOf(arg, params)).toBe(id));
