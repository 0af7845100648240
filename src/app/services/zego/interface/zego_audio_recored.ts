/*
 * Describes the engine recorder as the music manager sees it, with types only and no runtime code.
 * Calls run from initRoom through start to stop, which hands over the take, while state and
 * progress arrive through streams.
 */
import type { EventStream } from '@/app/utils/broadcast_stream';
import type { ZGMediaPlayState, ZGMusicProgressState, ZGMusicType } from '../commom/zego_types';
import type { ZGRouteUpdate } from '../zg_manager_sdk';
import type { RecordResult } from '@/app/services/record_audio/interface/record_types';

/** A take as the recorder interface reports it. */
export type ZegoAudioRecoredResult = RecordResult;

export interface ZegoAudioRecored {
  initRoom(roomId: string, type: ZGMusicType, captureVolume: number, lookbackVolume: number): Promise<void>;
  start(buffers: Uint8Array | undefined, maxRecored: number, musicPath: string | undefined): Promise<boolean>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  /**
   * Undefined means there is no take to preview, and the manager then creates no player.
   */
  stop(): Promise<ZegoAudioRecoredResult | undefined>;
  dispose(): Promise<void>;
  lookbackVolume: number;
  headphoneMonitor: boolean | undefined;
  captureVolume: number;
  /**
   * Read by the manager after start() gives false, to explain the failure.
   */
  readonly startError: string | undefined;
  readonly playState: ZGMediaPlayState | undefined;
  readonly progressState: ZGMusicProgressState;
  readonly musicDuration: number;
  readonly recordProgressStream: EventStream<ZGMusicProgressState>;
  readonly recordStatusStream: EventStream<ZGMediaPlayState>;
  readonly audioRouteSteam: EventStream<ZGRouteUpdate>;
}
