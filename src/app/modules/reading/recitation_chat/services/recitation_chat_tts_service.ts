// Reading the coach's replies aloud: `speak` cleans the text, asks the read-aloud client for MP3 pieces and starts
// the service's own player with the first piece while the rest is still being made (`_TtsAudioSource`). The
// controller learns through `onPreparingChanged` and `onStateChanged` which reply is being prepared or played.
// The shared chat player and this service never sound together. `stop` raises a generation count, so pieces of
// an older synthesis that arrive late are ignored.
import { LogDebug, LogError, LogVerbose } from '@/app/utils/log_util';
import { ChatAudioElementPlayer, type StreamedAudioSource, type StreamedSourceResponse } from './chat_audio_element_player';
import { ReadAloudClient, type ReadAloudSubscription } from './read_aloud_client';
import { RecitationChatAudioPlayer } from './recitation_chat_audio_player';

/**
 * Quotes, the hyphen-minus, `*`, `_`, `$`, `^` and the backslash are not in the set, so `*好*` is
 * spoken as plain `好`.
 */
const KEPT_PUNCTUATION = new Set(Array.from('，。！？；：、（）《》【】…—·,.;:!?()[]{}<>~@#%&+=/|'));

/** Keeps CJK ideographs, ASCII letters and digits, blanks and the reply's punctuation; drops everything else. */
export function _cleanText(text: string): string {
  let out = '';
  // Goes by code point, so an emoji made of two surrogates is tested and dropped as one character.
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    if ((c >= 0x4e00 && c <= 0x9fff) || (c >= 0x30 && c <= 0x39) || (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a) || c === 9 || c === 10 || c === 13 || c === 32 || KEPT_PUNCTUATION.has(ch)) out += ch;
  }
  return out;
}

/** One response stream of the source: pieces queue up and are handed out in order, an error only after them. */
class Listener {
  private readonly queue: Uint8Array[] = [];
  private ended = false;
  private failure: { error: unknown } | undefined;
  /**
   * One slot is enough: a stream does not call `pull` again until the promise of the previous call
   * settles.
   */
  private wake: (() => void) | undefined;
  /**
   * Once true, no more pieces are accepted, but those already queued can still be read.
   */
  closed = false;
  readonly stream: ReadableStream<Uint8Array>;

  constructor(onCancel: (l: Listener) => void) {
    this.stream = new ReadableStream<Uint8Array>({
      pull: async (c) => {
        // The queue is tested before the failure and the end. With pieces 1 and 2 queued and an
        // error set, the reader gets 1, then 2, then the error.
        while (!this.queue.length && !this.ended && !this.failure) await new Promise<void>((r) => (this.wake = r));
        if (this.queue.length) c.enqueue(this.queue.shift()!);
        else if (this.failure) c.error(this.failure.error);
        else c.close();
      },
      cancel: () => {
        // Wakes a `pull` that is still waiting, which would otherwise hang after the reader has
        // gone.
        this.close();
        onCancel(this);
      },
    });
  }

  private poke(): void {
    const w = this.wake;
    this.wake = undefined;
    w?.();
  }

  push(chunk: Uint8Array): void {
    if (this.closed) return;
    this.queue.push(chunk);
    this.poke();
  }

  /**
   * Whichever of `error` and `close` comes first wins, because both return once `closed` is set.
   */
  error(e: unknown): void {
    if (this.closed) return;
    this.closed = true;
    this.failure = { error: e };
    this.poke();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.ended = true;
    this.poke();
  }
}

/** The streamed source of one reply: every piece is kept and replayed to each new request of the player. */
export class _TtsAudioSource implements StreamedAudioSource {
  /**
   * Kept after delivery, since a new request starts again from the first byte.
   */
  readonly chunks: Uint8Array[] = [];
  listeners: Listener[] = [];
  done = false;
  doneAt: number | undefined;
  error: unknown;

  constructor(private readonly now: () => number = Date.now) {}

  add(chunk: Uint8Array): void {
    if (this.done) return;
    this.chunks.push(chunk);
    for (const l of this.listeners) l.push(chunk);
  }

  addError(e: unknown): void {
    if (this.done) return;
    this.error = e;
    // Listeners must get the error before `end` closes them. In the other order they would ignore
    // it and the reader would see a normal end.
    for (const l of this.listeners) l.error(e);
    this.end();
  }

  end(): void {
    if (this.done) return;
    this.done = true;
    this.doneAt = this.now();
    for (const l of this.listeners) l.close();
    this.listeners = [];
  }

