// A browser has no native splash screen to release; the call only counts, so a developer can see it came.
import { WebPlugin } from '@capacitor/core';
import type { LaunchReadyPlugin } from './definitions';

export class LaunchReadyWeb extends WebPlugin implements LaunchReadyPlugin {
  readyCalls = 0;

  async onReady(): Promise<void> {
    this.readyCalls++;
  }
}
