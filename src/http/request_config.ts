// The request layer's configuration values, filled by the request environment at each configuration run.

/**
 * Fallback API host when the settings file lacks a base URL: the page's own origin in a browser (the stand-in
 * serves the app and the API together on any port), else the stand-in of a local `npm start`.
 */
export const DEFAULT_API_HOST = pageOrigin() ?? 'http://localhost:8080';

function pageOrigin(): string | undefined {
  const loc = (globalThis as { location?: Location }).location;
  return loc && /^https?:$/.test(loc.protocol) ? loc.origin : undefined;
}

export class RequestConfig {
  /** "{ozthost}": the main API base; also the base of tasks that callers build directly. */
  static mainBaseUrl = DEFAULT_API_HOST;
  /** "{apihost}": the account API base. */
  static accountBaseUrl = DEFAULT_API_HOST;
  /** The account-service host of feedback, account deletion and the share QR code (settings key ACCOUNT_SERVICE_URL). */
  static accountServiceBaseUrl = DEFAULT_API_HOST;
  /** Full URL of the server's WeChat code-for-token exchange (settings key WECHAT_AUTH_URL). */
  static weixinAuthUrl = `${DEFAULT_API_HOST}/api/v3/account/wechat/code2token`;
  /** App id of the mini program whose scene QR code the share pages show (settings key WECHAT_MINI_APPID). */
  static miniProgramAppId = 'gh_ozt_mini';
  static AppBuildVersion = '';
  static appVersion = '';
  static agreementUrl = '';
  static privacyUrl = '';
  static platform = 'ozt_android';
  static deviceId: string | undefined = undefined;
  static deviceModel: string | undefined = undefined;
  /** Fixed at build time. */
  static readonly zValue = 'ozt';
  static readonly osVision = 'web';
}
