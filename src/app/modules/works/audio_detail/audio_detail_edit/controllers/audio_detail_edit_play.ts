// Two looping players in step: the voice (dry or processed) and the accompaniment, with an offset between
// them and a volume each. Switching between the dry voice and the mix restarts 5 s before the point reached.
import { makeObservable, observable, reaction, runInAction } from 'mobx';
import { AudioFiles } from '@/app/platform/file/audio_files';
import { LogVerbose } from '@/app/utils/log_util';
import { rewindOnSwitch, voiceLocation, positionText } from './audio_edit_values';

type PlayState = 'playing' | 'paused' | 'stopped';

/** What the unit needs of a player; the page gives two <audio> elements. */
export interface LoopPlayer {
  src: string;
  currentTime: number;
  volume: number;
  loop: boolean;
  readonly duration: number;
  play(): Promise<void>;
  pause(): void;
  addEventListener(type: 'timeupdate' | 'durationchange' | 'ended', l: () => void): void;
  removeEventListener(type: 'timeupdate' | 'durationchange' | 'ended', l: () => void): void;
}

/**
 * The music player is the clock: position and duration, both in milliseconds, are read from it
 * alone. The page changes the observable fields, and the reactions set up in the constructor carry
 * volume, offset and voice choice over to the two players.
 */
export class AudioDetailEditPlay {
  isOrigin = false;
  voiceVolume = 1.0;
  musicVolume = 1.0;
  voiceDelay = 0.0;
  playerState: PlayState | undefined = undefined;
  duration: number | undefined = undefined;
  position: number | undefined = undefined;
  originPath = '';
  mixPath = '';
  musicPath = '';
  /**
   * File path to playable URL. Each file is read once, and its URL is held until onClose releases
   * it.
   */
  private readonly urls = new Map<string, string>();
  private readonly disposers: (() => void)[] = [];
  /** Set when the page closes: nothing plays after that, whatever was still on its way. */
  private closed = false;

  constructor(
    readonly voicePlayer: LoopPlayer,
    readonly musicPlayer: LoopPlayer,
    private readonly urlOf: (path: string) => Promise<string> = async (p) => URL.createObjectURL(await AudioFiles.readBlob(p)),
  ) {
    makeObservable(this, { isOrigin: observable, voiceVolume: observable, musicVolume: observable, voiceDelay: observable, playerState: observable, duration: observable, position: observable });
    const onDuration = () => {
      // An audio element's duration is NaN until its metadata has loaded, and can be infinite for
      // a stream; neither is stored, so `duration` stays undefined or keeps its last value.
      const d = Math.round(musicPlayer.duration * 1000);
      if (Number.isFinite(d)) runInAction(() => (this.duration = d));
      LogVerbose(`AudioDetailEditPlay onDurationChanged ${d}`);
    };
    const onTime = () => runInAction(() => (this.position = Math.round(musicPlayer.currentTime * 1000)));
    const onEnded = () => LogVerbose('AudioDetailEditPlay onPlayerComplete ');
    musicPlayer.addEventListener('durationchange', onDuration);
    musicPlayer.addEventListener('timeupdate', onTime);
    voicePlayer.addEventListener('ended', onEnded);
    // Undoes the listeners and reactions alike; onClose runs the whole list.
    this.disposers.push(
      () => musicPlayer.removeEventListener('durationchange', onDuration),
      () => musicPlayer.removeEventListener('timeupdate', onTime),
      () => voicePlayer.removeEventListener('ended', onEnded),
      reaction(() => this.voiceVolume, (v) => {
        voicePlayer.volume = v;
        LogVerbose(`AudioDetailEditPlay voiceVolume ${v}`);
      }),
      reaction(() => this.musicVolume, (v) => {
        musicPlayer.volume = v;
        LogVerbose(`AudioDetailEditPlay musicVolume ${v}`);
      }),
      reaction(() => this.isOrigin, (v) => void this.switchVoice(v).catch((e: unknown) => LogVerbose(`AudioDetailEditPlay switch ${String(e)}`))),
      reaction(() => this.voiceDelay, () => this.seekBoth(this.position)),
    );
  }

