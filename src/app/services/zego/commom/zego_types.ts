// The engine path's small value types.

// The play states, media kinds and merge kinds are the recorder interface's own: the adapter passes them through.
export {
  RecordPlayState as ZGMediaPlayState,
  RecordMediaType as ZGMusicType,
  RecordMergeType as ZGMusicMerge,
} from '@/app/services/record_audio/interface/record_types';
export enum RecoredAudioState {
  none,
  record,
  idea,
  play,
}

export class ZGMusicProgressState {
  constructor(
    readonly current: number,
    readonly total: number,
  ) {}
  addStep(step: number): ZGMusicProgressState {
    return new ZGMusicProgressState(this.current + step, this.total);
  }
  get progress(): number {
    return this.total > 0 ? this.current / this.total : 0;
  }
  toString(): string {
    return `ZGMusicProgressState current ${this.current} total ${this.total} progress ${this.progress}`;
  }
}

// The effect render is the same on both paths.
export { RecordMixAudio as ZegoMixAudio } from '@/app/services/record_audio/interface/record_types';