  async request(start?: number, _end?: number): Promise<StreamedSourceResponse> {
    const answer = (stream: ReadableStream<Uint8Array>) => ({ stream, contentType: 'audio/mpeg', rangeRequestsSupported: false });
    // Replay works from the first byte alone, so a later start gets an empty body. A finished
    // source answers in full for 3000 ms: with an end at 1000, a request at 4000 gets the pieces
    // and one at 4001 gets none.
    if ((start !== undefined && start > 0) || (this.done && this.doneAt !== undefined && this.now() - this.doneAt > 3000)) {
      return answer(new ReadableStream({ start: (c) => c.close() }));
    }
    // One reader at a time: the older stream ends after what it has queued.
    for (const l of this.listeners) l.close();
    this.listeners = [];
    const listener = new Listener((l) => (this.listeners = this.listeners.filter((x) => x !== l)));
    // Pieces go in before the error or the close, as a closed listener takes no more. A listener
    // of a finished source stays off the list because nothing further will come.
    for (const c of this.chunks) listener.push(c);
    if (this.error !== undefined) listener.error(this.error);
    else if (this.done) listener.close();
    else this.listeners.push(listener);
    return answer(listener.stream);
  }
}

/**
 * False can be reported more than once for the same reply, and with an undefined id when nothing
 * was spoken before, because `stop` reports both states whenever it runs.
 */
export type TtsCallback = (on: boolean, messageId: string | undefined) => void;

export class RecitationChatTtsService {
  readonly player: ChatAudioElementPlayer;
  private _edgeTts: ReadAloudClient | undefined;
  private playing = false;
  private disposed = false;
  /**
   * Holds the id of the last report, also after a false one, so it does not by itself mean that
   * something is playing.
   */
  private playingMessageId: string | undefined;
  private preparingMessageId: string | undefined;
  onStateChanged: TtsCallback | undefined;
  onPreparingChanged: TtsCallback | undefined;
  /** Raised by every stop: a synthesis started before it no longer speaks. */
  generation = 0;
  private stateSub: (() => void) | undefined;
  private synthesis: ReadAloudSubscription | undefined;
  private source: _TtsAudioSource | undefined;
  private positionSub: (() => void) | undefined;
  private completionTimer: ReturnType<typeof setInterval> | undefined;
  private lastPositionAt: number | undefined;

  constructor(
    client: ReadAloudClient = new ReadAloudClient(),
    player: ChatAudioElementPlayer = new ChatAudioElementPlayer(),
  ) {
    this.player = player;
    this._init(client);
  }

  private _init(client: ReadAloudClient): void {
    this._edgeTts = client;
    // With looping on, the position would keep changing and the completion check could not see it
    // stand still.
    this.player.loopMode = 'off';
    void this._configureAudioSession();
    this.stateSub = this.player.playerStateStream.listen((s) => {
      if (s.processingState === 'completed') {
        // Reported before the player is stopped: `playing` is then already false, so the idle
        // state that follows adds no second report.
        this._notifyState(false, this.playingMessageId);
        void this.player.stop().catch(() => undefined);
      } else if (s.processingState === 'idle' && !s.playing) {
        // Stopping the player while a reply is still being prepared also leads here; the test of
        // `playing` keeps that silent.
        if (this.playing) this._notifyState(false, this.playingMessageId);
      } else if (!s.playing && this.playing) this._notifyState(false, this.playingMessageId);
    });
  }

  // A browser has no audio session to configure; the page's audio simply plays.
  async _configureAudioSession(): Promise<void> {
    LogDebug('EdgeTts: 音频会话配置完成');
  }

  /**
   * Resolves once the player has taken the source, not when the speech ends. Text with nothing to
   * say returns before the stop, so a reply already playing goes on. A failure on the way becomes
   * two false reports and a log entry.
   */
  async speak(text: string, messageId: string): Promise<void> {
    if (this.disposed) return;
    const cleaned = _cleanText(text);
    if (!cleaned.trim()) return;
    try {
      await this.stop();
      await RecitationChatAudioPlayer.stop();
      // Checked again because `dispose` may have run during the two awaits above.
      if (this.disposed) return;
      this._notifyPreparing(true, messageId);
      LogDebug(`EdgeTts: 开始合成语音: ${cleaned.length}字符`);
      await this._speakStreaming(cleaned, messageId);
    } catch (e) {
      this._notifyPreparing(false, messageId);
      this._notifyState(false, messageId);
      LogError(`EdgeTts: 合成异常: ${String(e)}`);
      this._cleanup();
    }
  }

