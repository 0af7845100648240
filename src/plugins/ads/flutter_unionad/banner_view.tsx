// The CSJ banner view ("com.quoral.flutter_unionad/BannerAdView") and its per-view calls. In a browser the
// native view is the simulated strip of sim/, which makes the same calls a native banner would.
import { useCallback, useRef, useState } from 'react';
import { SimBannerStrip } from '../sim/sim_banner_strip';

export const UNIONAD_BANNER_VIEW = 'com.quoral.flutter_unionad/BannerAdView';

export interface FlutterUnionadBannerCallBack {
  onShow: () => void;
  onFail: (args: unknown) => void;
  onDislike: (args: unknown) => void;
  onClick: () => void;
}

/** A length: a number is in design units. */
export type AdLength = number | string;
export const cssLength = (v: AdLength) => (typeof v === 'number' ? `calc(var(--u) * ${v})` : v);

export function FlutterUnionadBannerView({
  androidCodeId,
  width,
  height,
  callBack,
}: {
  androidCodeId: string;
  /** Kept for the iOS half; not sent. */
  iosCodeId: string;
  width: AdLength;
  height: AdLength;
  callBack: FlutterUnionadBannerCallBack;
}) {
  const [view, setView] = useState({ visible: true, width, height });
  const cb = useRef(callBack);
  cb.current = callBack;
  const onCall = useCallback((method: string, args: unknown) => {
    switch (method) {
      case 'onShow': {
        if (!args || typeof args !== 'object') throw new TypeError('onShow needs a map');
        const m = args as { width?: unknown; height?: unknown };
        const w = Number(m.width);
        setView((v) => (w > 0 ? { visible: true, width: w, height: Number(m.height) } : { ...v, visible: true }));
        cb.current.onShow();
        return;
      }
      case 'onFail':
        setView((v) => ({ ...v, visible: false }));
        cb.current.onFail(args);
        return;
      case 'onDislike':
        setView((v) => ({ ...v, visible: false }));
        cb.current.onDislike(args);
        return;
      case 'onClick':
        cb.current.onClick();
        return;
      default:
    }
  }, []);
  if (!view.visible) return <div data-testid="unionad-banner" data-ad-state="hidden" />;
  return (
    <SimBannerStrip
      viewType={UNIONAD_BANNER_VIEW}
      creationParams={{ androidCodeId, width: view.width, height: view.height }}
      width={cssLength(view.width)}
      height={cssLength(view.height)}
      onCall={onCall}
    />
  );
}
