// Combines a page's own streaming player into three streams: a progress bar's (position, buffered, total), the
// elapsed-time label's and the total-time label's. The page drives the player itself.
import { combineLatest, type Stream } from './streams';
import type { PlaybackEvent, StreamingAudioPlayer } from './streaming_audio_player';

export interface DurationState {
  progress: number;
  buffered: number;
  total: number | undefined;
}

export interface TimeState {
  position: number;
  total: number | undefined;
}

export class AudioPlayerManager {
  durationStateStream!: Stream<DurationState>;
  timeStateStream!: Stream<TimeState>;
  totalTimeStateStream!: Stream<TimeState>;

  constructor(readonly player: StreamingAudioPlayer) {}

  init(): void {
    const p = this.player;
    const sources = [p.positionStream, p.playbackEventStream] as const;
    this.durationStateStream = combineLatest(sources, (progress: number, e: PlaybackEvent) => ({ progress, buffered: e.bufferedPosition, total: e.duration }));
    this.timeStateStream = combineLatest(sources, (position: number, e: PlaybackEvent) => ({ position, total: e.duration }));
    this.totalTimeStateStream = combineLatest(sources, (position: number, e: PlaybackEvent) => ({ position, total: e.duration }));
  }

  async dispose(): Promise<void> {
    await this.player.dispose();
  }
}
