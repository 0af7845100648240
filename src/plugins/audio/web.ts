// Browser half of the audio plugin. FFmpeg runs on ffmpeg.wasm; the voice mixer renders its settings with FFmpeg
// filters; the karaoke recording page is the app's own web karaoke page (same recorder, same mix); the song room
// has no browser counterpart, so the call answers as a device without it.
import { WebPlugin } from '@capacitor/core';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LogError } from '@/app/utils/log_util';
import type { ChannelAnswer, ZanthorpChannelPlugin } from './definitions';
import { mixVoiceArgs, type MixVoiceRequest } from './mix_voice_filters';

export const KG_RECORD_ROUTE = '/kg-record';

export class ZanthorpChannelWeb extends WebPlugin implements ZanthorpChannelPlugin {
  async init(): Promise<ChannelAnswer<number>> {
    return { value: 0 };
  }

  async execFFmpegCmd({ args }: { args: string[] }): Promise<ChannelAnswer<number>> {
    if (!Array.isArray(args) || args.some((a) => typeof a !== 'string')) return { value: -1 };
    const { runFfmpeg } = await import('./ffmpeg/ffmpeg_web');
    return { value: await runFfmpeg(args) };
  }

  async mixVoiceFile({ json }: { json: string }): Promise<ChannelAnswer<number>> {
    let args: string[];
    try {
      args = [...mixVoiceArgs(JSON.parse(json) as MixVoiceRequest)];
    } catch (e) {
      LogError(`mixVoiceFile: bad request ${String(e)}`);
      return { value: -1 };
    }
    const { runFfmpeg } = await import('./ffmpeg/ffmpeg_web');
    return { value: await runFfmpeg(args) };
  }

  async startSongRecordForAndroid({ payload }: { payload: string }): Promise<ChannelAnswer<Record<string, unknown>>> {
    const { appNavigator } = await import('@/core/navigator/navigator');
    const result = await appNavigator.toNamed<Record<string, unknown>>(KG_RECORD_ROUTE, { arguments: payload });
    return { value: result && typeof result === 'object' ? result : null };
  }

  async startKTVForAndroid(): Promise<ChannelAnswer<boolean>> {
    EasyLoading.showToast('当前设备暂不支持K歌房');
    return { value: false };
  }
}
