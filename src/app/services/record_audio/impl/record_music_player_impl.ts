// The local preview: two players side by side. The voice (raw, or the effects render) leads — its position is the
// preview's progress and its end stops the preview — while the accompaniment repeats under it.
import { Broadcast } from '@/app/utils/broadcast_stream';
import { LogDebug, LogError } from '@/app/utils/log_util';
import { LocalAudioPlayer } from '@/app/utils/audio_player/local_audio_player';
import type { RecordMusicPlayer } from '../interface/record_music_player';
import { RecordPlayState, RecordProgressState } from '../interface/record_types';

const TAG = '[RecordFlow]';
const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/**
 * The two underlying players are created on the first `play`. Volumes and a mix path set earlier
 * are held in fields and applied then, so the setters may be called at any time.
 */
export class RecordMusicPlayerImpl implements RecordMusicPlayer {
  private readonly progress = new Broadcast<RecordProgressState>();
  private readonly status = new Broadcast<RecordPlayState>();
  _repeat = true;
  /**
   * Undefined until the first `play`; the pause value decides whether `play` resumes or loads
   * afresh.
   */
  state: RecordPlayState | undefined;
  mixPath: string | undefined;
  _voiceVolume = 1;
  _musicVolume = 1;
  lastProgress: RecordProgressState | undefined;
  private music: LocalAudioPlayer | undefined;
  private voice: LocalAudioPlayer | undefined;

  constructor(
    public duration: number,
    readonly _musicPath: string,
    readonly _voicePath: string,
    private readonly newPlayer: () => LocalAudioPlayer = () => new LocalAudioPlayer(),
  ) {}

  static create(duration: number, musicPath: string, voicePath: string): RecordMusicPlayerImpl {
    return new RecordMusicPlayerImpl(duration, musicPath, voicePath);
  }

  get playProgressStream() {
    return this.progress.stream;
  }
  get playStatusStream() {
    return this.status.stream;
  }

  /**
   * Stored unlimited, as the merge reads it back, while the audio player receives it cut to 0..1.
   */
  set musicVolume(v: number) {
    this._musicVolume = v;
    this.music?.setVolume(clamp01(v));
  }
  get musicVolume() {
    return this._musicVolume;
  }
  set voiceVolume(v: number) {
    this._voiceVolume = v;
    this.voice?.setVolume(clamp01(v));
  }
  get voiceVolume() {
    return this._voiceVolume;
  }

  /**
   * Keeps a player that already exists and only fills in what is missing, then applies the stored
   * volumes.
   */
  private initPlayers(): void {
    this.music ??= this.newPlayer();
    this.voice ??= this.newPlayer();
    this.music.setVolume(clamp01(this._musicVolume));
    this.voice.setVolume(clamp01(this._voiceVolume));
    this.music.setLoop(this._repeat);
  }

  private setState(s: RecordPlayState): void {
    // Repeats are dropped, so listeners hear only real changes.
    if (s === this.state) return;
    this.state = s;
    if (!this.status.isClosed) this.status.add(s);
  }

  /**
   * Loads both files and starts them, or resumes when paused. The voice is essential: if it cannot
   * load, the result is false. The accompaniment is optional, and its failure is only logged.
   */
  async play(): Promise<boolean> {
    try {
      LogDebug(`${TAG} player.play begin music=${this._musicPath} voice=${this._voicePath} mix=${this.mixPath}`);
      if (!this.music || !this.voice) this.initPlayers();
      const voice = this.voice;
      if (!voice) return false;
      if (this.state === RecordPlayState.pause) return this.resume();
      this.setState(RecordPlayState.loading);
      try {
        const len = await voice.setFilePath(this.mixPath ?? this._voicePath);
        // A measured length replaces the duration from the recording, for example 59999.6 becomes
        // 60000, while 0 or less keeps the old one. The manager's size check after a merge uses
        // this value.
        if (len > 0) this.duration = Math.round(len);
      } catch (e) {
        LogError(`${TAG} load voice fail: ${String(e)}`);
        // Moves the state on to end, so listeners are not left at loading.
        await this.stop();
        return false;
      }
      try {
        await this.music!.setFilePath(this._musicPath);
        this.music!.setVolume(clamp01(this._musicVolume));
        this.music!.setLoop(true);
      } catch (e) {
        LogError(`${TAG} load music fail: ${String(e)}, continuing without BGM`);
        this.music!.stop();
      }
      voice.setVolume(clamp01(this._voiceVolume));
      // The voice must not loop, because its completion is what ends the preview.
      voice.setLoop(false);
      // Not awaited, so a slow or failing accompaniment neither delays the voice nor makes `play`
      // fail.
      void this.music!.play().catch((e: unknown) => LogError(`${TAG} music play fail: ${String(e)}`));
      await voice.play();
      this.setState(RecordPlayState.play);
      this.bindVoice();
      LogDebug(`${TAG} player.start success`);
      return true;
    } catch (e) {
      LogError(`${TAG} player.play error ${String(e)}`);
      return false;
    }
  }

