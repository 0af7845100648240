// One `<audio>` element behind the chat's players (the shared chat player and the reply speech): a playing flag,
// a processing state, and position and duration streams that hand a new listener their latest value first.
// A source is a URL (device paths become blob URLs), or a streamed source that the element reads through a
// MediaSource while its bytes still arrive.
import { AudioFiles } from '@/app/platform/file/audio_files';

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface PlayerState {
  playing: boolean;
  processingState: ProcessingState;
}

export type Listener<T> = (v: T) => void;

/** A value stream that gives each new listener the latest value first. */
export class ReplayStream<T> {
  private readonly listeners = new Set<Listener<T>>();
  constructor(private latest: T) {}

  get value(): T {
    return this.latest;
  }

  add(v: T): void {
    this.latest = v;
    for (const l of [...this.listeners]) l(v);
  }

  listen(l: Listener<T>): () => void {
    this.listeners.add(l);
    l(this.latest);
    return () => this.listeners.delete(l);
  }
}

/** What a streamed source answers to a byte request. */
export interface StreamedSourceResponse {
  stream: ReadableStream<Uint8Array>;
  contentType: string;
  rangeRequestsSupported: boolean;
}

export interface StreamedAudioSource {
  request(start?: number, end?: number): Promise<StreamedSourceResponse>;
}

// The element reports its time about four times a second; the completion rule of the speech needs updates no
// more than 200 ms apart, so a timer fills the gaps while it plays.
const POSITION_EVERY_MS = 100;

export class ChatAudioElementPlayer {
  readonly playerStateStream = new ReplayStream<PlayerState>({ playing: false, processingState: 'idle' });
  readonly positionStream = new ReplayStream<number>(0);
  readonly durationStream = new ReplayStream<number | undefined>(undefined);
  loopMode: 'off' | 'one' = 'off';

  private el: HTMLAudioElement | undefined;
  private blobUrl: string | undefined;
  private positionTimer: ReturnType<typeof setInterval> | undefined;
  private generation = 0;

  get playing(): boolean {
    return this.playerStateStream.value.playing;
  }

  get processingState(): ProcessingState {
    return this.playerStateStream.value.processingState;
  }

  get position(): number {
    return this.positionStream.value;
  }

  get duration(): number | undefined {
    return this.durationStream.value;
  }

  private setState(s: Partial<PlayerState>): void {
    const next = { ...this.playerStateStream.value, ...s };
    this.playerStateStream.add(next);
  }

  private element(): HTMLAudioElement {
    if (this.el) return this.el;
    const el = new Audio();
    el.preload = 'auto';
    el.addEventListener('waiting', () => this.setState({ processingState: 'buffering' }));
    el.addEventListener('canplay', () => this.setState({ processingState: 'ready' }));
    el.addEventListener('playing', () => this.setState({ processingState: 'ready', playing: true }));
    el.addEventListener('pause', () => this.setState({ playing: false }));
    el.addEventListener('ended', () => {
      this.stopPositionTimer();
      this.positionStream.add(el.currentTime * 1000);
      this.setState({ playing: false, processingState: 'completed' });
    });
    el.addEventListener('timeupdate', () => this.positionStream.add(el.currentTime * 1000));
    el.addEventListener('durationchange', () => {
      if (Number.isFinite(el.duration)) this.durationStream.add(el.duration * 1000);
    });
    el.addEventListener('error', () => this.setState({ playing: false, processingState: 'idle' }));
    this.el = el;
    return el;
  }

  private releaseBlob(): void {
    if (this.blobUrl) URL.revokeObjectURL(this.blobUrl);
    this.blobUrl = undefined;
  }

  /** Points the element at `src`; a blob URL it leaves is revoked only once the element no longer reads it. */
  private setSrc(el: HTMLAudioElement, src: string, blob: boolean): void {
    const old = this.blobUrl;
    this.blobUrl = blob ? src : undefined;
    el.src = src;
    if (old && old !== src) URL.revokeObjectURL(old);
  }

