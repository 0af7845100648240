// Tencent's native custom (self-rendered) ad view "com.quoral.flutter_tencentad/NativeCustomAdView": the platform
// view is created once with the parameters of the builds before its creation; `NativeCustomAdController` opens
// the view's channel, turns its calls into the view's callbacks and its material into NativeCustomAdData, and at
// disposal sends "stopVideo", "closeAd" and "dispose". A second disposal is harmless.
import { useEffect, useRef, useState } from 'react';
import { LogDebug } from '@/app/utils/log_util';
import { MethodChannel, PlatformException } from '../platform_view';
import { SimNativeAd } from '../sim/sim_native_ad';
import { NativeCustomAdData } from './native_custom_ad_data';

export const NATIVE_CUSTOM_AD_VIEW = 'com.quoral.flutter_tencentad/NativeCustomAdView';
const P = 'NativeCustomAdController: ';

/** The console printer of this view's lines; tests read them. */
export const nativeAdPrinter = { print: (line: string) => LogDebug(line) };
/**
 * Looks the printer up at each call, so a replacement set on nativeAdPrinter takes effect at once.
 */
const print = (line: string) => nativeAdPrinter.print(line);

export interface NativeCustomAdCallbacks {
  onLoad?: () => void;
  onShow?: () => void;
  onExpose?: () => void;
  onClick?: () => void;
  onClose?: () => void;
  onFail?: (code: number, message: string) => void;
  onVideoPlay?: () => void;
  onVideoPause?: () => void;
  onVideoClick?: () => void;
  onAdDataUpdated?: (data: NativeCustomAdData) => void;
}

type Args = Record<string, unknown>;
/**
 * Arrays and null are objects to typeof, so both are ruled out here.
 */
const isMap = (v: unknown): v is Args => !!v && typeof v === 'object' && !Array.isArray(v);
/**
 * Reads one argument and throws a TypeError unless it has the wanted kind. A number must also be
 * whole: 5004 passes, 12.5 and "5004" throw. Arguments that are not a map count as a missing key.
 * With optional set, a missing or null value gives undefined, but a present value of the wrong
 * kind still throws.
 */
function typed(args: unknown, key: string, kind: 'number' | 'string' | 'boolean', optional = false): unknown {
  const v = isMap(args) ? args[key] : undefined;
  if ((v === undefined || v === null) && optional) return undefined;
  if (typeof v !== kind || (kind === 'number' && !Number.isInteger(v))) throw new TypeError(`${key} must be a ${kind}`);
  return v;
}

export class NativeCustomAdController {
  /**
   * Set between initializeChannel and dispose; while it is undefined, safeInvokeMethod prints a
   * line and sends nothing.
   */
  private channel: MethodChannel | undefined;
  /**
   * onLoad and onFail change this object in place, while new material and disposal replace it.
   * Code that keeps a reference can therefore hold an outdated object.
   */
  adData = new NativeCustomAdData();
  callbacks: NativeCustomAdCallbacks = {};
  private readonly listeners = new Set<() => void>();
  /**
   * Makes addListener ignore listeners that come after disposal.
   */
  private disposed = false;

