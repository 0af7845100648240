// The speech engine's channel. `speechChannel.invokeMethod(name, args)` sends a call; the engine's callbacks go
// to the one handler installed with `setMethodCallHandler`, which replaces the one before and gives it back, so
// a page that installs its own can put the earlier one back when it leaves (`restoreMethodCallHandler`).
import { registerPlugin } from '@capacitor/core';
import { webOnce } from '../web_once';
import { SPEECH_CALLBACKS, type SpeechEnginePlugin, type SpeechMethodHandler, type SpeechMethodName } from './definitions';

export const SpeechEngine = registerPlugin<SpeechEnginePlugin>('SpeechEngine', {
  web: webOnce(() => import('./web').then((m) => new m.SpeechEngineWeb())),
});

export class SpeechMethodChannel {
  private current: SpeechMethodHandler | undefined;
  private listening: Promise<unknown> | undefined;

  constructor(private readonly plugin: SpeechEnginePlugin) {}

  get handler(): SpeechMethodHandler | undefined {
    return this.current;
  }

  /** Installs `handler` (or none) and gives the one it replaced. */
  setMethodCallHandler(handler: SpeechMethodHandler | undefined): SpeechMethodHandler | undefined {
    const before = this.current;
    this.current = handler;
    this.listening ??= Promise.all(
      SPEECH_CALLBACKS.map((method) => this.plugin.addListener(method, (args) => void this.dispatch(method, args ?? {}))),
    );
    return before;
  }

  /** Puts `previous` back, but only while `own` is still the installed handler. */
  restoreMethodCallHandler(own: SpeechMethodHandler, previous: SpeechMethodHandler | undefined): void {
    if (this.current === own) this.current = previous;
  }

  async invokeMethod(method: SpeechMethodName, args: Record<string, unknown> = {}): Promise<void> {
    // The callbacks must reach the handler from the first call on.
    await this.listening;
    await (this.plugin[method] as (a: Record<string, unknown>) => Promise<void>).call(this.plugin, args);
  }

  private async dispatch(method: string, args: Record<string, unknown>): Promise<void> {
    const handler = this.current;
    if (!handler) return;
    try {
      await handler({ method, arguments: args });
    } catch {
      // A handler's failure is its own; the channel goes on with the next callback.
    }
  }
}

export const speechChannel = new SpeechMethodChannel(SpeechEngine);

export * from './definitions';
