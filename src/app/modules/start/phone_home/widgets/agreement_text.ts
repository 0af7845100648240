// The agreement texts of the login pages and how their links open. An agreement text is an ordered list of
// one-entry maps from a text to its link (or to nothing, for plain text); an entry without a link is drawn
// plain and cannot be tapped, which is also how a link looks before the settings file has been read.
import { Browser } from '@capacitor/browser';
import { appNavigator } from '@/core/navigator/navigator';
import { h5Site } from '@/http/h5_site';
import { RequestConfig } from '@/http/request_config';
import { tr } from '@/app/constants/app_translation';
import { LogVerbose } from '@/app/utils/log_util';

export type AgreementText = Record<string, string | undefined>[];

/** One piece of an agreement text: its words and its link (none for plain text). */
export interface AgreementPiece {
  text: string;
  link: string | undefined;
}

export function agreementPieces(texts: AgreementText): AgreementPiece[] {
  const out: AgreementPiece[] = [];
  for (const entry of texts) {
    const [key] = Object.keys(entry);
    if (key === undefined) continue;
    const link = entry[key];
    out.push({ text: key, link: link ? link : undefined });
  }
  return out;
}

/** The row of the phone pages: "我已阅读并同意《岚柚云用户协议》和《 隐私政策》". */
export function phonePageAgreementText(): AgreementText {
  return [
    { [tr('read_agree')]: undefined },
    { [tr('agreement')]: RequestConfig.agreementUrl || undefined },
    { [tr('and')]: undefined },
    { [tr('policy')]: RequestConfig.privacyUrl || undefined },
  ];
}

/** The web host of the login page's fixed agreement pages (a setting). */
export const LoginWebHost = {
  base: h5Site,
  agreementPage: (): string => `${LoginWebHost.base()}/agreement.html`,
  privacyPage: (): string => `${LoginWebHost.base()}/privacy.html`,
};

const WEBVIEW_ROUTE = '/simple-webview';

/**
 * The in-app web view when the app has one, else the browser. `title` is the web view's title.
 * The web view's route takes the address and title as text parameters.
 */
export function openInAppWebView(url: string, title = ''): void {
  if (appNavigator.hasRoute(WEBVIEW_ROUTE)) {
    void appNavigator.toNamed(WEBVIEW_ROUTE, { parameters: { url, title } });
  } else {
    openSystemUrl(url);
  }
}

/** Hands the address to the system's URL opener. */
export function openSystemUrl(url: string): void {
  void Browser.open({ url }).catch((e: unknown) => LogVerbose(`open url failed ${String(e)}`));
}

/** The web view title of a tapped text: the text with its first "《" and first "》" removed. */
export function linkTitle(text: string): string {
  return text.replace('《', '').replace('》', '');
}
