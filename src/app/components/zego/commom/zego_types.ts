// The engine path's small value types.
import { FlutterZanthorpAudio } from '@/plugins/audio/flutter_zanthorp_audio';
import type { ZGEqualizerInfo, ZGMicEffect } from '@/plugins/audio/audio_mix_model';

export enum ZGMediaPlayState {
  none,
  loading,
  play,
  pause,
  end,
}
export enum ZGMusicType {
  elocnte = 'elocnte',
}
export enum ZGMusicMerge {
  merge,
  record,
}
export enum RecoredAudioState {
  none,
  record,
  idea,
  play,
}

/**
 * An immutable snapshot: addStep returns a new one and doesn't clamp, so progress can pass 1. From
 * 3 of 10, a step of 2 gives 5 of 10, progress 0.5.
 */
export class ZGMusicProgressState {
  constructor(
    readonly current: number,
    readonly total: number,
  ) {}
  addStep(step: number): ZGMusicProgressState {
    return new ZGMusicProgressState(this.current + step, this.total);
  }
  get progress(): number {
    // A total of zero or less gives 0 instead of a division by zero.
    return this.total > 0 ? this.current / this.total : 0;
  }
  toString(): string {
    return `ZGMusicProgressState current ${this.current} total ${this.total} progress ${this.progress}`;
  }
}

export class ZegoMixAudio {
  constructor(
    public equalizers: ZGEqualizerInfo[],
    public micEffect: ZGMicEffect,
    public mixPath?: string,
  ) {}

  /**
   * mixPath moves to outPath only when the mix reports success; after a false result it still
   * names the earlier mix, if there was one.
   */
  async mixAudio(voicePath: string, outPath: string): Promise<boolean> {
    const ok = await new FlutterZanthorpAudio().mixVoice(this.equalizers, voicePath, this.micEffect, outPath);
    if (ok) this.mixPath = outPath;
    return ok;
  }
}
