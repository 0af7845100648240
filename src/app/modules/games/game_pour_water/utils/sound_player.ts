// The short pour sounds on one audio element; a browser that refuses to play (no gesture yet) stays silent.
export class SoundPlayer {
  private audio: HTMLAudioElement | null = null;
  isPlaying = false;

  play(src: string, volume?: number): void {
    if (typeof Audio === 'undefined') return;
    this.audio ??= new Audio();
    const a = this.audio;
    a.src = src;
    a.volume = volume ?? 1;
    this.isPlaying = true;
    a.onended = () => (this.isPlaying = false);
    void a.play()?.catch(() => (this.isPlaying = false));
  }

  stop(): void {
    this.isPlaying = false;
    this.audio?.pause();
  }

  dispose(): void {
    this.stop();
    this.audio = null;
  }
}
