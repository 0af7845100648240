// The events a page sends to its short-video elements: 1 plays the element of that index and stops the others,
// 2 pauses and 3 resumes every element. A host page's controller makes one dispatcher; elements listen to it.
//   dispatcher.notifyEvent(new ShortVideoEvent(index, ShortVideoEventType.stopAndPlay));
import { PlayerStream, type Subscription } from '@/app/components/vod_player/vod_player_controller';

export class BaseEvent {}

export const ShortVideoEventType = { stopAndPlay: 1, pause: 2, resume: 3 } as const;

export class ShortVideoEvent extends BaseEvent {
  constructor(
    readonly index: number,
    readonly eventType: number,
  ) {
    super();
  }
}

export class VideoEventDispatcher {
  private readonly streamController = new PlayerStream<ShortVideoEvent>();

  /** Delivered to listeners after the current task, as a broadcast stream does. */
  notifyEvent(event: ShortVideoEvent): void {
    queueMicrotask(() => this.streamController.add(event));
  }

  listen(fn: (e: ShortVideoEvent) => void): Subscription {
    return this.streamController.listen(fn);
  }
}
