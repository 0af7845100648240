// The kit's platform flags, screen form factor and its two enumerations. The flags are those of the Android phone
// build and never change; the form factor is measured once on the app's column (at most 480 wide).
export enum ConvType {
  c2c = 1,
  group = 2,
}

export enum DeviceType {
  Mobile = 'Mobile',
  Desktop = 'Desktop',
}

/** "ConvType.c2c", "DeviceType.Mobile": the text forms the kit logs. */
export const convTypeText = (t: ConvType) => `ConvType.${ConvType[t]}`;
export const deviceTypeText = (t: DeviceType) => `DeviceType.${t}`;

let _isAndroid = false;
let _isIos = false;
let _isMobile = false;
let _isWindows = false;
let _isDesktop = false;
let _isWeb = false;
let _isMacOS = false;
let _isLinux = false;

export class PlatformUtils {
  private static _instance: PlatformUtils | undefined;

  private constructor() {
    _isAndroid = true;
    _isIos = false;
    _isMobile = true;
    _isWindows = false;
    _isDesktop = false;
    _isWeb = false;
    _isMacOS = false;
    _isLinux = false;
  }

  static get instance(): PlatformUtils {
    return (PlatformUtils._instance ??= new PlatformUtils());
  }

  get isAndroid() {
    return _isAndroid;
  }
  get isIOS() {
    return _isIos;
  }
  get isMobile() {
    return _isMobile;
  }
  get isWindows() {
    return _isWindows;
  }
  get isDesktop() {
    return _isDesktop;
  }
  get isWeb() {
    return _isWeb;
  }
  get isMacOS() {
    return _isMacOS;
  }
  get isLinux() {
    return _isLinux;
  }
}

/** The size a kit view lays out in: the app's column (the viewport, at most 480 wide) by the viewport's height. */
export interface ScreenSize {
  width: number;
  height: number;
}

const APP_COLUMN_MAX = 480;

export function appColumnSize(): ScreenSize | undefined {
  if (typeof window === 'undefined') return undefined;
  return { width: Math.min(window.innerWidth, APP_COLUMN_MAX), height: window.innerHeight };
}

let formFactor: DeviceType | undefined;

export const TUIKitScreenUtils = {
  /** Desktop over 900 wide or wider than 1.1 × its height; a narrow first screen (≤ 300) is not remembered. */
  getFormFactor(screen?: ScreenSize): DeviceType {
    if (formFactor) return formFactor;
    if (!screen) return DeviceType.Mobile;
    const { width: w, height: h } = screen;
    if (w > 900 || w > h * 1.1) return (formFactor = DeviceType.Desktop);
    if (w > 300) return (formFactor = DeviceType.Mobile);
    return DeviceType.Mobile;
  },

  getDeviceWidget<T>(screen: ScreenSize | undefined, defaultWidget: T, desktopWidget: T, { mobileWidget }: { mobileWidget?: T } = {}): T {
    const f = formFactor ?? TUIKitScreenUtils.getFormFactor(screen);
    if (f === DeviceType.Desktop) return desktopWidget;
    return mobileWidget ?? defaultWidget;
  },

  /** Tests start from a fresh process's state. */
  resetForTests(): void {
    formFactor = undefined;
  },
};
