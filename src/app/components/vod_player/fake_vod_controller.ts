// A stand-in of the on-demand player for tests of its users: it records what it is asked, and a started address
// plays at once (begin, then the first picture) unless `autoStart` is off; `emit` sends any other event.
import { PlayerStream, VodPlayEvent, type VodPlayConfig, type VodPlayEventMap } from '@/app/components/vod_player/vod_player_controller';
import { CirclePlayerManager, type CircleVodController } from './circle_player_manager';

export class FakeVodController implements CircleVodController {
  readonly element = document.createElement('video');
  readonly onPlayerEventBroadcast = new PlayerStream<VodPlayEventMap>();
  isDisposed = false;
  muted: boolean | undefined;
  loop: boolean | undefined;
  readonly calls: string[] = [];
  constructor(private readonly autoStart = true) {}
  setConfig(_config: VodPlayConfig): void {
    this.calls.push('config');
  }
  async setAutoPlay(): Promise<void> {}
  async setLoop(on: boolean): Promise<void> {
    this.loop = on;
  }
  async setMute(on: boolean): Promise<void> {
    this.muted = on;
    this.element.muted = on;
  }
  async startVodPlay(url: string): Promise<void> {
    this.calls.push(`start ${url}`);
    if (!this.autoStart) return;
    this.emit(VodPlayEvent.PLAY_EVT_PLAY_BEGIN);
    this.emit(VodPlayEvent.PLAY_EVT_RCV_FIRST_I_FRAME);
  }
  async pause(): Promise<void> {
    this.calls.push('pause');
  }
  async resume(): Promise<void> {
    this.calls.push('resume');
  }
  async seek(seconds: number): Promise<void> {
    this.calls.push(`seek ${seconds}`);
  }
  async stop(): Promise<void> {
    this.calls.push('stop');
  }
  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.isDisposed = true;
  }
  emit(event: number, extra: Record<string, unknown> = {}): void {
    this.onPlayerEventBroadcast.add({ event, ...extra });
  }
}

/** Makes every new manager's player a fake; gives the ones made so far, newest last. */
export function useFakeVodControllers(autoStart = true): FakeVodController[] {
  const made: FakeVodController[] = [];
  CirclePlayerManager.controllerFactory = () => {
    const c = new FakeVodController(autoStart);
    made.push(c);
    return c;
  };
  return made;
}