  addListener(l: () => void): void {
    if (!this.disposed) this.listeners.add(l);
  }
  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }
  private notify(): void {
    // Runs over a copy, so a listener may add or remove listeners during the pass; the change
    // counts from the next pass. A listener that throws ends the pass.
    for (const l of [...this.listeners]) l();
  }

  initializeChannel(viewId: number): void {
    const name = `${NATIVE_CUSTOM_AD_VIEW}_${viewId}`;
    print(`${P}初始化MethodChannel: ${name}`);
    // Detaches the handler of an earlier channel first, so that a second initialization does not
    // leave two channels feeding this controller.
    this.channel?.setMethodCallHandler(null);
    this.channel = new MethodChannel(name);
    this.channel.setMethodCallHandler((m, a) => this.handleMethodCall(m, a));
    print(`${P}MethodChannel初始化完成`);
  }

  /** One call of the native side; a thrown error fails that call back to it. */
  handleMethodCall(method: string, args: unknown): null {
    // Holds one callback set for the call, even if a listener replaces callbacks while it runs.
    const c = this.callbacks;
    switch (method) {
      case 'onLoad':
        print(`${P}广告加载完成`);
        // The flag is set before anyone is told, so the data callback, the listeners and onLoad
        // see it in that order. isValid is left alone; it turns true only when material arrives.
        this.adData.isLoaded = true;
        c.onAdDataUpdated?.(this.adData);
        this.notify();
        c.onLoad?.();
        break;
      case 'onShow':
        print(`${P}广告显示`);
        c.onShow?.();
        break;
      case 'onExpose':
        c.onExpose?.();
        break;
      case 'onClick':
        c.onClick?.();
        break;
      case 'onClose':
        print(`${P}广告关闭`);
        c.onClose?.();
        break;
      case 'onFail': {
        // Both arguments are checked before any state changes, so a malformed failure leaves the
        // material as it was and the callbacks uncalled.
        const code = typed(args, 'code', 'number') as number;
        const message = typed(args, 'message', 'string') as string;
        print(`${P}广告加载失败 - 错误码: ${code}, 错误信息: ${message}`);
        // A failure ends as loaded but not valid, the same pair onLoad leaves on fresh data.
        // isLoaded alone therefore does not tell that an ad can be drawn.
        this.adData.isLoaded = true;
        this.adData.isValid = false;
        print(`${P}==================== 广告加载失败信息 ====================`);
        print(`${P}错误码: ${code}`);
        print(`${P}错误信息: ${message}`);
        print(`${P}广告是否已加载: ${this.adData.isLoaded}`);
        print(`${P}广告是否有效: ${this.adData.isValid}`);
        print(`${P}==================== 错误信息打印完成 ====================`);
        c.onAdDataUpdated?.(this.adData);
        this.notify();
        c.onFail?.(code, message);
        break;
      }
      // These cases only check their arguments: a wrong kind fails the call, a right one changes
      // no state and runs no callback. Both onECPM fields may be missing, but an ecpm of 12.5
      // still throws because it is not whole.
      case 'onECPM':
        typed(args, 'ecpmLevel', 'string', true);
        typed(args, 'ecpm', 'number', true);
        break;
      case 'onVideoLoaded':
        typed(args, 'duration', 'number');
        break;
      case 'onVideoError':
        typed(args, 'code', 'number');
        typed(args, 'message', 'string');
        break;
      case 'onMuteChanged':
        typed(args, 'isMuted', 'boolean');
        break;
      case 'onVideoPlay':
        c.onVideoPlay?.();
        break;
      case 'onVideoPause':
        c.onVideoPause?.();
        break;
      case 'onVideoClick':
        c.onVideoClick?.();
        break;
      case 'onDetailPageShow':
        print(`${P}自渲染广告详情页面即将展示`);
        break;
      case 'onAdDataReceived':
        this.handleAdDataReceived(args);
        break;
      case 'onDownloadProgress':
        // Arguments that are not a map are dropped without a line, here and in the two other
        // download cases with data.
        if (isMap(args)) this.downloadProgress(args);
        break;
      case 'onDownloadComplete':
        print(`${P}下载完成`);
        this.notify();
        break;
      case 'onAppOpen':
        print(`${P}应用打开`);
        this.notify();
        break;
      case 'onDownloadError':
        if (isMap(args)) this.downloadError(args);
        break;
      case 'onDownloadEvent':
        if (isMap(args)) this.downloadEvent(args);
        break;
      default:
    }
    return null;
  }

  /**
   * Replaces the material with a newly parsed one. Bad input does not fail the native call: it is
   * printed, and the previous material stays in place.
   */
  private handleAdDataReceived(args: unknown): void {
    print(`${P}接收到广告数据`);
    if (!isMap(args)) {
      print(`${P}广告数据格式错误`);
      return;
    }
    let data: NativeCustomAdData;
    // The try covers the parse alone, so an error thrown later by a callback or a listener still
    // fails the call.
    try {
      data = NativeCustomAdData.fromPlatformData(args);
    } catch (e) {
      print(`${P}解析广告数据失败 - ${String(e)}`);
      return;
    }
    // Arrival of material counts as loaded and valid, whatever the map says: isValid false in the
    // map becomes true here. The flags must be set before the details are printed and the
    // callbacks run.
    data.isLoaded = true;
    data.isValid = true;
    this.adData = data;
    this.printAdDetails(data);
    this.callbacks.onAdDataUpdated?.(data);
    this.notify();
    print(`${P}广告数据解析完成，广告已加载并有效`);
  }

  private printAdDetails(d: NativeCustomAdData): void {
    // Only missing values print as 无; an empty text prints as empty.
    const or = (v: unknown) => (v === undefined || v === null ? '无' : String(v));
    const lines = [
      `${'='.repeat(20)} 应用端广告详情 ${'='.repeat(20)}`,
      `广告标题: ${or(d.title)}`,
      `广告描述: ${or(d.description)}`,
      `广告图标URL: ${or(d.iconUrl)}`,
      `广告图片URL数量: ${d.imageUrls?.length ?? 0}`,
      ...(d.imageUrls?.length ? [`广告图片URL: ${d.imageUrls[0]}`] : []),
      `品牌名称: ${or(d.brandName)}`,
      `行动号召: ${or(d.callToAction)}`,
      `广告评分: ${or(d.rating)}`,
      `广告价格: ${or(d.price)}`,
      `广告类型: ${d.adType}`,
      `交互类型: ${d.interactionType}`,
      `广告是否已加载: ${d.isLoaded}`,
      `广告是否有效: ${d.isValid}`,
      `广告素材尺寸: ${d.materialSize ? `${d.materialSize.width} × ${d.materialSize.height}` : '无'}`,
      '==================== 广告信息打印完成 ====================',
    ];
    for (const l of lines) print(P + l);
  }

  private downloadProgress(a: Args): void {
    try {
      // The value is only printed, not stored: a missing progress gives 0, "45" gives 45, and a
      // text that is no number prints NaN.
      const progress = a.progress === undefined || a.progress === null ? 0 : Number(a.progress);
      print(`${P}下载进度更新 - ${progress}`);
      // Inside the try, so an error from a listener is printed here and does not fail the native
      // call.
      this.notify();
    } catch (e) {
      print(`${P}处理下载进度失败 - ${String(e)}`);
    }
  }

  private downloadError(a: Args): void {
    try {
      // More lenient than onFail: a missing or non-numeric code becomes -1 and a missing message
      // gets a default text.
      const code = typeof a.code === 'number' ? a.code : -1;
      const message = a.message === undefined || a.message === null ? '未知错误' : String(a.message);
      print(`${P}下载错误 - 错误码: ${code}, 错误信息: ${message}`);
      this.notify();
    } catch (e) {
      print(`${P}处理下载错误失败 - ${String(e)}`);
    }
  }

  /**
   * Unpacks a wrapped download event and sends it down the path of the matching direct call. For
   * example, eventType "downloadProgress" with data progress 30 reaches downloadProgress as
   * progress 30, while data that is not a map becomes empty and gives 0. Errors from listeners on
   * the complete and open paths end in the catch below, unlike when those calls arrive directly.
   */
  private downloadEvent(a: Args): void {
    try {
      const type = a.eventType === undefined || a.eventType === null ? '' : String(a.eventType);
      const data = isMap(a.data) ? a.data : {};
      print(`${P}收到下载事件 - 类型: ${type}, 数据: ${JSON.stringify(data)}`);
      if (type === 'downloadStart') {
        print(`${P}下载开始事件 - 数据: ${JSON.stringify(data)}`);
        this.notify();
      } else if (type === 'downloadProgress') this.downloadProgress({ progress: data.progress ?? 0 });
      else if (type === 'downloadComplete') this.handleMethodCall('onDownloadComplete', null);
      else if (type === 'appOpen') this.handleMethodCall('onAppOpen', null);
      else if (type === 'downloadError') this.downloadError({ code: data.code ?? -1, message: data.message ?? '未知错误' });
      else print(`${P}未知的下载事件类型: ${type}`);
    } catch (e) {
      print(`${P}处理下载事件失败 - ${String(e)}`);
    }
  }

  /**
   * Sends a call without arguments. A missing channel or a PlatformException gives a printed line
   * and undefined; other errors are thrown on to the caller.
   */
  private async safeInvokeMethod(method: string): Promise<unknown> {
    if (!this.channel) {
      print(`${P}MethodChannel未初始化，无法调用方法: ${method}`);
      return undefined;
    }
    try {
      // The await is needed inside the try: returning the bare promise would let a rejection pass
      // the catch.
      return await this.channel.invokeMethod(method);
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
      print(`${P}调用方法 ${method} 失败: ${e.message}`);
      if (e.message.includes('MissingPluginException')) print(`${P}检测到MissingPluginException，需要重新初始化MethodChannel`);
      return undefined;
    }
  }

  dispose(): void {
    print(`${P}开始清理广告资源`);
    print(`${P}停止视频播放`);
    // An async method runs synchronously up to its first await, so the call goes out on the
    // channel before dispose clears the field below. An await added ahead of the channel check
    // would make all three calls find no channel. The empty catch keeps errors that
    // safeInvokeMethod throws on from becoming unhandled rejections.
    void this.safeInvokeMethod('stopVideo').catch(() => undefined);
    print(`${P}关闭广告`);
    void this.safeInvokeMethod('closeAd').catch(() => undefined);
    print(`${P}调用原生端资源释放`);
    void this.safeInvokeMethod('dispose').catch(() => undefined);
    if (this.channel) {
      print(`${P}清理MethodChannel`);
      // Native calls that arrive after this point no longer reach the controller.
      this.channel.setMethodCallHandler(null);
      this.channel = undefined;
    }
    print(`${P}清理广告数据`);
    // Neither the data callback nor the listeners are told of this reset.
    this.adData = new NativeCustomAdData();
    print(`${P}广告资源清理完成`);
    this.listeners.clear();
    this.disposed = true;
  }
}

