// Browser half of the token channel. A browser has no system push tokens and no live activities, so nothing
// arrives by itself; `simulateToken` lets a developer page or a test deliver one as the native side would.
import { WebPlugin } from '@capacitor/core';
import type { TokenChannelPlugin, TokenDataEvent } from './definitions';

export class TokenChannelWeb extends WebPlugin implements TokenChannelPlugin {
  /** Commands the app sent, for the developer page. */
  readonly commands: string[] = [];

  async closeAllLiveActivities(): Promise<void> {
    this.commands.push('closeAllLiveActivities');
  }

  async refreshUpdateToken(): Promise<void> {
    this.commands.push('refreshUpdateToken');
  }

  simulateToken(event: TokenDataEvent): void {
    this.notifyListeners('onDataReceived', event);
  }
}
