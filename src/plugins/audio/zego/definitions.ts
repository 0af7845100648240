// The engine's method channel ("plugins.zego.im/zego_express_engine") and event channel
// ("plugins.zego.im/zego_express_event_handler") as one plugin: `invoke` sends a call, "event" carries event maps.
import type { PluginListenerHandle } from '@capacitor/core';

export interface ZegoExpressPlugin {
  invoke(options: { method: string; args?: Record<string, unknown> }): Promise<{ value?: unknown }>;
  addListener(eventName: 'event', listener: (event: Record<string, unknown>) => void): Promise<PluginListenerHandle>;
}
