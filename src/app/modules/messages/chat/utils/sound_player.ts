// The chat's one voice player and recorder for the whole app: one <audio> plays one sound at a time; the recorder
// captures the microphone at 16 kHz mono, reports its amplitude every 100 ms and gives an MP3 file with its length
// in whole seconds.
import { HtmlStreamingAudioPlayer, ProcessingState, type PlaybackEvent, type StreamingAudioPlayer } from '@/app/utils/audio_player/streaming_audio_player';
import { LogError } from '@/app/utils/log_util';

/**
 * `path` and the two lengths come with 'onStop'; 'onStart' and 'onError' carry `msg` alone.
 */
export interface RecordResponse {
  msg: 'onStart' | 'onStop' | 'onError';
  path?: string;
  /** Whole seconds. */
  audioTime?: number;
  /** The length in seconds, not rounded. */
  exactSeconds?: number;
}

/**
 * The little the recorder needs of a microphone, so tests can supply a plain object. `onBlock`
 * gets one array per channel; `sampleRate` is the rate those samples really have.
 */
export interface VoiceMic {
  onBlock: ((channels: Float32Array[]) => void) | undefined;
  readonly sampleRate: number;
  close(): Promise<void>;
}

type Listener<T> = (v: T) => void;
export const VOICE_RATE = 16_000;
const AMPLITUDE_MS = 100;

async function openVoiceMic(): Promise<VoiceMic> {
  // Imported on first use, so the capture code is not loaded until someone records.
  const { MicCapture } = await import('@/plugins/audio/web_audio/audio_graph');
  const cap = await MicCapture.open({ echoCancellation: true, noiseSuppression: true, autoGainControl: true }, new AudioContext({ sampleRate: VOICE_RATE }));
  return {
    // Accessors forward to the capture; a plain field would keep the handler here and no block
    // would reach it.
    get onBlock() {
      return cap.onBlock;
    },
    set onBlock(f) {
      cap.onBlock = f;
    },
    sampleRate: cap.ctx.sampleRate,
    close: () => cap.close(),
  };
}

/**
 * Runs the encoding in a worker of its own so a long recording does not block the page, and falls
 * back to the calling thread where Worker does not exist.
 */
async function encodeInWorker(pcm: Int16Array, rate: number): Promise<Uint8Array> {
  if (typeof Worker === 'undefined') return (await import('./voice_mp3')).encodeVoiceMp3(pcm, rate);
  const worker = new Worker(new URL('./voice_mp3_worker.ts', import.meta.url), { type: 'module' });
  try {
    return await new Promise<Uint8Array>((resolve, reject) => {
      worker.onmessage = (e: MessageEvent<Uint8Array>) => resolve(e.data);
      worker.onerror = (e) => reject(new Error(e.message));
      // The buffer is transferred, not copied, so the caller's `pcm` is empty from here on and
      // must not be read again.
      worker.postMessage({ pcm, rate }, [pcm.buffer]);
    });
  } finally {
    // Runs on success and on error alike, so no worker outlives its one job.
    worker.terminate();
  }
}

/** Mono 16-bit PCM of float blocks, resampled to `rate` by nearest sample when the microphone runs at another. */
export function toPcm16(blocks: Float32Array[], from: number, rate = VOICE_RATE): Int16Array {
  const total = blocks.reduce((n, b) => n + b.length, 0);
  // Source samples per output sample: 48000 to 16000 gives 3, equal rates give 1.
  const step = from / rate;
  const out = new Int16Array(Math.floor(total / step));
  let i = 0;
  let pos = 0;
  let base = 0;
  for (const b of blocks) {
    // `pos` counts through the whole recording and `base` is where the current block starts.
    // Carrying `pos` over keeps the spacing even across block borders, also when `step` is not a
    // whole number.
    while (i < out.length && pos - base < b.length) {
      // Clamped first, because an Int16Array wraps values out of range and a loud peak would flip
      // its sign.
      const s = Math.max(-1, Math.min(1, b[Math.floor(pos - base)]!));
      // The 16-bit range is uneven: -1 maps to -32768 and 1 to 32767.
      out[i++] = s < 0 ? s * 0x8000 : s * 0x7fff;
      pos += step;
    }
    base += b.length;
  }
  return out;
}

/**
 * Everything is static, so all screens share one player and one recording. Playing goes through
 * `audio`, which makes the player on first use; recording runs from `startRecord` to `stopRecord`,
 * with `mic` set in between. Listeners sit in sets: adding the same function twice registers it
 * once, and one `cancel` removes it.
 */
export class SoundPlayer {
  private static player: StreamingAudioPlayer | undefined;
  private static isInited = false;
  private static readonly stateListeners = new Set<Listener<PlaybackEvent>>();
  private static readonly responseListeners = new Set<Listener<RecordResponse>>();
  private static readonly amplitudeListeners = new Set<Listener<number>>();
  private static mic: VoiceMic | undefined;
  private static blocks: Float32Array[] = [];
  private static amplitudeTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * The loudest absolute sample since the last amplitude tick, from 0 up.
   */
  private static peak = 0;
  /** Tests hand in their own player and microphone. */
  static openMic: () => Promise<VoiceMic> = openVoiceMic;
  static makePlayer: () => StreamingAudioPlayer = () => new HtmlStreamingAudioPlayer();
  static encode: (pcm: Int16Array, rate: number) => Promise<Uint8Array> = encodeInWorker;

