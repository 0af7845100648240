// The chat kit's one report record: an SDK failure (API error, with the SDK's code and description), a kit notice
// (info, with the text meant for the user) or a framework error (a fixed text and the stack trace).
export enum TIMCallbackType {
  API_ERROR = 'API_ERROR',
  FLUTTER_ERROR = 'FLUTTER_ERROR',
  INFO = 'INFO',
}

export class TUIKitCallback {
  constructor(
    readonly type: TIMCallbackType,
    readonly errorMsg?: string,
    readonly errorCode?: number,
    readonly stackTrace?: string,
    readonly infoRecommendText?: string,
    readonly infoCode?: number,
  ) {}

  static apiError(code: number, desc: string): TUIKitCallback {
    return new TUIKitCallback(TIMCallbackType.API_ERROR, desc, code);
  }

  static info(text: string, code?: number): TUIKitCallback {
    return new TUIKitCallback(TIMCallbackType.INFO, undefined, undefined, undefined, text, code);
  }

  static frameworkError(error: unknown): TUIKitCallback {
    const stack = error instanceof Error ? (error.stack ?? error.message) : String(error);
    return new TUIKitCallback(TIMCallbackType.FLUTTER_ERROR, 'Framework error', undefined, stack);
  }
}
