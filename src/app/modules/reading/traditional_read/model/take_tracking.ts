// Duration tracking of the recording page ("作品时长追踪"): what each take measured, reported at each stage, and
// the take's lifecycle events. The controller keeps the facts; these functions report them.
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { LogVerbose } from '@/app/utils/log_util';
import type { TraditionalConfigRecordParams } from './read_page_model';

const TAG = '[TraditionalReadFlow]';

/** The facts of the take that duration tracking reports. */
export interface TakeFacts {
  /**
   * Stays unset until a take fills it: the log line then prints "undefined", while the tracker
   * gets an empty string.
   */
  recordMode?: string;
  recordStart?: Date;
  recordStop?: Date;
  /**
   * Milliseconds, like actualMs: the report subtracts one from the other, so both must describe
   * the same take.
   */
  timerMs: number;
  actualMs: number;
  fileWritten: boolean;
  fileLength: number;
  sampleRate: number;
  numChannels: number;
  fileSize: number;
  /**
   * Reaches the tracker only for the local recorder; with the engine the report sends null
   * instead.
   */
  stopSuccess: boolean;
  rawAudioUrl?: string;
}

/**
 * Builds a new object on each call, so filling in one take's facts cannot alter another's. The
 * zeros also keep the file estimate in logTrackInfo at -1 until real file data is set.
 */
export const freshFacts = (): TakeFacts => ({ timerMs: 0, actualMs: 0, fileWritten: false, fileLength: 0, sampleRate: 0, numChannels: 0, fileSize: 0, stopSuccess: false });

/**
 * Shifts the instant by the local offset, prints it as UTC, cuts the "Z" and appends the offset.
 * At UTC+8, 04:00Z gives off = 480 and prints as 12:00:00.000+08:00. A missing date gives an empty
 * string.
 */
export const isoLocal = (d: Date | undefined) => {
  if (!d) return '';
  const off = -d.getTimezoneOffset();
  // Drops sign and fraction, since the sign is written separately: an offset of -210 minutes gives
  // pad(-3.5) = "03" and pad(-30) = "30", so "-03:30".
  const pad = (n: number) => String(Math.trunc(Math.abs(n))).padStart(2, '0');
  return `${new Date(d.getTime() + off * 60000).toISOString().slice(0, 23)}${off >= 0 ? '+' : '-'}${pad(off / 60)}:${pad(off % 60)}`;
};


/** What a report needs of the page besides the facts. */
export interface TrackContext {
  facts: TakeFacts;
  params: TraditionalConfigRecordParams | undefined;
  materialId: number | undefined;
  localRecorderActive: boolean;
}

/**
 * The actual duration is wall-clock time from the start to this call, so pauses count in it, and
 * it is -1 without a start. The report is not awaited.
 */
export function reportRecordLifecycleEvent(event: string, o: { start: Date | undefined; localRecorderActive: boolean; timerMs: number }, extra?: string): void {
  const start = o.start;
  void TrackerPoint(TrackerConfig.elocutionRecordLifecycleTrack, {
    param: {
      start_result: event,
      record_mode: o.localRecorderActive ? '本地录音' : '直接合成',
      timer_duration_ms: o.timerMs,
      actual_duration_ms: start ? Date.now() - start.getTime() : -1,
      record_start: isoLocal(start),
      extra: extra ?? '',
    },
  });
}

export function logTrackInfo(ctx: TrackContext, stage: string, o: { abnormalReason?: string; audioUrl?: string; workId?: number } = {}): void {
  const f = ctx.facts;
  const p = ctx.params ?? {};
  // Takes 44 bytes off the file and counts two bytes per sample and channel: 320044 bytes at 16000
  // Hz mono give 320000 * 1000 / 32000 = 10000 ms. The guards prevent a division by zero and yield
  // -1 when the facts are not filled in.
  const estimated = f.numChannels >= 1 && f.sampleRate >= 1 && f.fileLength >= 45 ? Math.trunc(((f.fileLength - 44) * 1000) / (f.sampleRate * f.numChannels * 2)) : -1;
  const sec = (ms: number) => (ms / 1000).toFixed(1);
  LogVerbose(
    `${TAG} [作品时长追踪] ${stage} -> 录音模式=${f.recordMode} 作品标题=${p.title || '未知'} duration=${f.timerMs}ms(${sec(f.timerMs)}秒) 录音开始=${f.recordStart?.toISOString()} 录音停止=${f.recordStop?.toISOString()} 实际时长=${f.actualMs}ms(${f.actualMs >= 1 ? `${sec(f.actualMs)}秒` : '无'}) 时长差(实际-计时器)=${f.actualMs - f.timerMs}ms 文件写入=${f.fileWritten ? '成功' : '失败'} 文件大小=${f.fileLength}字节 文件估算时长=${estimated}ms 本地文件大小=${f.fileSize} 音频URL=${o.audioUrl ?? '无'} 原始音频URL=${f.rawAudioUrl ?? '无'} 作品id=${o.workId ?? '未创建'} 伴奏id=${ctx.materialId ?? '无'} 异常原因=${o.abnormalReason ?? '无'} 仅发布=${p.publishOnly ?? false}`,
  );
  // Here the difference is -1 when no actual duration was measured, whereas the log line above
  // prints the plain subtraction.
  void TrackerPoint(TrackerConfig.elocutionDurationTrack, {
    param: {
      stage,
      record_mode: f.recordMode ?? '',
      title: p.title ?? '',
      timer_duration_ms: f.timerMs,
      actual_duration_ms: f.actualMs,
      duration_diff_ms: f.actualMs >= 1 ? f.actualMs - f.timerMs : -1,
      file_write_success: f.fileWritten,
      file_length: f.fileLength,
      estimated_duration_ms: estimated,
      stream_duration_ms: -1,
      last_frame_to_stop_ms: -1,
      total_frames: 0,
      dropped_frames: 0,
      total_bytes: 0,
      file_size: f.fileSize,
      sample_rate: f.sampleRate,
      num_channels: f.numChannels,
      recorder_stop_success: ctx.localRecorderActive ? f.stopSuccess : null,
      record_start: isoLocal(f.recordStart),
      record_stop: isoLocal(f.recordStop),
      first_frame: '',
      last_frame: '',
      audio_url: o.audioUrl ?? '',
      raw_audio_url: f.rawAudioUrl ?? '',
      work_id: o.workId ?? 0,
      accompaniment_id: ctx.materialId ?? 0,
      only_publish: p.publishOnly ?? false,
      abnormal_reason: o.abnormalReason ?? '',
    },
  });
}
