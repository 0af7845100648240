// The Kuaishou native (draw) ad view "com.quoral.ksad/NativeView" and its per-view channel. Hidden after
// "onFail" or "onClose" (the platform view goes), visible again only on a later "onShow".
import { useEffect, useRef, useState } from 'react';
import { MethodChannel } from '../platform_view';
import { SimNativeAd } from '../sim/sim_native_ad';

export const KSAD_NATIVE_VIEW = 'com.quoral.ksad/NativeView';

export interface KSAdNativeCallBack {
  onShow?: () => void;
  onClose?: () => void;
  onFail?: (message: string | undefined) => void;
  onClick?: () => void;
  onAdData?: (data: Record<string, unknown>) => void;
  onVideoSoundChanged?: (enabled: boolean) => void;
}

/** The view's answer to one call of its channel; exported for tests. */
export function ksadViewCall(method: string, args: unknown, cb: KSAdNativeCallBack, setVisible: (v: boolean) => void): null {
  const map = args && typeof args === 'object' && !Array.isArray(args) ? (args as Record<string, unknown>) : {};
  switch (method) {
    case 'onShow':
      setVisible(true);
      cb.onShow?.();
      break;
    case 'onFail':
      setVisible(false);
      cb.onFail?.(map.message === undefined || map.message === null ? undefined : String(map.message));
      break;
    case 'onClick':
      cb.onClick?.();
      break;
    case 'onClose':
      setVisible(false);
      cb.onClose?.();
      break;
    case 'onAdData':
      cb.onAdData?.(map);
      break;
    case 'onVideoSoundChanged':
      if (cb.onVideoSoundChanged) cb.onVideoSoundChanged(map.enabled === true);
      break;
    default:
  }
  return null;
}

export function KSAdNativeWidget({
  androidId,
  viewWidth,
  viewHeight,
  videoSoundEnabled,
  callBack,
}: {
  androidId: string;
  /** Kept for the iOS half; not sent. */
  iosId: string;
  viewWidth: number;
  viewHeight: number;
  videoSoundEnabled: boolean;
  callBack: KSAdNativeCallBack;
}) {
  const [visible, setVisible] = useState(true);
  const cb = useRef(callBack);
  cb.current = callBack;
  const mounted = useRef(true);
  const channel = useRef<MethodChannel | undefined>(undefined);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      channel.current?.setMethodCallHandler(null);
    };
  }, []);
  if (!visible) return <div data-testid="ksad-native-view" data-ad-state="hidden" />;
  return (
    <div data-testid="ksad-native-view" style={{ position: 'absolute', inset: 0 }}>
      <SimNativeAd
        network="ksad"
        viewType={KSAD_NATIVE_VIEW}
        creationParams={{ androidId, viewWidth, viewHeight, videoSoundEnabled }}
        muted={!videoSoundEnabled}
        closeAtEnd
        onPlatformViewCreated={(id) => {
          channel.current?.setMethodCallHandler(null);
          const ch = new MethodChannel(`${KSAD_NATIVE_VIEW}_${id}`);
          channel.current = ch;
          // Events after the view has left still reach the callbacks; only the rebuild is skipped.
          ch.setMethodCallHandler((m, a) => ksadViewCall(m, a, cb.current, (v) => mounted.current && setVisible(v)));
        }}
      />
    </div>
  );
}
