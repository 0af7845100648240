// Short sounds (answer sounds, game effects, a question's audio, a spoken reply) from a web address, a data URI,
// a packaged asset ("files/binggo.mp3") or a file of the app's store. A page makes its own `ShortSoundPlayer`
// and disposes it when it closes; pages that only fire a sound use the one of `AudioManager`:
//   void AudioManager.play('files/binggo.mp3');
import { LogVerbose } from '@/app/utils/log_util';
import { LocalAudioPlayer } from './local_audio_player';
import { mediaUrl } from '@/app/utils/media_url';

export type ShortSoundState = 'stopped' | 'playing' | 'paused' | 'completed' | 'disposed';

function isUrlSource(s: string): boolean {
  return /^(https?:|data:|blob:)/.test(s);
}

export class ShortSoundPlayer {
  private audio: HTMLAudioElement | undefined;
  private file: LocalAudioPlayer | undefined;
  lastState: ShortSoundState | undefined;
  currentSource: string | undefined;
  onStateChanged: ((s: ShortSoundState) => void) | undefined;
  private notify = true;
  private volume = 1;

  private setState(s: ShortSoundState): void {
    this.lastState = s;
    if (this.notify) this.onStateChanged?.(s);
  }

  /** Plays a source; never throws (a sound that cannot play is only logged). */
  async play(address: string, { notifyStateChange = true }: { notifyStateChange?: boolean } = {}): Promise<void> {
    const source = mediaUrl(address);
    this.notify = notifyStateChange;
    // Callers ask by the address they gave.
    this.currentSource = address;
    try {
      this.stopNow();
      if (isUrlSource(source) || !source.startsWith('/')) {
        const audio = (this.audio ??= typeof Audio === 'undefined' ? undefined : new Audio());
        if (!audio) return;
        audio.onended = () => this.setState('completed');
        audio.onpause = () => !audio.ended && this.setState('paused');
        audio.onplaying = () => this.setState('playing');
        audio.volume = this.volume;
        audio.src = isUrlSource(source) ? source : `/assets/${source.replace(/^assets\//, '')}`;
        await audio.play();
      } else {
        const file = (this.file ??= new LocalAudioPlayer());
        file.onCompleted = () => this.setState('completed');
        await file.setFilePath(source);
        file.setVolume(this.volume);
        await file.play();
        this.setState('playing');
      }
    } catch (e) {
      LogVerbose(`ShortSoundPlayer play failed: ${String(e)}`);
    }
  }

  /** Accepted for any text; nothing is prepared ahead. */
  async preload(_source: string): Promise<void> {}

  private stopNow(): void {
    if (this.audio && !this.audio.paused) this.audio.pause();
    this.file?.stop();
  }

  async stop(): Promise<void> {
    this.currentSource = undefined;
    this.stopNow();
    this.setState('stopped');
  }

  setVolume(v: number): void {
    this.volume = Math.min(1, Math.max(0, v));
    if (this.audio) this.audio.volume = this.volume;
    this.file?.setVolume(this.volume);
  }

  async dispose(): Promise<void> {
    this.currentSource = undefined;
    this.stopNow();
    this.onStateChanged = undefined;
    if (this.audio) this.audio.src = '';
    this.audio = undefined;
    this.file?.dispose();
    this.file = undefined;
    this.lastState = 'disposed';
  }
}

let instance: { audioPlayer: ShortSoundPlayer } | undefined;

export const AudioManager = {
  get _instance() {
    return (instance ??= { audioPlayer: new ShortSoundPlayer() });
  },
  play(source: string): Promise<void> {
    return AudioManager._instance.audioPlayer.play(source, { notifyStateChange: true });
  },
};
