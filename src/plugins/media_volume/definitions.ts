export interface MediaVolumePlugin {
  /** The media volume, 0 to 1. */
  getVolume(): Promise<{ value: number }>;
  setVolume(o: { value: number }): Promise<void>;
}
