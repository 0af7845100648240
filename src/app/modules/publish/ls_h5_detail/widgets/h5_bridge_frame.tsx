// The frame that shows the packaged web page (or, for the developer's twin, a development server's page) and
// carries the bridge both ways. A message counts only when the browser vouches that it comes from this frame's
// window, on the expected origin, and (for the packaged page) while the frame shows a page under "/h5/"; its
// channel must be one the page listens on. Page functions go only to that origin, and only while the same holds.
import { useEffect, useRef } from 'react';
import type { BridgeFrame, H5Bridge } from '../controllers/h5_bridge';

export interface H5BridgeFrameProps {
  src: string;
  /** The only origin heard and spoken to. */
  origin: string;
  /** When given, the frame must show a page whose path starts with it (readable only on the app's own origin). */
  pathPrefix?: string;
  channels: readonly string[];
  bridge: H5Bridge;
  onChannel(channel: string, message: string): void;
  /** The frame exists: the bridge is attached. */
  onCreated?(): void;
  onStarted?(): void;
  onProgress?(percent: number): void;
  onFinished?(address: string): void;
  autoplay?: boolean;
  title: string;
  className?: string;
  testId?: string;
}

/** Whether a window of the app's own origin shows a page under `prefix`; a window we cannot read does not. */
export function showsPath(win: Window, prefix: string): boolean {
  try {
    return win.location.pathname.startsWith(prefix);
  } catch {
    return false;
  }
}

/** The accepted channel message of a message event, or nothing. */
export function acceptedMessage(
  e: Pick<MessageEvent, 'source' | 'origin' | 'data'>,
  frameWindow: Window | null | undefined,
  { origin, pathPrefix, channels }: Pick<H5BridgeFrameProps, 'origin' | 'pathPrefix' | 'channels'>,
): { channel: string; message: string } | undefined {
  if (!frameWindow || e.source !== frameWindow || !origin || e.origin !== origin) return undefined;
  if (pathPrefix !== undefined && !showsPath(frameWindow, pathPrefix)) return undefined;
  const d = e.data as { channel?: unknown; message?: unknown } | null;
  if (!d || typeof d !== 'object' || typeof d.channel !== 'string' || typeof d.message !== 'string') return undefined;
  if (!channels.includes(d.channel)) return undefined;
  return { channel: d.channel, message: d.message };
}

export function H5BridgeFrame(props: H5BridgeFrameProps) {
  const ref = useRef<HTMLIFrameElement>(null);
  // The latest handlers, without re-attaching the listener on every render.
  const latest = useRef(props);
  latest.current = props;
  const { origin, pathPrefix, bridge } = props;

  useEffect(() => {
    const iframe = ref.current;
    if (!iframe) return;
    const frame: BridgeFrame = {
      call(name, arg) {
        const win = iframe.contentWindow;
        if (!win || !origin) return;
        if (pathPrefix !== undefined && !showsPath(win, pathPrefix)) return;
        win.postMessage({ call: name, arg }, origin);
      },
    };
    bridge.attach(frame);
    const onMessage = (e: MessageEvent) => {
      const p = latest.current;
      const accepted = acceptedMessage(e, iframe.contentWindow, p);
      if (accepted) p.onChannel(accepted.channel, accepted.message);
    };
    window.addEventListener('message', onMessage);
    latest.current.onCreated?.();
    latest.current.onStarted?.();
    latest.current.onProgress?.(10);
    return () => {
      window.removeEventListener('message', onMessage);
      bridge.attach(undefined);
    };
  }, [bridge, origin, pathPrefix]);

  return (
    <iframe
      ref={ref}
      className={props.className}
      data-testid={props.testId}
      title={props.title}
      src={props.src}
      allow={props.autoplay ? 'autoplay; fullscreen' : 'fullscreen'}
      referrerPolicy="same-origin"
      onLoad={() => {
        const p = latest.current;
        p.onProgress?.(100);
        let address = props.src;
        try {
          address = ref.current?.contentWindow?.location.href ?? address;
        } catch {
          // another origin: its address stays the one we loaded
        }
        p.onFinished?.(address);
      }}
    />
  );
}