  private async switchVoice(origin: boolean): Promise<void> {
    LogVerbose(`AudioDetailEditPlay isOrigin ${origin}`);
    // Must be read before stop(), which sets the position to 0. From 20000 ms, `back` is 15000;
    // play() then starts at 0 and the last line moves both players to 15 s.
    const back = rewindOnSwitch(this.position);
    this.stop();
    await this.updateDataSources();
    await this.play();
    if (back > 0) this.seekBoth(back);
  }

  private async source(path: string): Promise<string> {
    // An empty path gives an empty source without touching the file store.
    if (!path) return '';
    let u = this.urls.get(path);
    if (!u) {
      u = await this.urlOf(path);
      this.urls.set(path, u);
    }
    return u;
  }

  /**
   * Takes milliseconds, while the players count in seconds. 10000 with an offset of 1.5 puts the
   * music at 10 s and the voice at 11.5 s; undefined counts as 0.
   */
  private seekBoth(at: number | undefined): void {
    const where = voiceLocation(at, this.voiceDelay);
    this.musicPlayer.currentTime = where.music / 1000;
    this.voicePlayer.currentTime = where.voice / 1000;
  }

  /**
   * Called again after each new mix. The position is not reset, so a fresh mix carries on from the
   * point last noted, or from 0 the first time.
   */
  async start(originPath: string, mixPath: string, musicPath: string): Promise<void> {
    Object.assign(this, { originPath, mixPath, musicPath });
    await this.updateDataSources();
    this.voicePlayer.volume = this.voiceVolume;
    this.musicPlayer.volume = this.musicVolume;
    this.seekBoth(this.position);
    await this.resume();
  }

  async updateDataSources(): Promise<void> {
    const voice = await this.source(this.isOrigin ? this.originPath : this.mixPath);
    const music = await this.source(this.musicPath);
    // Reading the files takes time; if the page closed meanwhile, the players get no new source.
    if (this.closed) return;
    this.voicePlayer.src = voice;
    this.musicPlayer.src = music;
    this.voicePlayer.loop = true;
    this.musicPlayer.loop = true;
  }

  private async resume(): Promise<void> {
    if (this.closed) return;
    runInAction(() => (this.playerState = 'playing'));
    // A browser may refuse play(), for instance before the user has touched the page. Each refusal
    // is caught on its own, so it neither rejects this call nor keeps the other player from
    // starting.
    await Promise.all([this.voicePlayer.play().catch(() => {}), this.musicPlayer.play().catch(() => {})]);
  }

  async play(): Promise<void> {
    this.seekBoth(this.position);
    this.voicePlayer.volume = this.voiceVolume;
    this.musicPlayer.volume = this.musicVolume;
    await this.resume();
  }

  pause(): void {
    this.voicePlayer.pause();
    this.musicPlayer.pause();
    runInAction(() => (this.playerState = 'paused'));
  }

  /**
   * Audio elements have no stop of their own, so it is a pause plus a position of 0. After pause()
   * the position is kept.
   */
  stop(): void {
    this.voicePlayer.pause();
    this.musicPlayer.pause();
    runInAction(() => {
      this.playerState = 'stopped';
      this.position = 0;
    });
  }

  seekProgress(f: number): void {
    // `f` is a fraction from 0 to 1: 0.25 of 200000 ms seeks to 50000. Until the duration is known
    // there is nothing to take a fraction of, and the call does nothing.
    if (this.duration === undefined) return;
    this.seekBoth(Math.round(f * this.duration));
  }

  get positionText(): string {
    return positionText(this.position);
  }

  get isPlaying(): boolean {
    return this.playerState === 'playing';
  }

  onClose(): void {
    this.closed = true;
    // splice empties the list while handing it over, so a second call undoes nothing twice. Going
    // first, it also keeps late time events from writing to the state.
    this.disposers.splice(0).forEach((d) => d());
    this.voicePlayer.pause();
    this.musicPlayer.pause();
    // Blob URLs hold their data in memory until revoked. A urlOf passed to the constructor may
    // return other kinds, which are left alone.
    for (const u of this.urls.values()) if (u.startsWith('blob:')) URL.revokeObjectURL(u);
    this.urls.clear();
  }
}
