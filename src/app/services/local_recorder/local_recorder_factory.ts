// The app's local recorders: the plugin's FFmpeg runner and the app's logger.
import { LogDebug, LogError } from '@/app/utils/log_util';
import { LocalRecorder } from '@/plugins/zanthorp_local_recorder/src/local_recorder';
import { RecorderLogger } from '@/plugins/zanthorp_local_recorder/src/recorder_logger';
import { zanthorpFfmpegRunner } from '@/plugins/zanthorp_local_recorder/src/ffmpeg_runner';

export function createLocalRecorder(): LocalRecorder {
  return new LocalRecorder(zanthorpFfmpegRunner, new RecorderLogger(LogDebug, LogError));
}
