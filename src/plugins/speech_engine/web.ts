// Browser half of the speech engine. Recognition: the microphone with echo cancellation (getUserMedia), its
// volume 0–100 every 100 ms, utterances cut by `hark` (about 800 ms of silence ends one) and captured as 16 kHz
// WAV by the app's PCM worklet, heard by the stand-in's recognition relay and answered as user pieces, then one
// final text. While it speaks the microphone is ignored; `stopAsr` releases it and `startAsr` opens it again.
// Speech: `playTtsText` speaks through the app's text-to-speech relay (pieces of at most 300 characters), reports
// the text as a final assistant message and then `onTtsEnd`; `stopTts` stops and reports `onTtsEnd`.
// Statuses: a call reports "connecting", "connected", "disconnected", "error"; the in-game companion ("global_user")
// reports "CONNECTED", "listening", "thinking", "speaking", "idle". After `destroyDualEngines` nothing calls back.
import { WebPlugin } from '@capacitor/core';
import { floatToPcm16, wavBlob } from '@/plugins/audio/web_audio/wav';
import type { SpeechCallbackName, SpeechEnginePlugin } from './definitions';

export const GLOBAL_USER_ID = 'global_user';
export const TTS_PIECE_CHARS = 300;
/** Blocks of sound kept from before an utterance was noticed (a block of the worklet is 2048 samples). */
const PRE_ROLL_BLOCKS = 4;
/** An utterance longer than this is cut and heard as it is (the relay takes at most 2 MB). */
const MAX_UTTERANCE_SAMPLES = 16_000 * 30;
const USER_PIECE_CHARS = 3;

export interface MicHandlers {
  onVolume(volume: number): void;
  onBlock(block: Float32Array): void;
  onSpeaking(): void;
  onStopped(): void;
}

export interface MicSession {
  readonly sampleRate: number;
  close(): Promise<void>;
}

/** What the engine needs of the browser and the servers; tests give fakes. */
export interface SpeechWebDeps {
  openMic(handlers: MicHandlers): Promise<MicSession>;
  recognise(wav: Blob): Promise<string>;
  /** The address of the spoken text, none when it could not be made. */
  synthesize(text: string): Promise<string | undefined>;
  /** Plays to the end; an abort ends it at once. */
  play(url: string, signal: AbortSignal): Promise<void>;
  mark(name: string): void;
}

interface Speaking {
  abort: AbortController;
}

interface Session {
  readonly userId: string;
  readonly global: boolean;
  mic?: MicSession;
  micOpening?: Promise<void>;
  asrWanted: boolean;
  preRoll: Float32Array[];
  utterance?: Float32Array[];
  tts?: Speaking;
  custom?: string;
}

export const ENGINE_MARK_PREFIX = 'speech_engine:';
/** The engine's marks kept at most: every game page left adds one, and a long session leaves many pages. */
export const ENGINE_MARKS_KEPT = 200;

/**
 * Records an engine call as a performance mark, for profiles and the end-to-end tests. The browser keeps marks
 * until they are cleared, so once `ENGINE_MARKS_KEPT` are there the engine's older ones go first.
 */
export function markEngineCall(name: string, perf: Pick<Performance, 'mark' | 'getEntriesByType' | 'clearMarks'> = performance): void {
  const marks = perf.getEntriesByType('mark').filter((m) => m.name.startsWith(ENGINE_MARK_PREFIX));
  if (marks.length >= ENGINE_MARKS_KEPT) for (const n of new Set(marks.map((m) => m.name))) perf.clearMarks(n);
  perf.mark(ENGINE_MARK_PREFIX + name);
}

/** hark's level (dBFS of the loudest band) as 0–100. */
export function volumeOf(db: number): number {
  if (!Number.isFinite(db)) return 0;
  return Math.max(0, Math.min(100, Math.round(((db + 90) / 60) * 100)));
}

/** Pieces of at most `max` characters, cut after a punctuation mark where one is in the second half. */
export function splitTtsText(text: string, max = TTS_PIECE_CHARS): string[] {
  const chars = [...text];
  const out: string[] = [];
  let i = 0;
  while (i < chars.length) {
    let end = Math.min(chars.length, i + max);
    if (end < chars.length) {
      for (let j = end - 1; j > i + max / 2; j--) {
        if ('。！？；，,.!?;'.includes(chars[j]!)) {
          end = j + 1;
          break;
        }
      }
    }
    out.push(chars.slice(i, end).join(''));
    i = end;
  }
  return out;
}

