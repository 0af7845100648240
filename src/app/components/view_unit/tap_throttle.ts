// The repeat guard behind every tappable widget: a tap within `tapDuration` ms of the last accepted tap is dropped,
// so a double tap cannot open a page or send a request twice. A dropped tap does not move the last accepted time.
export class TapThrottle {
  private last: number | undefined;

  constructor(public tapDuration = 500) {}

  /** True when the tap counts; records it. A tap exactly `tapDuration` after the last one is still dropped. */
  accept(now = Date.now()): boolean {
    if (this.last !== undefined && now - this.last <= this.tapDuration) return false;
    this.last = now;
    return true;
  }
}
