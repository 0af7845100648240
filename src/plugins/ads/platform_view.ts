// Per-view method channels of the ad plugins' embedded native views. On a phone each view's native half opens a
// channel named after its view type and id; in a browser the simulated view (sim/sim_native_ad) is that native
// half and talks through the same two directions: calls to the app are lost until the app has opened the
// channel, and a call from the app without a native half fails as a missing plugin would.
export type MethodHandler = (method: string, args: unknown) => unknown;

export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

const appSide = new Map<string, MethodHandler>();
const nativeSide = new Map<string, MethodHandler>();
let nextViewId = 1;

export function newPlatformViewId(): number {
  return nextViewId++;
}

export class MethodChannel {
  constructor(readonly name: string) {}

  setMethodCallHandler(handler: MethodHandler | null): void {
    if (handler) appSide.set(this.name, handler);
    else appSide.delete(this.name);
  }

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    const native = nativeSide.get(this.name);
    if (!native) throw new PlatformException('error', `MissingPluginException(No implementation found for method ${method} on channel ${this.name})`);
    return native(method, args ?? null);
  }
}

/** The native half of one view's channel: what it sends, and its handler of the app's calls. */
export function nativeChannel(name: string) {
  return {
    /** Delivers a call to the app; a failing handler fails only this call. Lost when the app has no handler. */
    send(method: string, args: unknown = null): void {
      const h = appSide.get(name);
      if (!h) return;
      try {
        const r = h(method, args);
        if (r instanceof Promise) r.catch(() => undefined);
      } catch {
        // The call fails back to the native side; nothing else happens.
      }
    },
    listen(handler: MethodHandler): () => void {
      nativeSide.set(name, handler);
      return () => {
        if (nativeSide.get(name) === handler) nativeSide.delete(name);
      };
    },
  };
}
