// Channel "zanthorp/aec_recorder": the echo-cancelling recorder. It plays the prepared accompaniment (16 kHz mono
// WAV), records the voice with echo cancellation to the given WAV path and reports failures as "onError".
import type { PluginListenerHandle } from '@capacitor/core';

export interface AecRecorderPlugin {
  prepare(options: { bgmPath: string; voicePath: string }): Promise<{ durationMs?: number }>;
  setBgmVolume(options: { volume: number }): Promise<void>;
  setBgmSpeed(options: { speed: number }): Promise<void>;
  start(): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** The final voice file path (may be empty). */
  stop(): Promise<{ value?: string }>;
  dispose(): Promise<void>;
  addListener(eventName: 'onError', listener: (args: unknown) => void): Promise<PluginListenerHandle>;
}
