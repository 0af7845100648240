/*
 * Drives the recording controller through whole takes with a fake recorder and fake page
 * dependencies, without audio or a rendered page. The tests push events into broadcast streams as
 * a recorder or player would, then read the controller's observable fields, the collected toasts
 * and the close results. They cover the path from the start through recording and playback, the
 * closing result, and the text shared with the post editor. Taps go through changeStateAction,
 * which returns before its work is done, so their results are polled with vi.waitFor.
 */
import { describe, expect, it, vi } from 'vitest';
import { Broadcast } from '@/app/utils/broadcast_stream';
import type { RecordMusicManager } from '@/app/services/record_audio/interface/record_music_manager';
import { RecordPlayState, RecordProgressState } from '@/app/services/record_audio/interface/record_types';
import { RecoredAudioState as S } from '@/app/components/recored_audio_control/recored_audio_state';
import { PublicAudioRecoredController, recoredTimeLabel, type RecoredPageDeps } from './public_audio_recored_controller';

/**
 * Builds a controller that has already run onInit. The options choose one deviation each: starts
 * false makes the recorder refuse to start, result false makes a stop yield nothing, and editor
 * stands for an open post editor.
 */
function setUp({ starts = true, result = true as boolean, editor = undefined as { contentController: { text: string } } | undefined } = {}) {
  const recordProgress = new Broadcast<RecordProgressState>();
  const recordStatus = new Broadcast<RecordPlayState>();
  const playProgress = new Broadcast<RecordProgressState>();
  const playStatus = new Broadcast<RecordPlayState>();
  const calls: string[] = [];
  const rec = {
    recordProgressStream: recordProgress,
    recordStatusStream: recordStatus,
    playProgressStream: undefined as Broadcast<RecordProgressState> | undefined,
    playStatusStream: undefined as Broadcast<RecordPlayState> | undefined,
    lastError: undefined as string | undefined,
    initRoom: vi.fn(async (_room: string, _type: unknown) => undefined),
    downloadMusicSync: vi.fn(async (url: string) => `/CACHE/${url.split('/').pop()}`),
    startRecored: vi.fn(async (_o?: { buffers?: Uint8Array; maxRecored?: number; musicPath?: string }) => {
      // The reason is left in lastError and the call resolves to false, so this covers a refusal
      // without an exception.
      if (!starts) rec.lastError = '麦克风权限被拒绝';
      return starts;
    }),
    stopRecored: vi.fn(async () => {
      calls.push('stop');
      // A preview player exists once a take was stopped.
      rec.playProgressStream = playProgress;
      rec.playStatusStream = playStatus;
      return result ? { voicePath: '/CACHE/voice.wav' } : undefined;
    }),
    auditionPlay: vi.fn(async () => void calls.push('play')),
    auditionPause: vi.fn(async () => void calls.push('pause')),
    auditionStop: vi.fn(async () => void calls.push('auditionStop')),
    generativeMusic: vi.fn(async () => '/CACHE/voice.wav'),
    dispose: vi.fn(async () => void calls.push('dispose')),
  };
  const toasts: string[] = [];
  const closed: (Record<string, unknown> | undefined)[] = [];
  const d: RecoredPageDeps = {
    toast: (t) => void toasts.push(t),
    showLoading: () => undefined,
    dismissLoading: () => undefined,
    blankTrack: async () => new Uint8Array([0xff, 0xfb]),
    close: (r) => void closed.push(r),
    postEditor: () => editor,
    userId: () => 42,
  };
  const c = new PublicAudioRecoredController(rec as unknown as RecordMusicManager, d);
  c.onInit();
  // Feeds one progress event with a fixed total of 600000 ms; the controller takes it over
  // synchronously, so a test can stop the take on the next line.
  const recorded = (ms: number) => recordProgress.add(new RecordProgressState(ms, 600000));
  return { c, rec, calls, toasts, closed, recorded, recordStatus, playProgress, playStatus };
}

