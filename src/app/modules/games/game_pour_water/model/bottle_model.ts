// The reactive view state of one bottle: selection, pour flags, the translation, scale and opacity its view is
// drawn with, and the collection flags of a finished bottle. The bottle view rebuilds on every field.
import { makeObservable, observable } from 'mobx';
import { GlobalKey } from './global_key';

export class Bottle {
  isSelected = false;
  isPouring = false;
  isReceiving = false;
  offsetX = 0;
  /** -14 while lifted as a pour's source. */
  offsetY = 0;
  /** Half-way through the flight into its box; taps are ignored from then on. */
  isCollected = false;
  scale = 1;
  opacity = 1;
  /** Handed to the box collection; stays set once the flight started. */
  isCollecting = false;

  constructor(
    readonly id: number,
    readonly key: GlobalKey = new GlobalKey(`bottle-${id}`),
  ) {
    makeObservable(this, {
      isSelected: observable,
      isPouring: observable,
      isReceiving: observable,
      offsetX: observable,
      offsetY: observable,
      isCollected: observable,
      scale: observable,
      opacity: observable,
      isCollecting: observable,
    });
  }
}
