// The live player of the course player: HTTP-FLV on a <video> of its own. Its events are maps with the code
// under "event" like the on-demand player's: 2003 first frame, 2004 begin, 2005 progress (ms under
// "EVT_PLAY_PROGRESS_MS"), 2006 end of stream, 2007 loading, 2009 size, 2013 prepared, -2301 network lost.
// RTMP cannot play in a browser: its start gives false.
import { PlayerStream, type VodPlayEventMap } from '@/app/components/vod_player/vod_player_controller';
import { LogError } from '@/app/utils/log_util';

export const LivePlayEvent = {
  PLAY_EVT_RCV_FIRST_I_FRAME: 2003,
  PLAY_EVT_PLAY_BEGIN: 2004,
  PLAY_EVT_PLAY_PROGRESS: 2005,
  PLAY_EVT_PLAY_END: 2006,
  PLAY_EVT_PLAY_LOADING: 2007,
  PLAY_EVT_CHANGE_RESOLUTION: 2009,
  PLAY_EVT_VOD_PLAY_PREPARED: 2013,
  PLAY_EVT_STREAM_SWITCH_SUCC: 2015,
  PLAY_ERR_NET_DISCONNECT: -2301,
  PLAY_ERR_STREAM_SWITCH_FAIL: -2307,
  EVT_PLAY_PROGRESS_MS: 'EVT_PLAY_PROGRESS_MS',
} as const;

export interface LivePlayConfig {
  maxAutoAdjustCacheTime: number;
  minAutoAdjustCacheTime: number;
  connectRetryCount: number;
  connectRetryInterval: number;
}

export class LivePlayerController {
  readonly element: HTMLVideoElement;
  readonly onPlayerEventBroadcast = new PlayerStream<VodPlayEventMap>();
  readonly onNetStatus = new PlayerStream<Record<string, number>>();
  config: LivePlayConfig | undefined;
  private disposed = false;

  constructor(element?: HTMLVideoElement) {
    const v = element ?? (typeof document !== 'undefined' ? document.createElement('video') : ({} as HTMLVideoElement));
    v.playsInline = true;
    this.element = v;
  }

  setConfig(config: LivePlayConfig): void {
    this.config = { ...config };
  }

  async startLivePlay(url: string): Promise<boolean> {
    if (this.disposed) return false;
    if (/^rtmp/i.test(url)) {
      LogError(`live player: rtmp cannot play in a browser ${url}`);
      return false;
    }
    LogError(`live player: no FLV engine ${url}`);
    return false;
  }

  async switchStream(_url: string): Promise<number> {
    return -1;
  }

  async pause(): Promise<void> {
    this.element.pause?.();
  }

  async resume(): Promise<void> {
    await this.element.play?.().catch(() => undefined);
  }

  async stop(): Promise<void> {}

  async dispose(): Promise<void> {
    this.disposed = true;
    await this.stop();
    this.onPlayerEventBroadcast.close();
    this.onNetStatus.close();
  }
}
