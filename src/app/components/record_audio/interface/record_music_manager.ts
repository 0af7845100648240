// The recorder interface of every accompanied recording page. `RecordMusicManager.create()` picks the
// implementation once: the real-time engine when the session's "use_zero" switch is exactly true, else the
// echo-cancelling local recorder.
import type { EventStream } from '@/app/utils/broadcast_stream';
import type { Rx } from '@/core/reactive/rx';
import { LoginDataManager } from '@/app/components/login/login_data_manager';
import { ZGMusicManager } from '@/app/components/zego/interface/zg_music_manager';
import { RecordMusicManagerImpl } from '../impl/record_music_manager_impl';
import { ZegoRecordMusicManagerAdapter } from '../impl/zego_record_music_manager_adapter';
import type { RecordMediaType, RecordMergeType, RecordMixAudio, RecordPlayState, RecordProgressState, RecordResult, RecordRouteUpdate } from './record_types';
import { toMixBgmVolume } from './record_types';

/**
 * Pages depend on this contract and not on the chosen implementation, so a member added here has
 * to be provided by both classes that create() can return.
 */
export interface RecordMusicManager {
  readonly recordProgressStream: EventStream<RecordProgressState>;
  readonly recordStatusStream: EventStream<RecordPlayState>;
  /**
   * This stream and the progress stream below may be undefined, so a page has to check before it
   * subscribes; the other three are guaranteed by the type.
   */
  readonly playStatusStream: EventStream<RecordPlayState> | undefined;
  readonly playProgressStream: EventStream<RecordProgressState> | undefined;
  readonly audioRouteSteam: EventStream<RecordRouteUpdate>;
  captureVolume: number;
  lookbackVolume: number;
  headphoneMonitor: boolean;
  set auditionMusicVolume(v: number);
  set auditionVoiceVolume(v: number);
  readonly currentMix: RecordMixAudio | undefined;
  readonly playStates: RecordPlayState | undefined;
  readonly lastError: string | undefined;
  initRoom(roomId: string, type: RecordMediaType): Promise<void>;
  /**
   * Can resolve to undefined, which a caller must handle before using the result as a path.
   */
  downloadMusicSync(url: string, opts?: { progress?: Rx<number> }): Promise<string | undefined>;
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

/**
 * Shares its name with the interface. TypeScript keeps types and values apart, so one import
 * serves both as the type and as the factory.
 */
export const RecordMusicManager = {
  // The default is read at each call, so a changed switch affects the next manager and not one
  // already made. Passing undefined also reads the session; pass false to force the local
  // recorder.
  create(useZero: boolean | undefined = LoginDataManager.instance.useZero): RecordMusicManager {
    // The strict comparison sends undefined to the local recorder, the same as false.
    if (useZero === true) return new ZegoRecordMusicManagerAdapter(ZGMusicManager.create());
    return new RecordMusicManagerImpl();
  },
  toMixBgmVolume,
};
