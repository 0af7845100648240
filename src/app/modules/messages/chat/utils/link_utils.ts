// How chat text is read: web addresses are marked between two "$" and "[name]" sticker codes become pictures.
// `markLinks` marks a text, `scanSpecialText` cuts a marked text into plain, sticker and link pieces, and
// `LinkUtils.launchURL` opens a tapped link. Only http(s) addresses open (in a new tab, cut off from the app's
// window) and only pictures from the sticker folder or http(s) show: a peer's text cannot reach anything else.
import { EmojiUtil, CUSTOM_FACE_FOLDER } from './emoji_util';
import { stickerPathOf } from './sticker_package';
import { kitText } from './kit_text';

const URL_PATTERN =
  '([hH][tT]{2}[pP]:\\/\\/|[hH][tT]{2}[pP][sS]:\\/\\/|[wW]{3}.|[wW][aA][pP].|[fF][tT][pP].|[fF][iI][lL][eE].)[-A-Za-z0-9+&@#/%?=~_|!:,.;]+[-A-Za-z0-9+&@#/%=~_|]';

let _urlReg: RegExp | undefined;

export type SpecialPiece =
  | { kind: 'text'; text: string }
  | { kind: 'emoji'; key: string; src: string; start: number }
  | { kind: 'http'; shown: string; whole: string; start: number };

/** `UriX.withScheme`: an address without a scheme is read as "http://" followed by it. */
export function withScheme(address: string): URL | undefined {
  const hasScheme = /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(address);
  try {
    return new URL(hasScheme ? address : `http://${address}`);
  } catch {
    return undefined;
  }
}

export const LinkUtils = {
  /** The link pattern, built on first use. */
  get urlReg(): RegExp {
    return (_urlReg ??= new RegExp(URL_PATTERN, 'g'));
  },
  hexToColor: '#015fff',
  /** Opens an http(s) address in a new tab; anything else ("file:", "ftp:", unparsable) says "无法打开URL". */
  async launchURL(address: string, toast: (text: string) => void = defaultToast): Promise<void> {
    const url = withScheme(address.trim());
    if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
      toast(kitText('无法打开URL'));
      return;
    }
    const opened = window.open(url.href, '_blank', 'noopener,noreferrer');
    // With noopener the browser gives no window back even when it opened one; a blocked pop-up throws or is
    // reported by the browser itself.
    void opened;
  },
};

function defaultToast(text: string) {
  void import('@/app/components/easyloading/easy_loading').then(({ EasyLoading }) => EasyLoading.showToast(text));
}

/** `LinkText`'s display text: each address between two "$". */
export function markLinks(text: string): string {
  const re = LinkUtils.urlReg;
  re.lastIndex = 0;
  return text.replace(re, (m) => `$${m}$`);
}

/** A sticker's picture: a package stem, a file of the sticker folder (no ".." in it) or an http(s) address; else none. */
export function stickerSource(path: string | undefined): string | undefined {
  if (!path) return undefined;
  if (/^https?:\/\//i.test(path)) return path;
  // The room's stickers are sent by their picture's stem.
  const packaged = stickerPathOf(path);
  if (packaged) return `/${packaged}`;
  if (path.includes('..') || path.includes('\\') || !path.startsWith(`${CUSTOM_FACE_FOLDER}/`)) return undefined;
  return `/${path}`;
}

/** An inline sticker's side for a text style: 1.15 × its font size, 16 without one. */
export const emojiSize = (fontSize?: number): number => (fontSize ? fontSize * 1.15 : 16);

/**
 * The special-text scan of the rich text view: "[" opens a sticker and "$" a link, each closed by its end flag;
 * a sticker name not in the table stays as its text, and a special text still open at the end is plain.
 */
export function scanSpecialText(text: string, { links = true, usePackage = false }: { links?: boolean; usePackage?: boolean } = {}): SpecialPiece[] {
  const out: SpecialPiece[] = [];
  let run = '';
  let open: { end: string; start: number; body: string } | undefined;
  const pushText = (t: string) => {
    if (!t) return;
    const last = out[out.length - 1];
    if (last?.kind === 'text') last.text += t;
    else out.push({ kind: 'text', text: t });
  };
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (open) {
      open.body += ch;
      if (open.body.length > 1 && open.body.endsWith(open.end)) {
        out.push(finishText(open.body, open.start, usePackage));
        open = undefined;
      }
      continue;
    }
    run += ch;
    const flag = ch === '[' ? ']' : ch === '$' && links ? '$' : undefined;
    if (flag) {
      pushText(run.slice(0, -1));
      run = '';
      open = { end: flag, start: i, body: ch };
    }
  }
  if (open) pushText(open.body);
  pushText(run);
  return out;
}

function finishText(whole: string, start: number, usePackage: boolean): SpecialPiece {
  if (whole.startsWith('$')) return { kind: 'http', shown: whole.slice(1, -1), whole, start };
  const path = EmojiUtil.instance(true, []).emojiMap[whole];
  // The sticker package's pictures are not part of this app: its codes use the app's own pictures.
  void usePackage;
  const src = path ? stickerSource(path) : undefined;
  return src ? { kind: 'emoji', key: whole, src, start } : { kind: 'text', text: whole };
}

/**
 * `CustomText`'s shortening: a name too wide for `available` keeps its extension and the three characters
 * before the dot behind "..."; one without a dot loses its end. Never fails, always ends in or contains "...".
 */
export function shortenFileName(text: string, available: number, measure: (s: string) => number, fontSize = 14): string {
  const w = measure(text);
  if (w <= available) return text;
  const p = text.lastIndexOf('.');
  if (p < 3) {
    const n = Math.floor((w - available) / fontSize);
    const keep = Math.max(0, text.length - Math.max(n, 1));
    return `${text.slice(0, keep)}...`;
  }
  const a = w / text.length;
  let s = `${text.slice(0, p - 3)}...${text.slice(p - 3)}`;
  let k = p + 3;
  let c = Math.ceil((w - available) / a);
  for (let guard = 0; guard < text.length + 2; guard++) {
    const e = k - 6;
    let last = false;
    if (e - c < 1) {
      s = s.slice(0, 1) + s.slice(Math.max(e, 1));
      last = true;
    } else s = s.slice(0, e - c) + s.slice(e);
    const w2 = measure(s);
    const g = Math.ceil((w2 - available) / a);
    if (last || g < 1 || w2 <= available - 20) break;
    k -= c;
    c = g;
  }
  return s.includes('...') ? s : `${s.slice(0, 1)}...`;
}
