/*
 * Drives the engine, the handler channel and the performance marks on fakes, so no microphone,
 * server or audio is needed. The factory `engine` builds a `SpeechEngineWeb` whose recognitions
 * and playbacks stay pending until a test resolves them, and logs each callback in arrival order.
 * Tests therefore choose the exact moment an answer lands, which is how late answers and
 * interrupted speech are reproduced. Most engine tests use user id "7", so they see the call
 * vocabulary and no "listening", "thinking" or "speaking" statuses.
 */
import { describe, expect, it, vi } from 'vitest';
import { performance as nodePerformance } from 'node:perf_hooks';
import { ENGINE_MARKS_KEPT, ENGINE_MARK_PREFIX, SpeechEngineWeb, markEngineCall, splitTtsText, volumeOf, type MicHandlers, type SpeechWebDeps } from './web';
import { SpeechMethodChannel } from './index';
import type { SpeechMethodCall } from './definitions';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(v: T): void;
}
/**
 * A promise runs its executor synchronously, so `resolve` is already assigned when the object is
 * returned; the `!` on its declaration relies on that.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** An engine on fakes: the microphone's handlers, the recognitions and playbacks waiting to be answered. */
function engine({ micFails = false } = {}) {
  const mics: MicHandlers[] = [];
  const closed: number[] = [];
  const heard: Deferred<string>[] = [];
  const plays: { url: string; done: Deferred<void>; signal: AbortSignal }[] = [];
  const synthesized: string[] = [];
  const deps: SpeechWebDeps = {
    openMic: async (h) => {
      if (micFails) throw new DOMException('Permission denied', 'NotAllowedError');
      // `push` gives the new length, so `n` is this microphone's index in `mics`; `closed` records
      // the same number, which ties a close to its opening.
      const n = mics.push(h) - 1;
      return { sampleRate: 16_000, close: async () => void closed.push(n) };
    },
    recognise: () => {
      const d = deferred<string>();
      heard.push(d);
      return d.promise;
    },
    synthesize: async (text) => {
      synthesized.push(text);
      return `https://tts/${synthesized.length}`;
    },
    play: (url, signal) => {
      const done = deferred<void>();
      plays.push({ url, done, signal });
      // An abort resolves the playback instead of rejecting it, so the engine's `speak` wakes up
      // and has to notice by itself that its speech is no longer the current one.
      signal.addEventListener('abort', () => done.resolve());
      return done.promise;
    },
    mark: () => undefined,
  };
  const web = new SpeechEngineWeb(deps);
  const events: [string, Record<string, unknown>][] = [];
  for (const name of ['onSpeechMessage', 'onVolume', 'onCallStatusChanged', 'onTtsEnd'] as const) void web.addListener(name, (a) => events.push([name, a]));
  const statuses = () => events.filter(([n]) => n === 'onCallStatusChanged').map(([, a]) => a.status);
  // A zero timer fires only after the queued promise callbacks have run, so the engine's chains of
  // awaits advance to their next pending fake.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  // The block between the two calls matters: an utterance with no blocks is dropped by the engine
  // before it reaches `recognise`.
  const utter = async () => {
    const h = mics.at(-1)!;
    h.onSpeaking();
    h.onBlock(new Float32Array(2048).fill(0.2));
    h.onStopped();
    await flush();
  };
  return { web, events, statuses, mics, closed, heard, plays, synthesized, flush, utter };
}