function userPieces(text: string): string[] {
  const chars = [...text];
  const out: string[] = [];
  for (let i = 0; i < chars.length; i += USER_PIECE_CHARS) out.push(chars.slice(i, i + USER_PIECE_CHARS).join(''));
  return out;
}

export class SpeechEngineWeb extends WebPlugin implements SpeechEnginePlugin {
  private session: Session | undefined;
  private depsPromise: Promise<SpeechWebDeps> | undefined;

  constructor(private readonly givenDeps?: SpeechWebDeps) {
    super();
  }

  private deps(): Promise<SpeechWebDeps> {
    this.depsPromise ??= this.givenDeps ? Promise.resolve(this.givenDeps) : import('./web_browser').then((m) => m.browserSpeechDeps);
    return this.depsPromise;
  }

  async initDualEngines({ userId }: { userId: string }): Promise<void> {
    const deps = await this.deps();
    deps.mark('initDualEngines');
    if (this.session) await this.release(this.session);
    const s: Session = { userId: String(userId ?? ''), global: userId === GLOBAL_USER_ID, asrWanted: true, preRoll: [] };
    this.session = s;
    this.report(s, 'connecting', undefined);
    try {
      await this.openMic(s, deps);
      this.report(s, 'connected', 'CONNECTED');
      this.report(s, undefined, 'listening');
    } catch (e) {
      this.report(s, 'error', 'ERROR', `麦克风无法使用：${e instanceof Error ? e.message : String(e)}`);
    }
  }

  async destroyDualEngines(): Promise<void> {
    (await this.deps()).mark('destroyDualEngines');
    const s = this.session;
    this.session = undefined;
    if (s) await this.release(s);
  }

  async endCall(): Promise<void> {
    (await this.deps()).mark('endCall');
    const s = this.session;
    if (!s) return;
    this.cancelTts(s, false);
    s.asrWanted = false;
    await this.closeMic(s);
    this.report(s, 'disconnected', 'DISCONNECTED');
  }

  async stopAsr(): Promise<void> {
    (await this.deps()).mark('stopAsr');
    const s = this.session;
    if (!s) return;
    s.asrWanted = false;
    await this.closeMic(s);
    this.report(s, undefined, 'idle');
  }

  async startAsr(): Promise<void> {
    const deps = await this.deps();
    deps.mark('startAsr');
    const s = this.need();
    s.asrWanted = true;
    await this.openMic(s, deps);
    if (!s.tts) this.report(s, undefined, 'listening');
  }

  async playTtsText({ text }: { text: string }): Promise<void> {
    const deps = await this.deps();
    deps.mark('playTtsText');
    const s = this.need();
    this.cancelTts(s, false);
    const tts: Speaking = { abort: new AbortController() };
    s.tts = tts;
    // What the microphone heard so far is the engine's own voice from now on.
    s.utterance = undefined;
    void this.speak(s, tts, String(text ?? ''), deps);
  }

  async playCustomTtsText({ start, content, end }: { start: boolean; content: string; end: boolean }): Promise<void> {
    (await this.deps()).mark('playCustomTtsText');
    const s = this.need();
    s.custom = start ? String(content ?? '') : (s.custom ?? '') + String(content ?? '');
    if (!end) return;
    const text = s.custom;
    s.custom = undefined;
    await this.playTtsText({ text });
  }

  async stopTts(): Promise<void> {
    (await this.deps()).mark('stopTts');
    const s = this.session;
    if (!s) return;
    if (this.cancelTts(s, true)) this.report(s, undefined, s.mic ? 'listening' : 'idle');
  }

  // ---- inside

  private need(): Session {
    if (!this.session) throw new Error('语音引擎未启动');
    return this.session;
  }

  private emit(s: Session, name: SpeechCallbackName, data: Record<string, unknown>): void {
    if (this.session !== s) return;
    this.notifyListeners(name, data);
  }

  /** A status in the vocabulary of the session's receiver: `call` for the call page, `global` in game. */
  private report(s: Session, call: string | undefined, global: string | undefined, message = ''): void {
    const status = s.global ? global : call;
    if (status !== undefined) this.emit(s, 'onCallStatusChanged', { status, message });
  }

