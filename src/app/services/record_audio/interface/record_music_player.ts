// The preview of a finished take: voice and accompaniment side by side.
import type { EventStream } from '@/app/utils/broadcast_stream';
import type { RecordPlayState, RecordProgressState } from './record_types';

export interface RecordMusicPlayer {
  readonly playProgressStream: EventStream<RecordProgressState>;
  readonly playStatusStream: EventStream<RecordPlayState>;
  readonly state: RecordPlayState | undefined;
  musicVolume: number;
  voiceVolume: number;
  play(): Promise<boolean>;
  pause(): Promise<boolean>;
  resume(): Promise<boolean>;
  stop(): Promise<boolean>;
  /**
   * The position is in milliseconds. Unlike play, pause, resume and stop, this resolves without a
   * success flag, so a caller that needs the resulting position has to take it from the progress
   * stream.
   */
  seek(ms: number): Promise<void>;
  voiceMixPath(path: string | undefined): Promise<void>;
  dispose(): Promise<void>;
}
