// What every accompanied recording page drives: recording, playing and mixing, and their streams. The factory
// (record_music_manager.ts) picks an implementation; implementations import only this shape, never the factory.
import type { EventStream } from '@/app/utils/broadcast_stream';
import type { Rx } from '@/core/reactive/rx';
import type { RecordMediaType, RecordMergeType, RecordMixAudio, RecordPlayState, RecordProgressState, RecordResult, RecordRouteUpdate } from './record_types';

/**
 * Pages depend on this shape alone, so a change here must be carried into each implementation that
 * the factory can return. Methods answer through promises, while volumes and the monitor switch
 * are plain assignments that report no outcome.
 */
export interface RecordMusicManager {
  readonly recordProgressStream: EventStream<RecordProgressState>;
  readonly recordStatusStream: EventStream<RecordPlayState>;
  /**
   * Undefined is a legal answer, so a page must check before listening. The engine adapter gives
   * it while its engine has no play stream.
   */
  readonly playStatusStream: EventStream<RecordPlayState> | undefined;
  readonly playProgressStream: EventStream<RecordProgressState> | undefined;
  readonly audioRouteSteam: EventStream<RecordRouteUpdate>;
  captureVolume: number;
  lookbackVolume: number;
  headphoneMonitor: boolean;
  /**
   * These two volumes are write-only. The engine adapter defines no getter for them, so reading
   * one back there gives undefined.
   */
  set auditionMusicVolume(v: number);
  set auditionVoiceVolume(v: number);
  readonly currentMix: RecordMixAudio | undefined;
  /**
   * Undefined means no preview exists, which is different from a preview in state `none`.
   */
  readonly playStates: RecordPlayState | undefined;
  readonly lastError: string | undefined;
  initRoom(roomId: string, type: RecordMediaType): Promise<void>;
  downloadMusicSync(url: string, opts?: { progress?: Rx<number> }): Promise<string | undefined>;
  /**
   * `maxRecored` is in milliseconds: 600000 is ten minutes.
   */
  startRecored(opts?: { buffers?: Uint8Array; maxRecored?: number; musicPath?: string }): Promise<boolean>;
  pauseRecord(): Promise<void>;
  resumeRecord(): Promise<void>;
  stopRecored(): Promise<RecordResult | undefined>;
  auditionPlay(): Promise<void>;
  auditionPause(): Promise<void>;
  auditionResume(): Promise<void>;
  auditionStop(): Promise<void>;
  auditionSeek(ms: number): Promise<void>;
  audioMixInfo(mix: RecordMixAudio | undefined): Promise<void>;
  generativeMusic(type: RecordMergeType): Promise<string | undefined>;
  dispose(): Promise<void>;
}
