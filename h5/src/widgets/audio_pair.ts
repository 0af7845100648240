// The work's player: its recording and, when the work has one, its background music, started and paused
// together. The view reads `state` through `subscribe`; the app's `pauseAudio` calls `pause`.

export interface PlayerState {
  playing: boolean;
  loading: boolean;
  failed: boolean;
  time: number;
  duration: number;
  /** The background music is sounding. */
  musicOn: boolean;
}

export class AudioPair {
  private readonly voice: HTMLAudioElement;
  private readonly music: HTMLAudioElement | undefined;
  private readonly listeners = new Set<() => void>();
  state: PlayerState;

  constructor(voiceUrl: string, musicUrl: string, knownDuration: number) {
    this.voice = new Audio();
    this.voice.preload = 'metadata';
    this.voice.src = voiceUrl;
    // The duration handed in serves until the recording's own metadata supplies one.
    this.state = { playing: false, loading: false, failed: false, time: 0, duration: knownDuration, musicOn: false };
    if (musicUrl) {
      this.music = new Audio();
      // Not fetched until the first play, unlike the recording, whose metadata is read ahead.
      this.music.preload = 'none';
      this.music.src = musicUrl;
      this.music.loop = true;
      this.music.volume = 0.35;
      this.music.addEventListener('playing', () => this.set({ musicOn: true }));
      this.music.addEventListener('pause', () => this.set({ musicOn: false }));
    }
    const v = this.voice;
    // A stream may report Infinity; the known duration then stays.
    v.addEventListener('loadedmetadata', () => Number.isFinite(v.duration) && v.duration > 0 && this.set({ duration: v.duration }));
    v.addEventListener('timeupdate', () => this.set({ time: v.currentTime }));
    v.addEventListener('playing', () => this.set({ playing: true, loading: false, failed: false }));
    v.addEventListener('waiting', () => this.set({ loading: true }));
    v.addEventListener('pause', () => this.set({ playing: false, loading: false }));
    v.addEventListener('ended', () => {
      // The music loops and would play on after the recording ends.
      this.music?.pause();
      this.set({ playing: false, time: 0 });
    });
    v.addEventListener('error', () => {
      this.music?.pause();
      this.set({ playing: false, loading: false, failed: true });
    });
  }

  get hasMusic(): boolean {
    return !!this.music;
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getState = (): PlayerState => this.state;

  private set(patch: Partial<PlayerState>): void {
    // A fresh object each time, so a state taken earlier keeps its values.
    this.state = { ...this.state, ...patch };
    for (const l of this.listeners) l();
  }

  async play(): Promise<void> {
    this.set({ loading: true, failed: false });
    try {
      await this.voice.play();
      // Started after the recording, and its refusal is swallowed: the voice plays on alone and
      // `musicOn` stays false.
      if (this.music) await this.music.play().catch(() => undefined);
    } catch {
      // Refused (no gesture yet) or unplayable; an unplayable file also reports itself through its error event.
      this.set({ loading: false, failed: this.voice.error !== null });
    }
  }

  pause(): void {
    this.voice.pause();
    this.music?.pause();
  }

  toggle(): void {
    // Asks the element itself rather than `state.playing`, which changes only once the element's
    // events arrive, so a second tap while loading pauses.
    if (this.voice.paused) void this.play();
    else this.pause();
  }

  seek(seconds: number): void {
    // seek(-5) goes to 0; NaN moves nothing, and the state is still brought in line with the
    // element.
    if (Number.isFinite(seconds)) this.voice.currentTime = Math.max(0, seconds);
    this.set({ time: this.voice.currentTime });
  }

  dispose(): void {
    this.pause();
    // The pause events caused by the line above arrive later; with the listeners gone they no
    // longer reach a view.
    this.listeners.clear();
    // Dropping the address and then calling `load` makes the element let go of its file and stop
    // downloading.
    this.voice.removeAttribute('src');
    this.voice.load();
    if (this.music) {
      this.music.removeAttribute('src');
      this.music.load();
    }
  }
}
