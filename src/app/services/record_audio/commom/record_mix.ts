// The effect-render and merge-input steps both recorders share: the local one and the engine one differ in how
// they record and merge, not in how a take's voice gets its effects or which voice file a merge uses.
import { AudioFiles, plainPath } from '@/app/platform/file/audio_files';
import { DialogUnit } from '@/app/components/view_unit/dialog_unit';
import { LogError } from '@/app/utils/log_util';
import { commandLineText } from '@/plugins/audio/ffmpeg/command_line';
import { FlutterZanthorpAudio } from '@/plugins/audio/flutter_zanthorp_audio';
import { voiceToWavArgs } from '@/plugins/zanthorp_local_recorder/src/mix_commands';
import type { RecordMixAudio } from '../interface/record_types';

/** Asks for the microphone; the reason to show when it is refused, none when recording may start. */
export async function microphoneRefusal(check: () => Promise<boolean>): Promise<string | undefined> {
  if (await check()) return undefined;
  DialogUnit.showPermissionDialog('麦克风');
  return '麦克风权限被拒绝';
}

/** Renders the effects onto `voicePath` in `dir`; the mix path stays none when the render fails. */
export async function renderMix(mix: RecordMixAudio, voicePath: string, dir: string, tag: string): Promise<void> {
  let voice = plainPath(voicePath);
  const ms = Date.now();
  const rnd = () => Math.floor(Math.random() * 0x7fffffff);
  const mixIn = `${dir}mix_in_${ms}_${rnd()}.wav`;
  const mixOut = `${dir}mix_out_${ms}_${rnd()}.wav`;
  if (!voice.toLowerCase().endsWith('.wav')) {
    try {
      const args = voiceToWavArgs(voice, mixIn);
      const code = await new FlutterZanthorpAudio().execFFmpegCmd(args);
      if (code !== 0) LogError(`${tag} ffmpeg fail(${code}): ${commandLineText(args)}`);
      if (await AudioFiles.exists(mixIn)) voice = mixIn;
    } catch (e) {
      LogError(`${tag} mixAudio ffmpeg convert error ${String(e)}`);
    }
  }
  mix.mixPath = undefined;
  const ok = await mix.mixAudio(voice, mixOut);
  mix.mixPath = ok && (await AudioFiles.exists(mixOut)) ? mixOut : undefined;
}

/**
 * The voice and accompaniment files a merge uses: the effect render when there is one (rendered again when its
 * file is gone), else the plain take. Throws with the user's message when either file is missing.
 */
export async function mergeInputs(
  take: { voicePath: string; musicPath: string },
  mix: RecordMixAudio | undefined,
  render: (mix: RecordMixAudio) => Promise<void>,
): Promise<{ voice: string; music: string }> {
  let voice = plainPath(take.voicePath);
  if (mix) {
    const mp = mix.mixPath ? plainPath(mix.mixPath) : undefined;
    if (!mp || !(await AudioFiles.exists(mp))) {
      mix.mixPath = undefined;
      await render(mix);
      if (mix.mixPath && (await AudioFiles.exists(mix.mixPath))) voice = mix.mixPath;
    } else {
      voice = mp;
    }
  }
  if (!(await AudioFiles.exists(voice))) throw new Error(`合成失败：找不到人声音频文件 ${voice}`);
  const music = plainPath(take.musicPath);
  if (!(await AudioFiles.exists(music))) throw new Error(`合成失败：找不到伴奏音频文件 ${music}`);
  return { voice, music };
}

/**
 * Links effect renders onto a preview one request after another, whatever the one before came to; a request
 * that a newer one or a new preview overtook stops where it is.
 */
export class MixLinkQueue {
  private serial = 0;
  private chain: Promise<void> = Promise.resolve();

  link(
    preview: { voiceMixPath(path: string | undefined): Promise<void> },
    mix: RecordMixAudio | undefined,
    stillCurrent: () => boolean,
    render: (mix: RecordMixAudio) => Promise<void>,
  ): Promise<void> {
    const serial = ++this.serial;
    const live = () => serial === this.serial && stillCurrent();
    const step = async () => {
      if (!live()) return;
      if (!mix) {
        await preview.voiceMixPath(undefined);
        return;
      }
      await render(mix);
      if (!live()) return;
      await preview.voiceMixPath(mix.mixPath);
    };
    // A failed step reaches its own caller only; the next request runs regardless.
    const run = this.chain.then(step, step);
    this.chain = run.catch(() => undefined);
    return run;
  }
}
