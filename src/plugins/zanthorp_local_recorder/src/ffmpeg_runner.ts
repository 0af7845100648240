// The local recorder's FFmpeg: the audio plugin's runner; no answer counts as −2.
import { FlutterZanthorpAudio } from '@/plugins/audio/flutter_zanthorp_audio';
import type { FfmpegArgs } from '@/plugins/audio/ffmpeg/command_line';

export class _ZanthorpFfmpegRunner {
  async exec(args: FfmpegArgs): Promise<number> {
    return (await new FlutterZanthorpAudio().execFFmpegCmd(args)) ?? -2;
  }
}

export const zanthorpFfmpegRunner = new _ZanthorpFfmpegRunner();