  /**
   * Assigning replaces earlier callbacks, so binding again after a reload does not report
   * positions twice. The duration is read at each event, so a newly measured one takes effect at
   * once.
   */
  private bindVoice(): void {
    const voice = this.voice!;
    voice.onCompleted = () => void this.stop();
    voice.onPosition = (ms) => {
      this.lastProgress = new RecordProgressState(Math.round(ms), this.duration);
      if (!this.progress.isClosed) this.progress.add(this.lastProgress);
    };
  }

  async pause(): Promise<boolean> {
    if (!this.voice) return false;
    try {
      this.music?.pause();
      this.voice.pause();
      this.setState(RecordPlayState.pause);
      return true;
    } catch (e) {
      LogError(`${TAG} player.pause error ${String(e)}`);
      return false;
    }
  }

  async resume(): Promise<boolean> {
    if (!this.voice) return false;
    try {
      // A failing accompaniment is ignored here; only the voice decides the result.
      void this.music?.play().catch(() => undefined);
      await this.voice.play();
      this.setState(RecordPlayState.play);
      return true;
    } catch (e) {
      LogError(`${TAG} player.resume error ${String(e)}`);
      return false;
    }
  }

  /**
   * Moves to end and returns true even when a player throws. Since the state is then no longer
   * pause, the next `play` loads the files again.
   */
  async stop(): Promise<boolean> {
    try {
      this.music?.stop();
      this.voice?.stop();
    } catch (e) {
      LogError(`${TAG} player.stop error ${String(e)}`);
    }
    this.setState(RecordPlayState.end);
    return true;
  }

  async seek(ms: number): Promise<void> {
    try {
      // Both players get the same whole millisecond: 1500.9 becomes 1500.
      const whole = Math.trunc(ms);
      this.music?.seek(whole);
      this.voice?.seek(whole);
    } catch (e) {
      LogError(`${TAG} player.seek error ${String(e)}`);
    }
  }

  /**
   * Swaps the voice source under a running preview, with undefined meaning the raw take. Before
   * the first `play` only the path is stored, and `play` picks it up. Load errors are logged and
   * not thrown.
   */
  async voiceMixPath(path: string | undefined): Promise<void> {
    this.mixPath = path;
    const voice = this.voice;
    if (!voice) return;
    try {
      // Playing state and position are read before the new file is loaded, so that the swap can
      // carry on from the same spot.
      const wasPlaying = voice.playing;
      const pos = voice.positionMs;
      await voice.setFilePath(path ?? this._voicePath);
      voice.seek(pos);
      voice.setVolume(clamp01(this._voiceVolume));
      this.bindVoice();
      // A paused preview stays paused after the swap.
      if (wasPlaying) await voice.play();
    } catch (e) {
      LogError(`${TAG} voiceMixPath fail: ${String(e)}`);
    }
  }

  async dispose(): Promise<void> {
    // Each player has its own try, so one that throws does not keep the other from being released.
    for (const p of [this.music, this.voice]) {
      try {
        p?.dispose();
      } catch {
        // released already
      }
    }
    this.music = undefined;
    this.voice = undefined;
    // Late position or state changes check for a closed stream before adding to it.
    this.progress.close();
    this.status.close();
  }
}
