// The platform's streaming audio player as the app's players use it, and its browser implementation on an
// <audio> element. Times are milliseconds. `play()` completes once playback has started (or failed to).
import { Stream } from './streams';
import { mediaUrl } from '@/app/utils/media_url';

/**
 * `loading`, `buffering`, `ready` and `completed` come from events of the audio element; `idle` is
 * the starting value and is otherwise emitted by `stop()`, because no element event stands for it.
 */
export enum ProcessingState {
  idle = 'idle',
  loading = 'loading',
  buffering = 'buffering',
  ready = 'ready',
  completed = 'completed',
}

export interface PlaybackEvent {
  processingState: ProcessingState;
  bufferedPosition: number;
  /**
   * Undefined while the length is unknown or unbounded, so a listener must not calculate with it
   * unchecked.
   */
  duration: number | undefined;
}

export interface StreamingAudioPlayer {
  /** Loads the source; gives its duration, or nothing when it is not known. */
  setUrl(url: string): Promise<number | undefined>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  dispose(): Promise<void>;
  readonly positionStream: Stream<number>;
  readonly bufferedPositionStream: Stream<number>;
  readonly durationStream: Stream<number | undefined>;
  readonly playbackEventStream: Stream<PlaybackEvent>;
  readonly playing: boolean;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | undefined;
}

/** The audio session of the platform; the browser has none to configure. */
export const AudioSession = {
  async configurePlayback(): Promise<void> {},
};

export class HtmlStreamingAudioPlayer implements StreamingAudioPlayer {
  readonly positionStream = new Stream<number>();
  readonly bufferedPositionStream = new Stream<number>();
  readonly durationStream = new Stream<number | undefined>();
  readonly playbackEventStream = new Stream<PlaybackEvent>();
  private readonly audio = new Audio();
  /**
   * The last state reported. `play()` and `seek()` read it to tell whether the item has run to its
   * end.
   */
  private state = ProcessingState.idle;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private disposed = false;

  constructor() {
    this.audio.preload = 'auto';
    const a = this.audio;
    const on = (type: string, fn: () => void) => a.addEventListener(type, fn);
    on('loadstart', () => this.emit(ProcessingState.loading));
    on('waiting', () => this.emit(ProcessingState.buffering));
    on('canplay', () => this.emit(ProcessingState.ready));
    on('playing', () => this.emit(ProcessingState.ready));
    // An element that reaches its end fires `pause` before `ended`, with its `ended` flag already
    // true. Testing the flag here reports `completed` at once instead of a passing `ready`.
    on('pause', () => this.emit(this.audio.ended ? ProcessingState.completed : ProcessingState.ready));
    on('ended', () => this.emit(ProcessingState.completed));
    on('durationchange', () => this.durationStream.add(this.duration));
    on('progress', () => this.bufferedPositionStream.add(this.bufferedPosition));
    on('seeked', () => this.positionStream.add(this.position));
    on('error', () => this.playbackEventStream.addError(new Error(`audio error ${a.error?.code ?? ''}`)));
    // Positions at the rate a progress bar needs, only while playing.
    on('play', () => {
      // Clearing first keeps a single interval alive; an overwritten handle could no longer be
      // stopped.
      clearInterval(this.ticker);
      this.ticker = setInterval(() => this.positionStream.add(this.position), 200);
    });
    // Reaching the end fires `pause` too, so this also stops the position ticks of an item that
    // played out.
    on('pause', () => clearInterval(this.ticker));
  }

  /**
   * Sends the new state with buffered position and duration read from the element at that moment.
   * After `dispose()` it does nothing, so the state stays as it was.
   */
  private emit(state: ProcessingState): void {
    if (this.disposed) return;
    this.state = state;
    this.playbackEventStream.add({ processingState: state, bufferedPosition: this.bufferedPosition, duration: this.duration });
  }

  /**
   * True as soon as the element has accepted `play()`, even while it still waits for data.
   */
  get playing(): boolean {
    return !this.audio.paused && !this.audio.ended;
  }

  get position(): number {
    return Math.round(this.audio.currentTime * 1000);
  }

  get bufferedPosition(): number {
    // Uses the end of the last buffered range and ignores gaps: ranges of 0–10 s and 30–45 s give
    // 45000. With no range the answer is 0.
    const b = this.audio.buffered;
    return b.length ? Math.round(b.end(b.length - 1) * 1000) : 0;
  }

  get duration(): number | undefined {
    // The element reports NaN before its metadata is known and Infinity for an endless stream;
    // both become undefined.
    const d = this.audio.duration;
    return Number.isFinite(d) ? Math.round(d * 1000) : undefined;
  }

  /**
   * Settles on whichever comes first, `loadedmetadata` or `error`; metadata is enough, the sound
   * itself need not be loaded yet.
   */
  setUrl(url: string): Promise<number | undefined> {
    return new Promise((resolve, reject) => {
      const a = this.audio;
      // Removes both handlers whichever one fired, so a later load on the same element does not
      // run them again.
      const done = () => {
        a.removeEventListener('loadedmetadata', ok);
        a.removeEventListener('error', bad);
      };
      const ok = () => {
        done();
        // A combined stream stays silent until each source has given a value, so position 0 is
        // sent now instead of waiting for the first tick.
        this.positionStream.add(0);
        this.bufferedPositionStream.add(this.bufferedPosition);
        this.durationStream.add(this.duration);
        resolve(this.duration);
      };
      const bad = () => {
        done();
        reject(new Error(`cannot load ${url}`));
      };
      a.addEventListener('loadedmetadata', ok);
      a.addEventListener('error', bad);
      a.src = mediaUrl(url);
      a.load();
    });
  }

  async play(): Promise<void> {
    // An item that has finished starts again from 0; a paused one continues where it was. A
    // refusal by the browser rejects the returned promise.
    if (this.state === ProcessingState.completed) this.audio.currentTime = 0;
    await this.audio.play();
  }

  async pause(): Promise<void> {
    this.audio.pause();
  }

  async stop(): Promise<void> {
    this.audio.pause();
    this.emit(ProcessingState.idle);
  }

  async seek(positionMs: number): Promise<void> {
    this.audio.currentTime = positionMs / 1000;
    // A seek after the end starts the item over, as a stream player does.
    if (this.state === ProcessingState.completed) {
      // Without this, the next `play()` would still see `completed` and rewind to 0, losing the
      // position just sought.
      this.state = ProcessingState.ready;
      // Calls the element directly, and a refused start is swallowed, so the seek itself still
      // succeeds.
      await this.audio.play().catch(() => undefined);
    }
  }

  async dispose(): Promise<void> {
    // Set before the rest because pausing and unloading fire events, which `emit` must then
    // ignore.
    this.disposed = true;
    clearInterval(this.ticker);
    this.audio.pause();
    // Removing the source and loading again makes the element let go of its media and end any
    // download.
    this.audio.removeAttribute('src');
    this.audio.load();
  }
}
