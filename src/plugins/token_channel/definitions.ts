// Channel "com.zanthorp/token": the native side hands over push and live-activity tokens ("onDataReceived"
// with the texts `data` and `type`); the app asks it to close all live activities or fetch a new update token.
import type { PluginListenerHandle } from '@capacitor/core';

export interface TokenDataEvent {
  data: unknown;
  type: unknown;
}

export interface TokenChannelPlugin {
  closeAllLiveActivities(): Promise<void>;
  refreshUpdateToken(): Promise<void>;
  addListener(eventName: 'onDataReceived', listener: (event: TokenDataEvent) => void): Promise<PluginListenerHandle>;
}