  /** Loads a web URL, a "file://" URL or a device path. */
  async setUrl(url: string, { preload = true }: { preload?: boolean } = {}): Promise<void> {
    const gen = ++this.generation;
    const el = this.element();
    this.setState({ processingState: 'loading', playing: false });
    if (url.startsWith('file://') || url.startsWith('/')) {
      const blob = await AudioFiles.readBlob(url);
      if (gen !== this.generation) return;
      this.setSrc(el, URL.createObjectURL(blob), true);
    } else this.setSrc(el, url, false);
    el.loop = this.loopMode === 'one';
    this.durationStream.add(undefined);
    this.positionStream.add(0);
    if (preload) el.load();
  }

  /** Plays a streamed source from its first byte, fed to the element through a MediaSource as it arrives. */
  async setAudioSource(source: StreamedAudioSource): Promise<void> {
    const gen = ++this.generation;
    const el = this.element();
    this.setState({ processingState: 'loading', playing: false });
    const response = await source.request(0);
    if (gen !== this.generation) return void response.stream.cancel().catch(() => undefined);
    const MS = (globalThis as { MediaSource?: typeof MediaSource }).MediaSource;
    if (!MS || !MS.isTypeSupported(response.contentType)) {
      // Without streamed playback the speech starts once it is whole.
      const bytes = await new Response(response.stream).arrayBuffer();
      if (gen !== this.generation) return;
      this.setSrc(el, URL.createObjectURL(new Blob([bytes], { type: response.contentType })), true);
      return;
    }
    const ms = new MS();
    this.setSrc(el, URL.createObjectURL(ms), true);
    this.durationStream.add(undefined);
    this.positionStream.add(0);
    await new Promise<void>((r) => ms.addEventListener('sourceopen', () => r(), { once: true }));
    if (gen !== this.generation) return;
    const sb = ms.addSourceBuffer(response.contentType);
    const reader = response.stream.getReader();
    void (async () => {
      try {
        for (;;) {
          const { done, value } = await reader.read();
          if (gen !== this.generation) return void reader.cancel().catch(() => undefined);
          if (done) break;
          if (sb.updating) await new Promise((r) => sb.addEventListener('updateend', r, { once: true }));
          sb.appendBuffer(value as Uint8Array<ArrayBuffer>);
          await new Promise((r) => sb.addEventListener('updateend', r, { once: true }));
        }
        if (ms.readyState === 'open') ms.endOfStream();
      } catch {
        if (ms.readyState === 'open') ms.endOfStream('decode');
      }
    })();
  }

  /** `playing` is the wish to play, as soon as it is asked: a player that is still buffering is playing. */
  async play(): Promise<void> {
    const el = this.element();
    if (this.processingState === 'completed') this.setState({ processingState: 'ready' });
    this.setState({ playing: true });
    this.startPositionTimer();
    try {
      await el.play();
    } catch (e) {
      this.stopPositionTimer();
      this.setState({ playing: false });
      throw e;
    }
  }

  async pause(): Promise<void> {
    this.el?.pause();
    this.stopPositionTimer();
  }

  async seek(ms: number): Promise<void> {
    if (!this.el) return;
    this.el.currentTime = ms / 1000;
    this.positionStream.add(ms);
    if (this.processingState === 'completed') this.setState({ processingState: 'ready' });
  }

  async stop(): Promise<void> {
    this.generation++;
    this.stopPositionTimer();
    const el = this.el;
    if (el && el.getAttribute('src')) {
      el.pause();
      el.removeAttribute('src');
      el.load();
    }
    this.releaseBlob();
    this.setState({ playing: false, processingState: 'idle' });
  }

  async dispose(): Promise<void> {
    await this.stop();
    this.el = undefined;
  }

  private startPositionTimer(): void {
    this.stopPositionTimer();
    this.positionTimer = setInterval(() => {
      const el = this.el;
      if (el && !el.paused) this.positionStream.add(el.currentTime * 1000);
    }, POSITION_EVERY_MS);
  }

  private stopPositionTimer(): void {
    if (this.positionTimer) clearInterval(this.positionTimer);
    this.positionTimer = undefined;
  }
}
