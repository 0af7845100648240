// The engine preview: voice and accompaniment on two engine media players, started, paused, sought and stopped
// together; the voice leads and its end releases both players.
import { Broadcast, type StreamSubscription } from '@/app/utils/broadcast_stream';
import { LogDebug, LogError, LogVerbose } from '@/app/utils/log_util';
import { ZegoExpressEngine, type ZegoMediaPlayer } from '@/plugins/audio/zego/zego_express_engine';
import { ZGManagerSDK, type ZGPlayerStateInfo } from '../zg_manager_sdk';
import { ZGMediaPlayState, ZGMusicProgressState } from '../commom/zego_types';

const TAG = '[TraditionalReadFlow]';

/**
 * Engine players exist only between play() and destroy(); outside that span the paths, volumes and
 * duration are plain fields that play() applies to new players. The voice player is the required
 * one: pause, resume and seek do nothing without it, while the music player may be missing.
 */
export class ZegoMusicPlayerIml {
  /**
   * Rendered voice that play() loads in place of the raw take; undefined selects the raw take.
   */
  _mixPath: string | undefined;
  _musicVolume = 1.0;
  _voiceVolume = 1.0;
  _playState: ZGMediaPlayState | undefined;
  private _musicPlayer: ZegoMediaPlayer | undefined;
  private _voicePlayer: ZegoMediaPlayer | undefined;
  private _subscriptions: StreamSubscription[] = [];
  private readonly _progressController = new Broadcast<ZGMusicProgressState>();
  private readonly _stateController = new Broadcast<ZGMediaPlayState>();
  private readonly engine = ZegoExpressEngine.instance;

  constructor(
    public _duration: number | undefined,
    readonly _musicPath: string,
    readonly _voicePath: string,
  ) {}

  static create(duration: number, musicPath: string, voicePath: string): ZegoMusicPlayerIml {
    return new ZegoMusicPlayerIml(duration, musicPath, voicePath);
  }

  get playStatusStream() {
    return this._stateController.stream;
  }
  get playProgressStream() {
    return this._progressController.stream;
  }
  /**
   * Hands the engine a whole number, so 0.8 becomes 80. The field keeps the value for players
   * created later, which is why a volume set before play() is not lost.
   */
  set musicVolume(v: number) {
    this._musicVolume = v;
    void this._musicPlayer?.setPlayVolume(Math.trunc(v * 100)).catch(() => undefined);
  }
  set voiceVolume(v: number) {
    this._voiceVolume = v;
    void this._voicePlayer?.setPlayVolume(Math.trunc(v * 100)).catch(() => undefined);
  }

  private async configAudio(): Promise<void> {
    LogDebug(`${TAG} configAudio begin`);
    LogDebug(`${TAG} configAudio end`);
  }

  private async _initMediaPlay(): Promise<void> {
    const make = async (repeat: boolean, volume: number) => {
      const p = await this.engine.createMediaPlayer();
      if (!p) return undefined;
      await p.enableAux(false);
      await p.enableRepeat(repeat);
      await p.setPlayVolume(Math.trunc(volume * 100));
      await p.setPublishVolume(Math.trunc(volume * 100));
      // Neither awaited nor allowed to fail loudly, so a rejected pitch call cannot keep the
      // player from being returned.
      void p.setVoiceChangerParam(2, { pitch: 0 }).catch(() => undefined);
      return p;
    };
    // The music repeats and the voice does not, so a backing track shorter than the take still
    // covers it and the end of the voice can mark the end of the preview.
    this._musicPlayer = await make(true, this._musicVolume);
    this._voicePlayer = await make(false, this._voiceVolume);
  }

  /**
   * Resumes when both players exist, otherwise builds a new pair. A voice that does not load gives
   * false, as does an exception; a music file that does not load only costs the accompaniment.
   */
  async play(): Promise<boolean> {
    try {
      LogDebug(`${TAG} player.play begin music=${this._musicPath} voice=${this._voicePath} mix=${this._mixPath}`);
      await this.configAudio();
      if (this._musicPlayer && this._voicePlayer) {
        await this.resume();
        LogDebug(`${TAG} player.resume success`);
        return true;
      }
      // One player can be left over here when an earlier play went on without music; it is
      // released before a new pair is made.
      await this.destroy();
      await this._initMediaPlay();
      const voice = this._voicePlayer!;
      // Listening starts before loading and starting, so state changes these cause reach the
      // handler. Events of the music player fail the comparison and are ignored.
      this._subscriptions.push(
        ZGManagerSDK.share()
          .playerUpdateStream()
          .listen((e) => {
            if (e.player === this._voicePlayer) void this._updatePlayerStates(e);
          }),
      );
      const mc = this._musicPlayer ? await this._musicPlayer.loadResource(this._musicPath) : undefined;
      const vc = await voice.loadResource(this._mixPath || this._voicePath);
      LogDebug(`${TAG} loadResource musicCode=${mc?.errorCode} voiceCode=${vc?.errorCode}`);
      if (!vc || vc.errorCode !== 0) {
        LogError(`play failed to load voice resource: code=${vc?.errorCode}`);
        await this.destroy();
        return false;
      }
      if (!mc || mc.errorCode !== 0) {
        LogError(`play failed to load music resource: code=${mc?.errorCode}, continuing without BGM`);
        const m = this._musicPlayer;
        // With the field cleared, the start below and later pause or seek calls skip the music
        // through optional chaining.
        this._musicPlayer = undefined;
        if (m) {
          await m.stop().catch(() => undefined);
          await this.engine.destroyMediaPlayer(m).catch(() => undefined);
        }
      }
      this._duration = await voice.getTotalDuration();
      await Promise.all([voice.start(), this._musicPlayer?.start()]);
      LogDebug(`${TAG} player.start success`);
      return true;
    } catch (e) {
      LogError(`${TAG} player.play error ${String(e)}`);
      return false;
    }
  }

