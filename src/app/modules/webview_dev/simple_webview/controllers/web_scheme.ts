// The web page protocol of the in-app web view: the page posts a JSON text on the channel "openScheme" and the
// app answers through the page's "receiveMessage". In a browser both travel by postMessage:
//   page → app: parent.postMessage({ name: 'openScheme', message: '{"scheme":"share","data":{…}}' }, '*')
//   app → page: frame.postMessage({ name: 'receiveMessage', message: '{"status":"0","scheme":"share"}' }, pageOrigin)
// Commands that pay, open routes or hand out user data run only for a page on one of the maker's own hosts.
export const CHANNEL = 'openScheme';

/** Decodes a message; a doubled-quote text is tried once more, anything else is an empty object. */
export function decodeMessage(text: string): Record<string, unknown> {
  for (const candidate of [text, text.replaceAll('""', '"')]) {
    try {
      const v: unknown = JSON.parse(candidate);
      if (v && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>;
    } catch {
      // next form
    }
  }
  return {};
}

/** Commands any page may send; every other one needs the maker's host. */
const OPEN_TO_ANY_PAGE = new Set(['share', 'shareDialog', 'close', '']);

export function needsMakerHost(scheme: string): boolean {
  return !OPEN_TO_ANY_PAGE.has(scheme);
}

export function answerText(status: string, scheme: string): string {
  return JSON.stringify({ status, scheme });
}

/** Only web addresses load in the frame; the payment apps' schemes open outside (none in a browser). */
export function isLoadable(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

const EXTERNAL_PREFIXES = ['weixin://wap/pay', 'alipays', 'alipay://', 'itms-apps://'];
export function isExternalApp(url: string): boolean {
  return EXTERNAL_PREFIXES.some((p) => url.startsWith(p));
}

const URL_LIKE = /^((https?|ftp):\/\/)?[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,6}(:\d+)?(\/\S*)?$/;
/** A document title that may replace the app-bar title: not a web address. */
export function isPlainTitle(title: string): boolean {
  return title !== '' && !title.startsWith('http') && !URL_LIKE.test(title);
}