  private async _speakStreaming(text: string, messageId: string): Promise<void> {
    // Read after `stop` has raised the count. If it is 4 here, the next stop makes it 5, and a
    // late event compares 4 with 5 and returns.
    const gen = this.generation;
    const source = new _TtsAudioSource();
    this.source = source;
    let gotFirst = false;
    // Not awaited yet: a player that waits for its first bytes while loading would never get them,
    // since the synthesis starts on the next statement.
    const starting = this.player.setAudioSource(source);
    this.synthesis = this._edgeTts!.stream(text, (e) => {
      if (gen !== this.generation) return;
      if (e.type === 'audio') {
        source.add(e.data);
        if (gotFirst) return;
        gotFirst = true;
        this._notifyPreparing(false, messageId);
        this._notifyState(true, messageId);
        LogDebug('EdgeTts: 收到首块音频，开始播放');
        this.positionSub?.();
        this.positionSub = this.player.positionStream.listen(() => (this.lastPositionAt = Date.now()));
        this.lastPositionAt = undefined;
        // The first piece may arrive while the source is still loading, so `play` waits for it.
        // The count is compared again because a stop may have come in that time.
        void starting
          .then(() => (gen === this.generation ? this.player.play() : undefined))
          .catch((err: unknown) => {
            LogError(`EdgeTts: 播放失败: ${String(err)}`);
            this._notifyState(false, messageId);
          });
      } else if (e.type === 'error') {
        this._notifyPreparing(false, messageId);
        this._notifyState(false, messageId);
        LogError(`EdgeTts: 流式合成失败: ${String(e.error)}`);
        // Must come before `_cleanup`, which ends the source; an ended source ignores errors.
        source.addError(e.error);
        this._cleanup();
      } else {
        // The end of the synthesis is not the end of the sound, so with audio the reply stays
        // reported as playing and the position check takes over. Without audio both states go back
        // at once.
        if (gotFirst) {
          LogDebug('EdgeTts: 流式合成完成');
          this._startCompletionCheck(messageId);
        } else {
          this._notifyPreparing(false, messageId);
          this._notifyState(false, messageId);
          LogError('EdgeTts: 流式合成结束但未收到音频');
        }
        source.end();
        if (this.source === source) this.source = undefined;
      }
    });
    // Hands a loading failure to the catch in `speak`.
    await starting;
  }

  _startCompletionCheck(messageId: string): void {
    if (this.completionTimer) clearInterval(this.completionTimer);
    // The first position report arms the check: the first tick only notes the time.
    this.positionSub?.();
    this.lastPositionAt = undefined;
    let lastPosition: number | undefined;
    // Runs each 200 ms. With the last change noted at 200, the age is exactly 600 at 800, which is
    // not enough, so the end is reported at 1000.
    this.completionTimer = setInterval(() => {
      if (this.disposed) return this._cancelCompletion();
      const pos = this.player.position;
      if (pos !== lastPosition) {
        lastPosition = pos;
        this.lastPositionAt = Date.now();
        return;
      }
      if (this.lastPositionAt === undefined || Date.now() - this.lastPositionAt <= 600) return;
      this._notifyState(false, messageId);
      this._cancelCompletion();
    }, 200);
  }

  private _cancelCompletion(): void {
    if (this.completionTimer) clearInterval(this.completionTimer);
    this.completionTimer = undefined;
  }

  async stop(): Promise<void> {
    // Raised before the first await, so events that arrive while the synthesis is being cancelled
    // are already ignored.
    this.generation++;
    // Both ids are taken before the awaits, since reports made in the meantime overwrite the
    // fields.
    const playingId = this.playingMessageId;
    const preparingId = this.preparingMessageId;
    const synthesis = this.synthesis;
    this.synthesis = undefined;
    await synthesis?.cancel();
    // Closes the open stream, so its reader is not left waiting for pieces that will not come.
    this.source?.end();
    this.source = undefined;
    this.positionSub?.();
    this.positionSub = undefined;
    this.lastPositionAt = undefined;
    this._cancelCompletion();
    try {
      await this.player.stop();
    } catch (e) {
      LogVerbose(`EdgeTts: 停止播放失败: ${String(e)}`);
    }
    // Sent even if stopping the player failed, so the listener can leave the playing state.
    // `speak` awaits this, which puts the old reply's end before the new one's preparing report.
    this._notifyState(false, playingId);
    this._notifyPreparing(false, preparingId);
  }

  private _cleanup(): void {
    this.source?.end();
    this.source = undefined;
    this.positionSub?.();
    this.positionSub = undefined;
    this._cancelCompletion();
    this.lastPositionAt = undefined;
  }

  /**
   * The id is stored before the callback runs. A callback that throws is logged and goes no
   * further, so the caller's remaining steps still run.
   */
  _notifyPreparing(preparing: boolean, messageId: string | undefined): void {
    this.preparingMessageId = messageId;
    try {
      this.onPreparingChanged?.(preparing, messageId);
    } catch (e) {
      LogVerbose(`EdgeTts: 准备状态回调异常: ${String(e)}`);
    }
  }

  _notifyState(playing: boolean, messageId: string | undefined): void {
    this.playing = playing;
    this.playingMessageId = messageId;
    try {
      this.onStateChanged?.(playing, messageId);
    } catch (e) {
      LogVerbose(`EdgeTts: 状态回调异常: ${String(e)}`);
    }
  }

  dispose(): void {
    // Set first, so a `speak` waiting in its stops gives up. The state listener goes next, which
    // leaves the last false reports to `stop`.
    this.disposed = true;
    this.stateSub?.();
    this.stateSub = undefined;
    void this.stop();
    this._edgeTts?.close();
    void this.player.dispose();
  }
}