  async pause(): Promise<boolean> {
    if (!this._voicePlayer) return false;
    await Promise.all([this._voicePlayer.pause(), this._musicPlayer?.pause()]);
    return true;
  }

  async resume(): Promise<boolean> {
    if (!this._voicePlayer) return false;
    await Promise.all([this._voicePlayer.resume(), this._musicPlayer?.resume()]);
    return true;
  }

  async seek(ms: number): Promise<void> {
    if (!this._voicePlayer) return;
    const t = Math.trunc(ms);
    await Promise.all([this._voicePlayer.seekTo(t), this._musicPlayer?.seekTo(t)]);
  }

  /**
   * Gives true even without players. The release is not awaited, but destroy() empties both player
   * fields before its first await, so they are already undefined when this returns.
   */
  async stop(): Promise<boolean> {
    if (this._voicePlayer) await Promise.all([this._voicePlayer.stop(), this._musicPlayer?.stop()]).catch(() => undefined);
    void this.destroy();
    return true;
  }

  /**
   * Each query has its own catch, so a failing one yields undefined and the event still goes
   * through. State changes go to the state stream, other events to the progress stream.
   */
  private async _updatePlayerStates(e: ZGPlayerStateInfo): Promise<void> {
    const [c, c1, t, t1] = await Promise.all([
      this._musicPlayer?.getCurrentProgress().catch(() => undefined),
      this._voicePlayer?.getCurrentProgress().catch(() => undefined),
      this._musicPlayer?.getTotalDuration().catch(() => undefined),
      this._voicePlayer?.getTotalDuration().catch(() => undefined),
    ]);
    LogVerbose(`_updatePlayerStates state info ${e.playState} _voicePlayer ${!!this._musicPlayer} _voicePlayer ${!!this._voicePlayer} c ${c} c1 ${c1} t ${t} t1 ${t1}`);
    if (e.isStateChange) {
      this._stateController.add(e.playState);
      this._playState = e.playState;
      // This releases the players, so the next play() loads the files again instead of resuming.
      if (e.playState === ZGMediaPlayState.end) void this.stop();
      return;
    }
    if (this._duration === undefined) this._duration = t;
    this._progressController.add(new ZGMusicProgressState(e.millisecond, this._duration ?? 0));
  }

  /**
   * Swaps the voice while keeping the place: the position is read before the stop and applied to
   * both players after loading, then again after the start unless it is 0. Without a voice player
   * only the path is stored, for the next play().
   */
  async voiceMixPath(path: string | undefined): Promise<void> {
    this._mixPath = path;
    const voice = this._voicePlayer;
    if (!voice) return;
    const pos = await voice.getCurrentProgress();
    await Promise.all([voice.stop(), this._musicPlayer?.stop()]);
    if (this._musicPlayer) {
      const r = await this._musicPlayer.loadResource(this._musicPath);
      if (r.errorCode === 0) await this._musicPlayer.seekTo(pos);
    }
    const r = await voice.loadResource(path ? path : this._voicePath);
    if (r.errorCode !== 0) LogError(`${path ? 'voiceMixPath failed to load mixPath: ' : 'voiceMixPath failed to load voicePath: '}${r.errorCode}`);
    else await voice.seekTo(pos);
    await Promise.all([voice.start(), this._musicPlayer?.start()]);
    if (pos > 0) await Promise.all([voice.seekTo(pos), this._musicPlayer?.seekTo(pos)]);
  }

  /**
   * Empties the fields first, so calls arriving during the release find no players. A failure on
   * one player does not keep the other or the subscriptions from being released.
   */
  async destroy(): Promise<void> {
    const m = this._musicPlayer;
    const v = this._voicePlayer;
    this._musicPlayer = undefined;
    this._voicePlayer = undefined;
    if (m) await this.engine.destroyMediaPlayer(m).catch(() => undefined);
    if (v) await this.engine.destroyMediaPlayer(v).catch(() => undefined);
    for (const s of this._subscriptions) s.cancel();
    this._subscriptions = [];
  }
}