describe('the web speech engine', () => {
  // Each engine report carries a word for either vocabulary, and an undefined one sends nothing:
  // "connecting" has no in-game counterpart, and "listening" none on a call.
  it.each([
    ['test_user', ['connecting', 'connected']],
    ['global_user', ['CONNECTED', 'listening']],
  ])('reports the start of %s in its own vocabulary', async (userId, expected) => {
    const e = engine();
    await e.web.initDualEngines({ userId });
    expect(e.statuses()).toEqual(expected);
  });

  it('reports a refused microphone as an error with a message', async () => {
    const e = engine({ micFails: true });
    await e.web.initDualEngines({ userId: '7' });
    // The init promise still resolves when the microphone is refused; the failure arrives only as
    // this status event.
    expect(e.events.at(-1)).toEqual(['onCallStatusChanged', { status: 'error', message: expect.stringContaining('麦克风无法使用') }]);
  });

  it('answers an utterance as user pieces, then one final text', async () => {
    const e = engine();
    await e.web.initDualEngines({ userId: '7' });
    await e.utter();
    e.heard[0]!.resolve('今天天气怎么样');
    await e.flush();
    const said = e.events.filter(([n]) => n === 'onSpeechMessage').map(([, a]) => a);
    // Seven characters in steps of three give pieces of 3, 3 and 1, then the whole text again as
    // the final message.
    expect(said.map((a) => a.text)).toEqual(['今天天', '气怎么', '样', '今天天气怎么样']);
    expect(said.at(-1)).toEqual({ role: 'user', text: '今天天气怎么样', incremental: false, final: true });
    expect(said.slice(0, -1).every((a) => a.incremental === true && a.final === false)).toBe(true);
  });

  it('speaks in pieces of at most 300 characters, reports the text, then onTtsEnd; the microphone is ignored meanwhile', async () => {
    const e = engine();
    await e.web.initDualEngines({ userId: '7' });
    const text = '好'.repeat(650);
    await e.web.playTtsText({ text });
    await e.flush();
    expect(e.events.at(-1)).toEqual(['onSpeechMessage', { role: 'assistant', text, incremental: false, final: true }]);
    // Speech output is active here, so `onSpeaking` opens no utterance and nothing is sent to
    // recognition.
    await e.utter();
    expect(e.heard).toHaveLength(0);
    for (let i = 0; i < 3; i++) {
      // Flush first: a playback is registered only after its piece's synthesis has resolved, so
      // `plays[i]` would not exist yet.
      await e.flush();
      e.plays[i]!.done.resolve();
    }
    await e.flush();
    expect(e.synthesized.map((t) => t.length)).toEqual([300, 300, 50]);
    expect(e.events.filter(([n]) => n === 'onTtsEnd')).toHaveLength(1);
  });

  it('stopTts stops the audio and reports onTtsEnd once', async () => {
    const e = engine();
    await e.web.initDualEngines({ userId: '7' });
    await e.web.playTtsText({ text: '你好' });
    await e.flush();
    await e.web.stopTts();
    expect(e.plays[0]!.signal.aborted).toBe(true);
    // The aborted `speak` resumes during this flush, finds its speech replaced and returns before
    // its own `onTtsEnd`; the single event comes from `stopTts`.
    await e.flush();
    expect(e.events.filter(([n]) => n === 'onTtsEnd')).toHaveLength(1);
  });

  it('stopAsr lets the microphone go and startAsr opens it again', async () => {
    const e = engine();
    await e.web.initDualEngines({ userId: '7' });
    await e.web.stopAsr();
    expect(e.closed).toEqual([0]);
    await e.web.startAsr();
    expect(e.mics).toHaveLength(2);
  });

  it('after destroyDualEngines nothing calls back: not a late recognition, not a playback', async () => {
    const e = engine();
    await e.web.initDualEngines({ userId: '7' });
    await e.utter();
    await e.web.playTtsText({ text: '再见' });
    await e.flush();
    const before = e.events.length;
    await e.web.endCall();
    expect(e.statuses().at(-1)).toBe('disconnected');
    await e.web.destroyDualEngines();
    const after = e.events.length;
    e.heard[0]!.resolve('还有吗');
    e.mics[0]!.onVolume(50);
    await e.flush();
    expect(e.events.length).toBe(after);
    // The one extra event is "disconnected": `endCall` cancels the speech without reporting
    // `onTtsEnd`, and destroying the engine reports nothing.
    expect(after).toBe(before + 1);
    await expect(e.web.playTtsText({ text: '你好' })).rejects.toThrow('语音引擎未启动');
  });

  it('collects custom speech frames from start to end', async () => {
    const e = engine();
    await e.web.initDualEngines({ userId: '7' });
    await e.web.playCustomTtsText({ start: true, content: '你好呀', end: false });
    // The closing frame's content is appended too, here an empty string, and only `end` hands the
    // collected text to `playTtsText`.
    await e.web.playCustomTtsText({ start: false, content: '', end: true });
    await e.flush();
    expect(e.synthesized).toEqual(['你好呀']);
  });

  it('maps levels and cuts long texts', () => {
    // The scale runs from -90 dB (0) to -30 dB (100): -60 gives 30/60, so 50, while 0 dB computes
    // to 150 and is clamped.
    expect([volumeOf(-Infinity), volumeOf(-90), volumeOf(-60), volumeOf(-30), volumeOf(0)]).toEqual([0, 0, 50, 100, 100]);
    expect(splitTtsText('')).toEqual([]);
    // Of 401 characters the first window ends at 300; searching back finds the mark at index 200,
    // past the middle at 150, so the cut falls after it and leaves 200.
    const cut = splitTtsText(`${'好'.repeat(200)}。${'好'.repeat(200)}`);
    expect(cut.map((p) => [...p].length)).toEqual([201, 200]);
  });
});

