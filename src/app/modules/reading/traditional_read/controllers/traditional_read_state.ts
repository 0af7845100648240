// The recording page's state: what the page shows, the take and its facts, the recorder it records with
// (the local take, or the recorder interface when the session asks for the engine) and the take's tracking.
// The layers above it record (traditional_read_recording.ts), publish (traditional_read_publishing.ts) and
// finish a take (traditional_read_finish.ts); the page's controller is traditional_read_controller.ts.
import { PageLifeController } from '@/app/routes/page_life_controller';
import { Rx } from '@/core/reactive/rx';
import { LogError } from '@/app/utils/log_util';
import type { LocalRecordStudio } from '@/app/services/local_recorder/local_record_studio';
import { TakeSession } from '@/app/services/local_recorder/take_session';
import { RecordMusicManager } from '@/app/services/record_audio/interface/record_music_manager';
import { RecordPlayState } from '@/app/services/record_audio/interface/record_types';
import { AudioMixManager } from '@/plugins/audio/audio_mix_model';
import { KeepAwake } from '@/app/platform/keep_awake/keep_awake';
import { RecordUploadManager } from '@/app/utils/record_upload/record_upload_manager';
import type { TraditionalConfigRecordParams } from '../model/read_page_model';
import { freshFacts, logTrackInfo, reportRecordLifecycleEvent, type TakeFacts } from '../model/take_tracking';
import { LsWorkDetailEntity } from '@/app/model/publish/ls_work_detail_entity';

export const TAG = '[TraditionalReadFlow]';

export class TraditionalReadState extends PageLifeController {
  recordParams: TraditionalConfigRecordParams | undefined = undefined;
  materialId: number | undefined;
  musicDetail: LsWorkDetailEntity | undefined = undefined;
  private _manager: RecordMusicManager | undefined;
  musicPath = '';
  downloadProgress = new Rx<number | undefined>(undefined);
  recordedMs = 0;
  carousel: string[] = [];
  carouselIndex = 0;
  showSwipeGuide = true;
  useLocalRecorder = false;
  localRecorderActive = false;
  /** The local path's take, shared with the karaoke page. */
  readonly take = new TakeSession();
  localActive = false;
  localPaused = false;
  isRecording = false;
  engineRecording = false;
  engineState: RecordPlayState | undefined = undefined;
  managerInited = false;
  doneInProgress = false;
  takeEnded = false;
  pausedByLifecycle = false;
  recordStartTime: Date | undefined;
  audioMixManager = new AudioMixManager();
  uploadManager = new RecordUploadManager();
  savedVoiceVolume = 1;
  savedAccompanyVolume = 0.8;
  headphoneMonitorOn = false;
  micEffectOn = false;
  facts: TakeFacts = freshFacts();
  /** The raw voice of the finished take; uploaded only when the take is published or saved. */
  protected rawVoicePath: string | undefined;
  protected closed = false;
  protected subs: (() => void)[] = [];
  protected guideTimer: ReturnType<typeof setTimeout> | undefined;
  protected exitAsked = false;
  /** Tests replace the short waits. */
  wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
  /** A take being mixed, uploaded or published: the recorder must not start over underneath it. */
  publishing = false;

  get localStudio(): LocalRecordStudio {
    return this.take.studio;
  }

  get musicManager(): RecordMusicManager {
    return (this._manager ??= RecordMusicManager.create());
  }

  get isRecordingNow(): boolean {
    return (this.localRecorderActive && this.localActive) || this.engineRecording;
  }

  /** Recording, paused, or a take waiting to be finished: leaving would lose it. */
  get hasTake(): boolean {
    return this.localActive || this.engineRecording || this.recordedMs > 0;
  }

  protected keepScreenOn(on: boolean): void {
    (on ? KeepAwake.enable() : KeepAwake.disable()).catch((e: unknown) => LogError(`${TAG} wakelock ${on ? 'enable' : 'disable'} error: ${String(e)}`));
  }

  // ---- tracking

  _reportRecordLifecycleEvent(event: string, extra?: string): void {
    reportRecordLifecycleEvent(event, { start: this.recordStartTime, localRecorderActive: this.localRecorderActive, timerMs: this.localRecorderActive ? this.localStudio.takeDurationMs : this.recordedMs }, extra);
  }

  _logTrackInfo(stage: string, o: { abnormalReason?: string; audioUrl?: string; workId?: number } = {}): void {
    logTrackInfo({ facts: this.facts, params: this.recordParams, materialId: this.materialId, localRecorderActive: this.localRecorderActive }, stage, o);
  }
}
