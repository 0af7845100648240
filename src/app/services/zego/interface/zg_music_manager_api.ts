// What the engine path's record-and-mix manager offers. `ZGMusicManager.create()` (zg_music_manager.ts) makes
// one; the implementation and its adapter import only this shape, never the factory.
import type { EventStream } from '@/app/utils/broadcast_stream';
import type { Rx } from '@/core/reactive/rx';
import type { ZGMediaPlayState, ZGMusicMerge, ZGMusicProgressState, ZGMusicType, ZegoMixAudio } from '../commom/zego_types';
import type { ZegoAudioRecoredResult } from './zego_audio_recored';
import type { ZegoAudioRoute } from '@/plugins/audio/zego/zego_defines';

/**
 * The implementation and its callers meet only through these members. Results the engine cannot
 * give arrive as undefined or a boolean, so each such return needs a check before use.
 */
export interface ZGMusicManager {
  initRoom(roomId: string, type: ZGMusicType): Promise<void>;
  /**
   * `progress` is a cell the caller makes and passes in; without one, the download can only be
   * awaited. The resolved string may be undefined.
   */
  downloadMusicSync(url: string, opts?: { progress?: Rx<number> }): Promise<string | undefined>;
  startRecored(opts?: { buffers?: Uint8Array; maxRecored?: number; musicPath?: string }): Promise<boolean>;
  pauseRecord(): Promise<void>;
  resumeRecord(): Promise<void>;
  stopRecored(): Promise<ZegoAudioRecoredResult | undefined>;
  auditionPlay(): Promise<void>;
  auditionPause(): Promise<void>;
  auditionResume(): Promise<void>;
  auditionSeek(ms: number): Promise<void>;
  set auditionMusicVolume(v: number);
  set auditionVoiceVolume(v: number);
  /**
   * Accepts undefined as well as a mix. `mixInfo` is readonly, so through this interface a new mix
   * has to come in by this method.
   */
  audioMixInfo(mix: ZegoMixAudio | undefined): Promise<void>;
  readonly mixInfo: ZegoMixAudio | undefined;
  generativeMusic(type: ZGMusicMerge): Promise<string | undefined>;
  captureVolume: number;
  lookbackVolume: number;
  /**
   * Three-valued: undefined is distinct from false, so test for it before treating the value as
   * off.
   */
  headphoneMonitor: boolean | undefined;
  readonly playStates: ZGMediaPlayState;
  readonly previewState: ZGMediaPlayState | undefined;
  readonly hasPreview: boolean;
  readonly recordStatusStream: EventStream<ZGMediaPlayState>;
  readonly recordProgressStream: EventStream<ZGMusicProgressState>;
  /**
   * Unlike the record streams, the two play streams may be undefined, so listen with `?.`.
   */
  readonly playStatusStream: EventStream<ZGMediaPlayState> | undefined;
  readonly playProgressStream: EventStream<ZGMusicProgressState> | undefined;
  readonly audioRouteSteam: EventStream<{ route: ZegoAudioRoute }>;
  readonly lastError: string | undefined;
  dispose(): Promise<void>;
}
