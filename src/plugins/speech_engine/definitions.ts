// Channel "com.bytedance.speech.speechdemo/speech": the speech engine that runs recognition and speech output side
// by side ("dual engines"). The app sends eight calls; the engine answers through four callbacks, which the
// channel hands to its one installed handler (see index.ts).
import type { PluginListenerHandle } from '@capacitor/core';

export const SPEECH_CHANNEL_NAME = 'com.bytedance.speech.speechdemo/speech';

export type SpeechCallbackName = 'onSpeechMessage' | 'onVolume' | 'onCallStatusChanged' | 'onTtsEnd';
export const SPEECH_CALLBACKS: readonly SpeechCallbackName[] = ['onSpeechMessage', 'onVolume', 'onCallStatusChanged', 'onTtsEnd'];

export interface SpeechMessageArgs {
  role?: string;
  text?: string;
  incremental?: boolean;
  final?: boolean;
}

export interface SpeechEnginePlugin {
  initDualEngines(options: { userId: string }): Promise<void>;
  destroyDualEngines(): Promise<void>;
  endCall(): Promise<void>;
  stopAsr(): Promise<void>;
  startAsr(): Promise<void>;
  playTtsText(options: { text: string }): Promise<void>;
  playCustomTtsText(options: { start: boolean; content: string; end: boolean }): Promise<void>;
  stopTts(): Promise<void>;
  addListener(eventName: SpeechCallbackName, listener: (args: Record<string, unknown>) => void): Promise<PluginListenerHandle>;
}

export type SpeechMethodName = Exclude<keyof SpeechEnginePlugin, 'addListener'>;

/** One callback of the engine as its handler receives it. */
export interface SpeechMethodCall {
  method: string;
  arguments: Record<string, unknown>;
}

export type SpeechMethodHandler = (call: SpeechMethodCall) => void | Promise<void>;
