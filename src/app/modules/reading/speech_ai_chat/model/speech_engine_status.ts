// The call page's view of the speech engine's state, from the status texts of its callbacks.
export const SpeechEngineStatus = {
  idle: 'idle',
  initializing: 'initializing',
  ready: 'ready',
  connecting: 'connecting',
  connected: 'connected',
  disconnected: 'disconnected',
  error: 'error',
} as const;
export type SpeechEngineStatus = (typeof SpeechEngineStatus)[keyof typeof SpeechEngineStatus];

const NAMES = new Set<string>(Object.values(SpeechEngineStatus));

export const SpeechEngineStatusExtension = {
  /** Exact, case-sensitive: any other text (an empty one, "Connected") is an error. */
  fromString(text: string): SpeechEngineStatus {
    return NAMES.has(text) ? (text as SpeechEngineStatus) : SpeechEngineStatus.error;
  },
};