  private async openMic(s: Session, deps: SpeechWebDeps): Promise<void> {
    if (s.mic) return;
    if (s.micOpening) return s.micOpening;
    s.micOpening = (async () => {
      // Callbacks of a microphone that was let go (or is not in use yet) are dropped.
      const own: { mic?: MicSession } = {};
      const inUse = () => own.mic !== undefined && s.mic === own.mic;
      const mic = await deps.openMic({
        onVolume: (volume) => inUse() && this.emit(s, 'onVolume', { volume }),
        onBlock: (block) => inUse() && this.heard(s, block),
        onSpeaking: () => {
          if (!inUse() || s.tts || s.utterance) return;
          s.utterance = [...s.preRoll];
        },
        onStopped: () => inUse() && this.endUtterance(s, own.mic!, deps),
      });
      own.mic = mic;
      // Left or stopped while the microphone was being opened: let it go again.
      if (this.session !== s || !s.asrWanted) {
        await mic.close();
        return;
      }
      s.mic = mic;
    })().finally(() => (s.micOpening = undefined));
    return s.micOpening;
  }

  private async closeMic(s: Session): Promise<void> {
    await s.micOpening?.catch(() => undefined);
    const mic = s.mic;
    s.mic = undefined;
    s.utterance = undefined;
    s.preRoll = [];
    await mic?.close();
  }

  private heard(s: Session, block: Float32Array): void {
    s.preRoll.push(block);
    if (s.preRoll.length > PRE_ROLL_BLOCKS) s.preRoll.shift();
    if (!s.utterance) return;
    if (s.tts) {
      s.utterance = undefined;
      return;
    }
    s.utterance.push(block);
    if (s.utterance.reduce((n, b) => n + b.length, 0) >= MAX_UTTERANCE_SAMPLES && s.mic) this.endUtterance(s, s.mic, undefined);
  }

  private endUtterance(s: Session, mic: MicSession, given: SpeechWebDeps | undefined): void {
    const blocks = s.utterance;
    s.utterance = undefined;
    if (!blocks?.length || s.tts) return;
    void (async () => {
      const deps = given ?? (await this.deps());
      this.report(s, undefined, 'thinking');
      const wav = wavBlob(blocks.map((b) => floatToPcm16([b], 1)), 1, mic.sampleRate);
      const text = (await deps.recognise(wav).catch(() => '')).trim();
      if (this.session !== s) return;
      if (text) {
        for (const piece of userPieces(text)) this.emit(s, 'onSpeechMessage', { role: 'user', text: piece, incremental: true, final: false });
        this.emit(s, 'onSpeechMessage', { role: 'user', text, incremental: false, final: true });
      }
      if (!s.tts) this.report(s, undefined, s.mic ? 'listening' : 'idle');
    })();
  }

  private async speak(s: Session, tts: Speaking, text: string, deps: SpeechWebDeps): Promise<void> {
    const live = () => s.tts === tts && this.session === s;
    if (text) this.emit(s, 'onSpeechMessage', { role: 'assistant', text, incremental: false, final: true });
    this.report(s, undefined, 'speaking');
    const pieces = splitTtsText(text);
    const make = (i: number) => (i < pieces.length ? deps.synthesize(pieces[i]!).catch(() => undefined) : Promise.resolve(undefined));
    let next = make(0);
    for (let i = 0; i < pieces.length; i++) {
      const url = await next;
      if (!live()) return;
      // The next piece is made while this one plays.
      next = make(i + 1);
      if (url) await deps.play(url, tts.abort.signal).catch(() => undefined);
      if (!live()) return;
    }
    s.tts = undefined;
    this.report(s, undefined, s.mic ? 'listening' : 'idle');
    this.emit(s, 'onTtsEnd', {});
  }

  /** Stops the speech output; true when something was speaking. */
  private cancelTts(s: Session, reportEnd: boolean): boolean {
    const tts = s.tts;
    if (!tts) return false;
    s.tts = undefined;
    tts.abort.abort();
    if (reportEnd) this.emit(s, 'onTtsEnd', {});
    return true;
  }

  private async release(s: Session): Promise<void> {
    const tts = s.tts;
    s.tts = undefined;
    tts?.abort.abort();
    s.asrWanted = false;
    await this.closeMic(s);
  }
}
