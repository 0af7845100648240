// Integrated loudness (EBU R128) of one input after a filter chain, read from FFmpeg's ebur128 metadata printed
// into a text file; none when the run or the file gives no value.
import { AudioFiles } from '@/app/platform/file/audio_files';
import { commandLineText, type FfmpegArgs } from '@/plugins/audio/ffmpeg/command_line';
import { parseLufs, probeLufsArgs } from './mix_commands';

export async function probeLufs(exec: (args: FfmpegArgs) => Promise<number>, chain: string, input: string, textFile: string, log: (t: string) => void, prefix = 'LocalRecorder: '): Promise<number | undefined> {
  try {
    await AudioFiles.remove(textFile);
    const args = probeLufsArgs(chain, input, textFile);
    log(`${prefix}probe lufs: ${commandLineText(args)}`);
    await exec(args);
    if (!(await AudioFiles.exists(textFile))) return undefined;
    return parseLufs(new TextDecoder().decode(await AudioFiles.read(textFile)));
  } catch (e) {
    log(`${prefix}probe lufs ex: ${String(e)}`);
    return undefined;
  } finally {
    await AudioFiles.remove(textFile).catch(() => undefined);
  }
}
