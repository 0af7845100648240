// A browser has no device media volume: the web half keeps an app-level one (level.ts).
import { WebPlugin } from '@capacitor/core';
import type { MediaVolumePlugin } from './definitions';
import { mediaVolumeLevel, setMediaVolumeLevel } from './level';

export class MediaVolumeWeb extends WebPlugin implements MediaVolumePlugin {
  async getVolume(): Promise<{ value: number }> {
    return { value: mediaVolumeLevel() };
  }

  async setVolume({ value }: { value: number }): Promise<void> {
    setMediaVolumeLevel(Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : mediaVolumeLevel());
  }
}
