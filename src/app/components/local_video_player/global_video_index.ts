// The finish videos every finish screen plays, in turn, and the audio-session switches around them. In the browser
// the packaged file is its own local copy: the build serves it cached for good, so it is fetched once. The
// browser has no audio session to switch; the switches keep their order in a queue and log their lines.
import { asset } from '@/app/constants/assets';
import { LogDebug, LogError } from '@/app/utils/log_util';

export const FINISH_VIDEOS = [1, 2, 3, 4, 5].map((n) => `assets/finish_videos/contemplate_0${n}.mp4`);

/** The platform's audio-session switch; a no-op in the browser. */
export type AudioSessionSwitch = (mode: 'playback' | 'playAndRecord') => Promise<void>;

export class GlobalVideoIndex {
  private static shared: GlobalVideoIndex | undefined;
  static get instance(): GlobalVideoIndex {
    return (GlobalVideoIndex.shared ??= new GlobalVideoIndex());
  }

  private index = 0;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly switchSession: AudioSessionSwitch = async (mode) => LogDebug(`音频会话 ${mode}`)) {}

  getNextAssetPath(): string {
    const path = FINISH_VIDEOS[this.index]!;
    this.index = (this.index + 1) % FINISH_VIDEOS.length;
    return path;
  }

  /** The address the player loads for a packaged video. */
  async ensureLocalVideoPath(assetPath: string): Promise<string> {
    if (!assetPath.startsWith('assets/')) throw new Error(`not a packaged asset: ${assetPath}`);
    return asset(assetPath);
  }

  enablePlaybackAudioSession(): Promise<void> {
    return this.enqueue('playback', '切换播放音频会话失败: ');
  }

  restoreAudioSession(): Promise<void> {
    return this.enqueue('playAndRecord', '恢复音频会话失败: ');
  }

  private enqueue(mode: 'playback' | 'playAndRecord', failLine: string): Promise<void> {
    this.queue = this.queue.then(() => this.switchSession(mode)).catch((e: unknown) => LogError(`${failLine}${String(e)}`));
    return this.queue;
  }
}