describe('the speech channel', () => {
  it('has one handler at a time and puts back the earlier one only while its own is installed', async () => {
    const listeners = new Map<string, (a: Record<string, unknown>) => void>();
    const plugin = { addListener: vi.fn(async (name: string, fn: (a: Record<string, unknown>) => void) => void listeners.set(name, fn)) } as never;
    const channel = new SpeechMethodChannel(plugin);
    const got: string[] = [];
    const game = (c: SpeechMethodCall) => void got.push(`game:${c.method}`);
    const page = (c: SpeechMethodCall) => void got.push(`page:${c.method}`);
    channel.setMethodCallHandler(game);
    const before = channel.setMethodCallHandler(page);
    expect(before).toBe(game);
    // No wait is needed before this: the channel subscribes during the first
    // `setMethodCallHandler`, and each callback looks up the handler installed at that moment.
    listeners.get('onTtsEnd')!({});
    channel.restoreMethodCallHandler(page, before);
    listeners.get('onVolume')!({ volume: 3 });
    // `page` is no longer installed, so this call must change nothing; without the ownership check
    // it would remove `game`.
    channel.restoreMethodCallHandler(page, undefined);
    expect(channel.handler).toBe(game);
    await new Promise((r) => setTimeout(r, 0));
    expect(got).toEqual(['page:onTtsEnd', 'game:onVolume']);
  });
});

describe('the engine marks', () => {
  it('stay bounded over a long session, in call order, the newest kept', () => {
    const perf = nodePerformance as unknown as Performance;
    perf.mark('other');
    // With a limit of 200 this makes 405 calls. Reaching the limit clears all the engine's marks,
    // at calls 201 and 401, so the last five remain.
    const calls = Array.from({ length: ENGINE_MARKS_KEPT * 2 + 5 }, (_, i) => (i % 2 ? 'destroyDualEngines' : 'endCall'));
    for (const c of calls) markEngineCall(c, perf);
    const kept = perf.getEntriesByType('mark').filter((m) => m.name.startsWith(ENGINE_MARK_PREFIX)).map((m) => m.name.slice(ENGINE_MARK_PREFIX.length));
    expect(kept.length).toBeLessThanOrEqual(ENGINE_MARKS_KEPT);
    expect(kept).toEqual(calls.slice(calls.length - kept.length));
    // Only the engine's own marks go.
    expect(perf.getEntriesByName('other')).toHaveLength(1);
  });
});
