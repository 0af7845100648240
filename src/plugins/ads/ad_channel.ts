// The method channel and the event stream of one ad plugin. The native half answers method calls and sends
// the ad events ("…/adevent") as plugin events; in a browser the simulated network of sim/ plays that part.
// Tests swap `invoke` and `listen` for their own.
import type { PluginListenerHandle } from '@capacitor/core';

export type AdEvent = Record<string, unknown>;

export interface AdChannelPlugin {
  invokeMethod(o: { method: string; arguments: Record<string, unknown> }): Promise<{ value: unknown }>;
  addListener(event: 'adevent', cb: (e: AdEvent) => void): Promise<PluginListenerHandle>;
}

export interface AdSubscription {
  cancel(): void;
}

export interface AdChannel {
  invoke(method: string, args: Record<string, unknown>): Promise<unknown>;
  listen(cb: (e: AdEvent) => void): AdSubscription;
}

export function pluginChannel(plugin: AdChannelPlugin): AdChannel {
  return {
    invoke: async (method, args) => (await plugin.invokeMethod({ method, arguments: args })).value,
    listen: (cb) => {
      const handle = plugin.addListener('adevent', cb);
      return { cancel: () => void handle.then((h) => h.remove()) };
    },
  };
}

/** A required field of an event; a missing or mistyped one fails that event's handling. */
export function need<T>(e: AdEvent, key: string, kind: 'string' | 'number' | 'boolean'): T {
  const v = e[key];
  if (typeof v !== kind) throw new TypeError(`${key} must be a ${kind}`);
  return v as T;
}

/** An optional field with its default when absent or null. */
export function opt<T>(e: AdEvent, key: string, kind: 'string' | 'number' | 'boolean', fallback: T): T {
  const v = e[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== kind) throw new TypeError(`${key} must be a ${kind}`);
  return v as T;
}
