// The value types of the recorder interface.
import { FlutterZanthorpAudio } from '@/plugins/audio/flutter_zanthorp_audio';
import type { ZGEqualizerInfo, ZGMicEffect } from '@/plugins/audio/audio_mix_model';

export class RecordProgressState {
  constructor(
    readonly current: number,
    readonly total: number,
  ) {}
  /**
   * A total of zero or less gives 0 instead of NaN or Infinity. The ratio is not clamped: 15000 of
   * 60000 gives 0.25, but a current beyond the total gives more than 1.
   */
  get progress(): number {
    return this.total <= 0 ? 0 : this.current / this.total;
  }
  toString(): string {
    return `RecordProgressState current ${this.current} total ${this.total} progress ${this.progress}`;
  }
}

export interface RecordResult {
  musicPath: string;
  voicePath: string;
  durationMs: number;
  startTime: Date | undefined;
  endTime: Date | undefined;
  fileLength: number;
  fileWritten: boolean;
}

/**
 * The numeric values matter: `none` is 0 and `end` is 4, and the engine adapter casts engine
 * states straight onto them. Keep the order, or change it together with the engine's enum.
 */
export enum RecordPlayState {
  none,
  loading,
  play,
  pause,
  end,
}
export enum RecordMergeType {
  merge,
  record,
}
export enum RecordAudioRoute {
  speaker = 'speaker',
  headphone = 'headphone',
  bluetooth = 'bluetooth',
  earpiece = 'earpiece',
  unknown = 'unknown',
}
export enum RecordMediaType {
  elocnte = 'elocnte',
}

/**
 * Indexing the enum by value relies on the reverse mapping that numeric enums have, so 2 gives
 * `RecordPlayState.play`. String members would break this lookup.
 */
export const recordPlayStateText = (s: RecordPlayState) => `RecordPlayState.${RecordPlayState[s]}`;

export interface RecordRouteUpdate {
  route: RecordAudioRoute;
}

export class RecordMixAudio {
  constructor(
    public equalizers: ZGEqualizerInfo[],
    public micEffect: ZGMicEffect,
    public mixPath?: string,
  ) {}

  async mixAudio(voicePath: string, outPath: string): Promise<boolean> {
    const ok = await new FlutterZanthorpAudio().mixVoice(this.equalizers, voicePath, this.micEffect, outPath);
    // The path changes only after a successful mix, so a failed or throwing call leaves the path
    // of the previous mix in place.
    if (ok) this.mixPath = outPath;
    return ok;
  }
}

export const DEFAULT_MAX_RECORD_MS = 600000;

/** UI accompaniment volume to the mixer's: 0.8 (UI default) becomes 0.45 (the mixer's neutral level). */
export function toMixBgmVolume(v: number): number {
  // The result is held between 0 and 1.5. For example 0.4 gives 0.225 and 1 gives 0.5625; negative
  // input gives 0, and the upper bound is reached from about 2.67.
  return Math.min(1.5, Math.max(0, (v / 0.8) * 0.45));
}
