// A player of local audio files (the app's file store) for previews: load reports the length, then play, pause,
// stop, seek, volume and looping; position every 200 ms while playing, a completion callback, and the loaded
// sound's peaks for drawing its waveform.
import { BufferPlayer, decodeFile, playbackContext } from '@/plugins/audio/web_audio/audio_graph';
import { peaksOf } from './wave_peaks';

export class LocalAudioPlayer {
  private player: BufferPlayer | undefined;
  private ticker: ReturnType<typeof setInterval> | undefined;
  onPosition: ((ms: number) => void) | undefined;
  onCompleted: (() => void) | undefined;
  private volume = 1;
  private looping = false;

  get playing(): boolean {
    return this.player?.playing ?? false;
  }

  get positionMs(): number {
    return this.player?.positionMs ?? 0;
  }

  get durationMs(): number {
    return this.player?.durationMs ?? 0;
  }

  /** The loaded sound's loudness in `count` bars (0 to 1); flat before a file is loaded. */
  peaks(count: number): number[] {
    const b = this.player?.buffer;
    if (!b) return new Array<number>(Math.max(0, count)).fill(0);
    return peaksOf(Array.from({ length: b.numberOfChannels }, (_, i) => b.getChannelData(i)), count);
  }

  /** Loads the file; answers its length in ms. Throws when it cannot be read or decoded. */
  async setFilePath(path: string): Promise<number> {
    const ctx = playbackContext();
    const buffer = await decodeFile(ctx, path);
    this.player?.dispose();
    const p = new BufferPlayer(ctx);
    p.load(buffer);
    p.setVolume(this.volume);
    p.loop = this.looping;
    p.onEnded = () => {
      this.stopTicker();
      this.onPosition?.(p.durationMs);
      this.onCompleted?.();
    };
    this.player = p;
    return p.durationMs;
  }

  setVolume(v: number): void {
    this.volume = v;
    this.player?.setVolume(v);
  }

  setLoop(loop: boolean): void {
    this.looping = loop;
    if (this.player) this.player.loop = loop;
  }

  async play(): Promise<void> {
    if (!this.player) throw new Error('no file loaded');
    this.player.play();
    this.startTicker();
  }

  pause(): void {
    this.player?.pause();
    this.stopTicker();
  }

  stop(): void {
    this.player?.stop();
    this.stopTicker();
  }

  seek(ms: number): void {
    this.player?.seek(ms);
    this.onPosition?.(this.positionMs);
  }

  dispose(): void {
    this.stopTicker();
    this.player?.dispose();
    this.player = undefined;
  }

  private startTicker(): void {
    this.stopTicker();
    this.ticker = setInterval(() => this.onPosition?.(this.positionMs), 200);
  }

  private stopTicker(): void {
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = undefined;
  }
}
