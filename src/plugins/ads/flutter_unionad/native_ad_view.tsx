// The CSJ native feed/draw ad view "com.quoral.flutter_unionad/NativeAdView": self-render mode (the draw page
// draws its own card from "onAdData") or template mode (the pull feed). Per-view channel as the banner's.
import { useEffect, useRef, useState } from 'react';
import { LogDebug } from '@/app/utils/log_util';
import { MethodChannel } from '../platform_view';
import { SimNativeAd } from '../sim/sim_native_ad';

/**
 * Serves both as the view type handed to SimNativeAd and as the prefix of the channel name. Both
 * sides build the name as view type, underscore, id, so id 7 meets on
 * "com.quoral.flutter_unionad/NativeAdView_7"; a differing prefix would lose the view's events.
 */
export const UNIONAD_NATIVE_VIEW = 'com.quoral.flutter_unionad/NativeAdView';

export interface FlutterUnionadNativeCallBack {
  onShow: () => void;
  onFail: (args: unknown) => void;
  onClick: () => void;
  onDislike?: (args: unknown) => void;
  onAdData?: (data: Record<string, unknown>) => void;
  onChannelRegistered?: (channel: MethodChannel) => void;
}

/**
 * Only null and undefined take the fallback, so a width of 0 or an empty title is logged as sent.
 */
function printAdData(m: Record<string, unknown>): void {
  const or = (k: string, fallback: unknown) => (m[k] === undefined || m[k] === null ? fallback : m[k]);
  LogDebug(
    [
      '穿山甲原生广告数据:',
      `adType: ${or('adType', '未知')}`, `isSelfRender: ${or('isSelfRender', false)}`, `width: ${or('width', 0)}`, `height: ${or('height', 0)}`,
      `title: ${or('title', '无标题')}`, `description: ${or('description', '无描述')}`, `adSource: ${or('adSource', '无来源')}`,
      `buttonText: ${or('buttonText', '无按钮文本')}`, `imageUrl: ${or('imageUrl', '无图片')}`, `iconUrl: ${or('iconUrl', '无图标')}`,
      `materialType: ${or('materialType', '未知')}`, '='.repeat(32),
    ].join('\n'),
  );
}

export function FlutterUnionadNativeAdView({
  androidCodeId,
  supportDeepLink,
  width,
  height,
  isMuted,
  isSelfRender,
  callBack,
}: {
  androidCodeId: string;
  /** Kept for the iOS half; not sent. */
  iosCodeId: string;
  supportDeepLink?: boolean;
  width: number;
  height: number;
  isMuted: boolean;
  isSelfRender: boolean;
  callBack: FlutterUnionadNativeCallBack;
}) {
  const [visible, setVisible] = useState(true);
  // The channel handler is set once per platform view, so it reads the callbacks through this ref,
  // refreshed on every render, and not from a stale closure.
  const cb = useRef(callBack);
  cb.current = callBack;
  const channel = useRef<MethodChannel | undefined>(undefined);
  useEffect(() => () => channel.current?.setMethodCallHandler(null), []);
  if (!visible) return <div data-testid="unionad-native-view" data-ad-state="hidden" />;
  return (
    <div data-testid="unionad-native-view" data-self-render={isSelfRender} style={{ position: 'absolute', inset: 0 }}>
      <SimNativeAd
        network="csj"
        viewType={UNIONAD_NATIVE_VIEW}
        creationParams={{ androidCodeId, supportDeepLink: supportDeepLink ?? null, width, height, isMuted, isSelfRender }}
        muted={isMuted}
        onPlatformViewCreated={(id) => {
          // Handlers sit in a module-wide map keyed by channel name. A new id means a new name, so
          // the former entry would stay behind unless removed here.
          channel.current?.setMethodCallHandler(null);
          const ch = new MethodChannel(`${UNIONAD_NATIVE_VIEW}_${id}`);
          channel.current = ch;
          LogDebug(`穿山甲原生广告视图注册: ${ch.name}`);
          // Set during view creation, before the simulated ad reports its outcome, because a call
          // sent to a channel without a handler is dropped.
          ch.setMethodCallHandler((method, args) => {
            const c = cb.current;
            if (method === 'onShow') {
              setVisible(true);
              c.onShow();
            } else if (method === 'onFail') {
              // Hiding unmounts SimNativeAd and leaves the empty placeholder.
              setVisible(false);
              c.onFail(args);
            } else if (method === 'onDislike') {
              setVisible(false);
              c.onDislike?.(args);
            } else if (method === 'onClick') c.onClick();
            else if (method === 'onAdData') {
              // Arrays are objects too, hence their own check. The simulated native side swallows
              // this error, so bad data is neither logged nor passed on.
              if (!args || typeof args !== 'object' || Array.isArray(args)) throw new TypeError('onAdData needs a map');
              printAdData(args as Record<string, unknown>);
              c.onAdData?.(args as Record<string, unknown>);
            }
            return null;
          });
          // Comes last, so the owner receives a channel that already handles events; setting
          // another handler on it would replace this one.
          cb.current.onChannelRegistered?.(ch);
        }}
      />
    </div>
  );
}
