// The engine manager behind the recorder interface: every operation forwarded, values converted.
import { mapStream, type EventStream } from '@/app/utils/broadcast_stream';
import type { Rx } from '@/core/reactive/rx';
import { ZegoAudioRoute } from '@/plugins/audio/zego/zego_defines';
import type { ZGMusicManager } from '@/app/services/zego/interface/zg_music_manager_api';
import { ZGMusicMerge, ZegoMixAudio, type ZGMediaPlayState, type ZGMusicProgressState, ZGMusicType } from '@/app/services/zego/commom/zego_types';
import type { RecordMusicManager } from '../interface/record_music_manager_api';
import { RecordAudioRoute, RecordMergeType, RecordMixAudio, RecordPlayState, RecordProgressState, type RecordMediaType, type RecordResult, type RecordRouteUpdate } from '../interface/record_types';
import { defaultMaxRecordMs } from '../interface/record_limits';

/**
 * The cast goes through number because TypeScript treats the two enums as unrelated. Nothing is
 * looked up, so the member order of both enums must agree: engine state 2 becomes
 * `RecordPlayState.play` purely by position. Inserting or reordering a member on one side would
 * shift every later state with no compile error.
 */
const toState = (s: ZGMediaPlayState): RecordPlayState => s as number as RecordPlayState;
const _toProgress = (p: ZGMusicProgressState) => new RecordProgressState(p.current, p.total);

/**
 * Routes are matched by name, not by value. A route with no case here arrives as `unknown`, so
 * listeners get a valid `RecordAudioRoute` whatever the engine reports.
 */
export function toRecordRoute(r: ZegoAudioRoute): RecordAudioRoute {
  switch (r) {
    case ZegoAudioRoute.Speaker:
      return RecordAudioRoute.speaker;
    case ZegoAudioRoute.Headphone:
      return RecordAudioRoute.headphone;
    case ZegoAudioRoute.Bluetooth:
      return RecordAudioRoute.bluetooth;
    case ZegoAudioRoute.Receiver:
      return RecordAudioRoute.earpiece;
    default:
      return RecordAudioRoute.unknown;
  }
}

const _toZegoMix = (m: RecordMixAudio | undefined) => (m ? new ZegoMixAudio(m.equalizers, m.micEffect, m.mixPath) : undefined);
/**
 * An absent mix stays undefined. A present one is wrapped in a fresh `RecordMixAudio` on each
 * call, so assigning `mixPath` on the result does not reach the engine's mix, though the equalizer
 * array is the same object.
 */
const _toRecordMix = (m: ZegoMixAudio | undefined) => (m ? new RecordMixAudio(m.equalizers, m.micEffect, m.mixPath) : undefined);

/**
 * Apart from the engine reference the adapter keeps no state, so getters reflect the engine at the
 * moment they are read and nothing here has to be kept in step with it.
 */
export class ZegoRecordMusicManagerAdapter implements RecordMusicManager {
  constructor(readonly engine: ZGMusicManager) {}

  get recordProgressStream(): EventStream<RecordProgressState> {
    return mapStream(this.engine.recordProgressStream, _toProgress);
  }
  get recordStatusStream(): EventStream<RecordPlayState> {
    return mapStream(this.engine.recordStatusStream, toState);
  }
  /**
   * The engine may have no play stream, and that absence is passed on instead of being hidden
   * behind an empty stream. The check runs on each read, so an earlier undefined is not
   * remembered.
   */
  get playStatusStream() {
    const s = this.engine.playStatusStream;
    return s ? mapStream(s, toState) : undefined;
  }
  get playProgressStream() {
    const s = this.engine.playProgressStream;
    return s ? mapStream(s, _toProgress) : undefined;
  }
  get audioRouteSteam(): EventStream<RecordRouteUpdate> {
    return mapStream(this.engine.audioRouteSteam, (u) => ({ route: toRecordRoute(u.route) }));
  }
  get captureVolume() {
    return this.engine.captureVolume;
  }
  set captureVolume(v: number) {
    this.engine.captureVolume = v;
  }
  get lookbackVolume() {
    return this.engine.lookbackVolume;
  }
  set lookbackVolume(v: number) {
    this.engine.lookbackVolume = v;
  }
  get headphoneMonitor() {
    // The interface promises a boolean, so an engine value that is not set yet reads as monitoring
    // off.
    return this.engine.headphoneMonitor ?? false;
  }
  set headphoneMonitor(v: boolean) {
    this.engine.headphoneMonitor = v;
  }
  set auditionMusicVolume(v: number) {
    this.engine.auditionMusicVolume = v;
  }
  set auditionVoiceVolume(v: number) {
    this.engine.auditionVoiceVolume = v;
  }
  get currentMix() {
    return _toRecordMix(this.engine.mixInfo);
  }
  /** The preview's state; none while no preview exists. */
  get playStates(): RecordPlayState | undefined {
    // Two kinds of "nothing" are kept apart: undefined means there is no preview, while a preview
    // that has no state yet falls back to 0, which converts to `RecordPlayState.none`.
    return this.engine.hasPreview ? toState(this.engine.previewState ?? (0 as ZGMediaPlayState)) : undefined;
  }
  get lastError() {
    return this.engine.lastError;
  }

  /**
   * The media type is ignored and the engine is given `elocnte`, the one member `RecordMediaType`
   * has. A second member would need a mapping here to have any effect.
   */
  initRoom(roomId: string, _type: RecordMediaType) {
    return this.engine.initRoom(roomId, ZGMusicType.elocnte);
  }
  downloadMusicSync(url: string, opts?: { progress?: Rx<number> }) {
    return this.engine.downloadMusicSync(url, opts);
  }
  /**
   * The default is evaluated on each call that leaves `maxRecored` out or undefined, so the
   * settings value is read when a recording starts. A number passed in, even 0, goes to the engine
   * unchanged.
   */
  startRecored({ buffers, maxRecored = defaultMaxRecordMs(), musicPath }: { buffers?: Uint8Array; maxRecored?: number; musicPath?: string } = {}) {
    return this.engine.startRecored({ buffers, maxRecored, musicPath });
  }
  pauseRecord() {
    return this.engine.pauseRecord();
  }
  resumeRecord() {
    return this.engine.resumeRecord();
  }
  async stopRecored(): Promise<RecordResult | undefined> {
    const r = await this.engine.stopRecored();
    // Fields are copied by name, so one added to `RecordResult` must be added here too. A stop
    // that yields nothing stays undefined.
    return r ? { musicPath: r.musicPath, voicePath: r.voicePath, durationMs: r.durationMs, startTime: r.startTime, endTime: r.endTime, fileLength: r.fileLength, fileWritten: r.fileWritten } : undefined;
  }
  auditionPlay() {
    return this.engine.auditionPlay();
  }
  auditionPause() {
    return this.engine.auditionPause();
  }
  auditionResume() {
    return this.engine.auditionResume();
  }
  auditionStop() {
    return this.engine.auditionPause();
  }
  auditionSeek(ms: number) {
    return this.engine.auditionSeek(ms);
  }
  audioMixInfo(mix: RecordMixAudio | undefined) {
    return this.engine.audioMixInfo(_toZegoMix(mix));
  }
  generativeMusic(type: RecordMergeType) {
    return this.engine.generativeMusic(type === RecordMergeType.merge ? ZGMusicMerge.merge : ZGMusicMerge.record);
  }
  dispose() {
    return this.engine.dispose();
  }
}
