// What a view needs to draw one audio item, as one immutable value: state, total length, position and buffered
// position (milliseconds). A page keeps it in an Rx it owns; `AudioPlayerController` replaces it.
import { VideoPlayState } from './video_play_state';

export interface AudioPlayInfoFields {
  playState?: VideoPlayState;
  duration?: number;
  playDuration?: number;
  bufferDuration?: number;
}

export class AudioPlayInfo {
  readonly playState: VideoPlayState | undefined;
  readonly duration: number | undefined;
  readonly playDuration: number | undefined;
  readonly bufferDuration: number | undefined;

  constructor(f: AudioPlayInfoFields = {}) {
    this.playState = f.playState;
    this.duration = f.duration;
    this.playDuration = f.playDuration;
    this.bufferDuration = f.bufferDuration;
    Object.freeze(this);
  }

  /** A copy in which every given value replaces its field; a field can never be emptied this way. */
  updateWith(f: AudioPlayInfoFields = {}): AudioPlayInfo {
    return new AudioPlayInfo({
      playState: f.playState ?? this.playState,
      duration: f.duration ?? this.duration,
      playDuration: f.playDuration ?? this.playDuration,
      bufferDuration: f.bufferDuration ?? this.bufferDuration,
    });
  }

  /** Position ÷ total, in whole milliseconds; 0 while either is missing. */
  get playProgress(): number {
    if (this.playDuration === undefined || !this.duration) return 0;
    return Math.floor(this.playDuration) / Math.floor(this.duration);
  }
}
