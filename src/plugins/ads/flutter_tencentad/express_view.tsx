// Tencent's native express view ("com.quoral.flutter_tencentad/NativeExpressAdView") and its per-view calls.
// In a browser the native view is the simulated strip of sim/, which makes the calls a native view would.
import { useCallback, useRef, useState } from 'react';
import { cssLength } from '../flutter_unionad/banner_view';
import { SimBannerStrip } from '../sim/sim_banner_strip';
import type { FlutterTencentadExpressCallBack } from './index';

export const TENCENTAD_EXPRESS_VIEW = 'com.quoral.flutter_tencentad/NativeExpressAdView';

/**
 * Reads one argument of a view call. Arguments that are null or not an object count as lacking the
 * key, so they fail with the same TypeError that names it.
 */
function need(args: unknown, key: string, kind: 'number' | 'string'): never | number | string {
  const v = args && typeof args === 'object' ? (args as Record<string, unknown>)[key] : undefined;
  if (typeof v !== kind) throw new TypeError(`${key} must be a ${kind}`);
  return v as number | string;
}

export function ExpressAdView({
  androidId,
  viewWidth,
  viewHeight,
  callBack,
  downloadConfirm = false,
  isBidding = false,
}: {
  androidId: string;
  /** Kept for the iOS half; not sent. */
  iosId: string;
  viewWidth: number;
  viewHeight: number;
  callBack: FlutterTencentadExpressCallBack;
  downloadConfirm?: boolean;
  isBidding?: boolean;
}) {
  // The size props only seed this state. A later change of viewWidth or viewHeight does not resize
  // a mounted view; only a size reported through onShow does.
  const [view, setView] = useState({ visible: true, width: viewWidth, height: viewHeight });
  // The ref is refreshed on each render, so onCall can keep one identity (empty dependency list)
  // and still reach the newest callbacks.
  const cb = useRef(callBack);
  cb.current = callBack;
  const onCall = useCallback((method: string, args: unknown) => {
    const c = cb.current;
    switch (method) {
      case 'onShow': {
        // A native view reports its size; the simulated one reports none and keeps its own.
        const known = args && typeof args === 'object' && (args as { width?: unknown }).width !== 0;
        // A width of 300 with a height of 150 replaces the stored size, while a width of 0 keeps
        // it. An object without a width also lands here, and need throws before the state or
        // onShow is touched.
        if (known) {
          const width = need(args, 'width', 'number') as number;
          const height = need(args, 'height', 'number') as number;
          setView({ visible: true, width, height });
        } else setView((v) => ({ ...v, visible: true }));
        c.onShow?.();
        return;
      }
      case 'onFail':
        setView((v) => ({ ...v, visible: false }));
        // The view is already hidden when the code is checked. Without an onFail callback the
        // optional call skips its arguments, so nothing is checked. The cast of args holds because
        // need has just proved it an object.
        c.onFail?.(need(args, 'code', 'number') as number, (args as Record<string, unknown>).message);
        return;
      case 'onClick':
        c.onClick?.();
        return;
      case 'onExpose':
        c.onExpose?.();
        return;
      case 'onClose':
        setView((v) => ({ ...v, visible: false }));
        c.onClose?.();
        return;
      case 'onDislike':
        // The simulated strip's "×" is this view's close.
        setView((v) => ({ ...v, visible: false }));
        c.onClose?.();
        return;
      case 'onECPM':
        c.onECPM?.(need(args, 'ecpmLevel', 'string') as string, need(args, 'ecpm', 'number') as number);
        return;
      case 'onVideoPlay':
        c.onVideoPlay?.();
        return;
      case 'onVideoPause':
        c.onVideoPause?.();
        return;
      case 'onVideoStop':
        c.onVideoStop?.();
        return;
      // Other method names are ignored.
      default:
    }
  }, []);
  // This return must stay below the hooks, which have to run on every render.
  if (!view.visible) return <div data-testid="tencent-express-ad" data-ad-state="hidden" />;
  return (
    <SimBannerStrip
      viewType={TENCENTAD_EXPRESS_VIEW}
      creationParams={{ androidId, viewWidth: view.width, viewHeight: view.height, downloadConfirm, isBidding }}
      width={cssLength(view.width)}
      height={cssLength(view.height)}
      onCall={onCall}
    />
  );
}