  /**
   * Creates the player once and subscribes to it once, passing events on to whoever is in
   * `stateListeners` at that moment. Listeners may therefore register before the player exists.
   */
  private static get audio(): StreamingAudioPlayer {
    if (!this.player) {
      this.player = this.makePlayer();
      this.player.playbackEventStream.listen((e) => {
        for (const l of this.stateListeners) l(e);
      });
    }
    return this.player;
  }

  static get initialised(): boolean {
    return this.isInited;
  }

  static initSoundPlayer(): void {
    if (this.isInited) return;
    // Read for its side effect: the getter builds the player.
    void this.audio;
    this.isInited = true;
  }

  /** Stops whatever plays, then plays `url`. */
  static async play(url: string): Promise<void> {
    // Stands outside the try, so a failing stop reaches the caller, while load and play errors are
    // logged and the promise still resolves.
    await this.audio.stop();
    try {
      await this.audio.setUrl(url);
      await this.audio.play();
    } catch (e) {
      LogError(`[SoundPlayer] ${String(e)}`);
    }
  }

  static async stop(): Promise<void> {
    // Goes to the field rather than the getter, so stopping does not create a player.
    await this.player?.stop();
  }

  static playStateListener(l: Listener<PlaybackEvent>): { cancel: () => void } {
    this.stateListeners.add(l);
    return { cancel: () => this.stateListeners.delete(l) };
  }

  static responseListener(l: Listener<RecordResponse>): { cancel: () => void } {
    this.responseListeners.add(l);
    return { cancel: () => this.responseListeners.delete(l) };
  }

  static responseFromAmplitudeListener(l: Listener<number>): { cancel: () => void } {
    this.amplitudeListeners.add(l);
    return { cancel: () => this.amplitudeListeners.delete(l) };
  }

  private static respond(r: RecordResponse) {
    for (const l of this.responseListeners) l(r);
  }

  static get recording(): boolean {
    return !!this.mic;
  }

  /** Whole seconds captured so far. */
  static get recordedSeconds(): number {
    // Counts captured samples, not clock time: 40000 at 16 kHz are 2.5 seconds and give 2.
    if (!this.mic) return 0;
    return Math.floor(this.blocks.reduce((n, b) => n + b.length, 0) / this.mic.sampleRate);
  }

  /**
   * Resolves to true once blocks are being collected, also when a recording already runs, which
   * then continues untouched. On failure listeners hear 'onError' and the result is false.
   */
  static async startRecord(): Promise<boolean> {
    if (this.mic) return true;
    // Playback ends first, so the microphone does not pick up the app's own sound.
    await this.stop();
    try {
      const mic = await this.openMic();
      this.mic = mic;
      this.blocks = [];
      this.peak = 0;
      mic.onBlock = (ch) => {
        const b = ch[0];
        if (!b) return;
        // Copied, so the recording keeps its samples even if the delivered array is written to
        // again.
        this.blocks.push(new Float32Array(b));
        for (let i = 0; i < b.length; i++) this.peak = Math.max(this.peak, Math.abs(b[i]!));
      };
      this.amplitudeTimer = setInterval(() => {
        const a = this.peak;
        // Reset on each tick, so a report covers its own 100 ms; with no new block it is 0.
        this.peak = 0;
        for (const l of this.amplitudeListeners) l(a);
      }, AMPLITUDE_MS);
      this.respond({ msg: 'onStart' });
      return true;
    } catch (e) {
      LogError(`[SoundPlayer] microphone: ${String(e)}`);
      this.respond({ msg: 'onError' });
      return false;
    }
  }

  /** Stops and gives the MP3 as an object URL with its length; `cancel` drops the recording. */
  static async stopRecord(cancel = false): Promise<RecordResponse | undefined> {
    const mic = this.mic;
    if (!mic) return undefined;
    // Cleared before the first await, so `recording` turns false at once and a second stop returns
    // undefined instead of closing the microphone twice.
    this.mic = undefined;
    clearInterval(this.amplitudeTimer);
    await mic.close();
    // Taken after the close, so blocks delivered while it was closing still count.
    const blocks = this.blocks;
    this.blocks = [];
    // A cancelled recording is neither encoded nor announced: listeners get no 'onStop'.
    if (cancel) return undefined;
    const samples = blocks.reduce((n, b) => n + b.length, 0);
    const seconds = Math.floor(samples / mic.sampleRate);
    // The samples are brought to 16 kHz here, so the encoder is given that rate and not the
    // microphone's.
    const mp3 = await this.encode(toPcm16(blocks, mic.sampleRate), VOICE_RATE);
    const path = URL.createObjectURL(new Blob([mp3 as BlobPart], { type: 'audio/mpeg' }));
    const r: RecordResponse = { msg: 'onStop', path, audioTime: seconds, exactSeconds: samples / mic.sampleRate };
    this.respond(r);
    return r;
  }

  /** For tests: forget the player. */
  static resetForTests(): void {
    this.player = undefined;
    this.isInited = false;
    this.stateListeners.clear();
  }
}

/**
 * Tells the natural end of a sound from the other states passed to `playStateListener`.
 */
export const isPlaybackComplete = (e: PlaybackEvent) => e.processingState === ProcessingState.completed;