export interface NativeCustomAdWidgetProps extends NativeCustomAdCallbacks {
  androidId: string;
  iosId: string;
  isBidding: boolean;
  token?: string;
  playMute: boolean;
  downloadConfirm: boolean;
  /**
   * Required here, though optional in the base interface, because the widget's forwarder calls it
   * without a check.
   */
  onAdDataUpdated: (data: NativeCustomAdData) => void;
  onControllerReady: (c: NativeCustomAdController) => void;
}

export function NativeCustomAdWidget(props: NativeCustomAdWidgetProps) {
  // Refreshed at every render, so code that runs later reads the current props and not those
  // captured at the first render.
  const latest = useRef(props);
  latest.current = props;
  // The initializer runs for the first render's state, which keeps one controller across later
  // renders.
  const [controller] = useState(() => {
    const c = new NativeCustomAdController();
    const p = props;
    // The first callbacks stay; only the data forwarder follows the view's current one.
    c.callbacks = {
      onLoad: p.onLoad, onShow: p.onShow, onExpose: p.onExpose, onClick: p.onClick, onClose: p.onClose, onFail: p.onFail,
      onVideoPlay: p.onVideoPlay, onVideoPause: p.onVideoPause, onVideoClick: p.onVideoClick,
      onAdDataUpdated: (d) => latest.current.onAdDataUpdated(d),
    };
    return c;
  });
  // Keeps the ready callback to a single call even if the effect runs again.
  const readyTold = useRef(false);
  useEffect(() => {
    if (!readyTold.current) {
      readyTold.current = true;
      // The hand-over does not wait for the platform view, so a receiver must not assume that the
      // channel is open yet.
      latest.current.onControllerReady(controller);
    }
    // Unmounting disposes the controller, so the receiver of onControllerReady need not do it.
    return () => controller.dispose();
  }, [controller]);
  // The creation parameters of the first build: the platform view is never rebuilt.
  const [params] = useState(() => ({
    androidId: props.androidId, iosId: props.iosId, isBidding: props.isBidding, token: props.token ?? null, playMute: props.playMute,
    downloadConfirm: props.downloadConfirm, viewWidth: Math.trunc(window.innerWidth), viewHeight: Math.trunc(window.innerHeight),
  }));
  return (
    <div data-testid="native-custom-ad" style={{ position: 'absolute', inset: 0 }}>
      <SimNativeAd
        network="tencent"
        viewType={NATIVE_CUSTOM_AD_VIEW}
        creationParams={params}
        muted={params.playMute}
        onPlatformViewCreated={(id) => {
          // The channel name needs the id of the created view, so it cannot be opened earlier. A
          // controller disposed before this point sends nothing to the native side.
          controller.initializeChannel(id);
          print('NativeCustomAdWidget: 平台视图注册完成，等待原生端自动加载广告');
        }}
      />
    </div>
  );
}