describe('recording state', () => {
  it('starts at none over the silent track with a ten-minute limit', async () => {
    const { c, rec } = setUp();
    expect([c.state, c.textCount, c.recordProgress]).toEqual([S.none, 0, 0]);
    // The room id is the user id 42, an underscore and the current time in whole seconds, hence
    // the loose pattern.
    expect(rec.initRoom.mock.calls[0]![0]).toMatch(/^42_\d+$/);
    c.changeStateAction(S.record);
    expect(c.state).toBe(S.record);
    // The state changes at once, but the recorder is reached only after the silent track has been
    // loaded, so this call has to be waited for.
    await vi.waitFor(() => expect(rec.startRecored).toHaveBeenCalledWith({ buffers: new Uint8Array([0xff, 0xfb]), maxRecored: 600000 }));
  });

  it('records over the chosen accompaniment, fetched into the cache first', async () => {
    const { c, rec } = setUp();
    c.accompaniment = { accompanyUrl: 'http://host/music/spring.mp3' } as never;
    await c.startRecord();
    // The fake download keeps the last URL segment, so spring.mp3 must arrive as /CACHE/spring.mp3
    // and not as the remote address.
    expect(rec.startRecored).toHaveBeenCalledWith({ musicPath: '/CACHE/spring.mp3' });
  });

  // Each row: the events from a fresh page, then the state and the toasts.
  it.each<[string, (t: ReturnType<typeof setUp>) => Promise<void>, S, string[]]>([
    ['a stop at 4.9 s is refused', async (t) => (await t.c.startRecord(), t.recorded(4900), t.c.changeStateAction(S.idea)), S.record, ['录制声音太短了,不少于5s']],
    ['a stop at 5 s ends the take', async (t) => (await t.c.startRecord(), t.recorded(5000), t.c.changeStateAction(S.idea)), S.idea, []],
    ['the recorder ending by itself', async (t) => (await t.c.startRecord(), t.recorded(600000), t.recordStatus.add(RecordPlayState.end)), S.idea, []],
    ['a tap after the take plays it', async (t) => (await t.c.startRecord(), t.recorded(6000), await t.c.stopRecord(), t.c.changeStateAction(S.play)), S.play, []],
    ['a tap while playing pauses', async (t) => (await t.c.startRecord(), t.recorded(6000), await t.c.stopRecord(), await t.c.startPlay(), t.c.changeStateAction(S.idea)), S.idea, []],
    ['"重录" while playing starts over', async (t) => (await t.c.startRecord(), t.recorded(6000), await t.c.stopRecord(), await t.c.startPlay(), t.c.changeStateAction(S.none)), S.none, []],
  ])('%s', async (_name, run, state, toasts) => {
    const t = setUp();
    await run(t);
    // Retrying passes through idea before it reaches none, so the state is polled until it
    // settles.
    await vi.waitFor(() => expect(t.c.state).toBe(state));
    expect(t.toasts).toEqual(toasts);
  });

  it('keeps the ring where playback paused and empties it at the end', async () => {
    const t = setUp();
    await t.c.startRecord();
    t.recorded(7000);
    await t.c.stopRecord();
    // Stopping moves the recorded 7000 ms into duration and then clears recordProgress.
    expect([t.c.duration, t.c.recordProgress]).toEqual([7000, 0]);
    await t.c.startPlay();
    t.playProgress.add(new RecordProgressState(3000, 7000));
    await t.c.pausePlay();
    // A pause changes the state but leaves playProgress at 3000, which is what lets the ring stay
    // where it was.
    expect([t.c.state, t.c.playProgress]).toEqual([S.idea, 3000]);
    await t.c.startPlay();
    // The listeners from the first startPlay are still attached after the pause, so this end event
    // arrives once and resets the position.
    t.playStatus.add(RecordPlayState.end);
    expect([t.c.state, t.c.playProgress]).toEqual([S.idea, 0]);
    await vi.waitFor(() => expect(t.calls).toContain('auditionStop'));
  });

  it('a recorder that fails to start returns to the start with its reason', async () => {
    const t = setUp({ starts: false });
    await t.c.startRecord();
    // startRecord sets the record state before it asks the recorder, so this proves that the
    // refusal takes it back to none.
    expect(t.c.state).toBe(S.none);
    expect(t.toasts).toEqual(['录音启动失败：麦克风权限被拒绝']);
  });
});

describe('finishing', () => {
  it('"创建完成" while playing closes with the path and whole milliseconds', async () => {
    const t = setUp();
    await t.c.startRecord();
    // The fraction is deliberate: duration keeps 6234.6 until completion rounds it to 6235 for the
    // result.
    t.recorded(6234.6);
    await t.c.stopRecord();
    await t.c.startPlay();
    await t.c.completion();
    expect(t.closed).toEqual([{ path: '/CACHE/voice.wav', duration: 6235 }]);
    // Completion also calls stopRecored, so the full list is stop, play, stop, auditionStop,
    // dispose; the last two entries show that the player is stopped before the recorder is
    // disposed.
    expect(t.calls.slice(-2)).toEqual(['auditionStop', 'dispose']);
  });

  it('no result from the recorder keeps the page with "录音异常，请重录"', async () => {
    const t = setUp({ result: false });
    await t.c.startRecord();
    t.recorded(6000);
    await t.c.stopRecord();
    await t.c.completion();
    expect(t.closed).toEqual([]);
    // The missing result ends completion before it closes the page, so the user stays in idea and
    // can record again.
    expect(t.toasts).toEqual(['录音异常，请重录']);
    expect(t.c.state).toBe(S.idea);
  });

  it('closing mid-recording stops and disposes the recorder without a result', async () => {
    const t = setUp();
    await t.c.startRecord();
    t.c.onClose();
    // onClose starts its recorder calls without waiting for them, so the test checks that all
    // three happened and not their order.
    await vi.waitFor(() => expect(t.calls).toEqual(expect.arrayContaining(['stop', 'auditionStop', 'dispose'])));
    expect(t.closed).toEqual([]);
  });
});

describe('text box', () => {
  it('writes into the post editor underneath and stops at 500 characters', () => {
    const editor = { contentController: { text: '周末去公园' } };
    const { c } = setUp({ editor });
    // Opening the page copies the editor's text into the box, and the five characters are counted
    // straight away.
    expect([c.text, c.textCount]).toEqual(['周末去公园', 5]);
    c.setText('春'.repeat(520));
    // Both sides must be cut to 500; a difference would mean that the box and the post had drifted
    // apart.
    expect([c.textCount, editor.contentController.text.length]).toEqual([500, 500]);
  });

  it.each([
    [0, '00:00'],
    [4999.9, '00:04'],
    [65_000, '01:05'],
    [3_600_000, '1:00:00'],
  ])('%d ms reads %s', (ms, label) => expect(recoredTimeLabel(ms)).toBe(label));
});
