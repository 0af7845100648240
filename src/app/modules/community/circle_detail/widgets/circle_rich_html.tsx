// A circle post's HTML as the detail page draws it: DOMPurify first (no script, handler or javascript: link
// survives), then React elements, with "video" tags as the video card, pictures that open the photo browser and
// links that open the in-app web view (http and https only; the user's id goes only to the maker's own hosts).
import parse, { domToReact, Element, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import DOMPurify from 'dompurify';
import { sanitizeHtml } from '@/app/model/praise/sanitize_html';
import { appNavigator } from '@/core/navigator/navigator';
import { PhotosInfo } from '@/app/components/photo_browse_page/photos_info';
import { StringWidget } from '@/app/components/view_unit/widget_unit';
import { makerHosts } from '@/app/routes/app_routes_mamager';
import { startWebview } from '@/app/routes/app_routes_mamager';
import { OztVideoWidget, oztVideoSourceOf } from '@/app/modules/community/circle_interest/widgets/ozt_video_widget';
import { LogDebug } from '@/app/utils/log_util';
import styles from './circle_detail_widgets.module.css';

/** The HTML as the page may show it: only safe tags and attributes, media addresses kept; plain words where the sanitizer cannot work. */
export function cleanCircleHtml(html: string): string {
  if (!DOMPurify.isSupported) return sanitizeHtml(html);
  const clean = DOMPurify.sanitize(html, { ADD_TAGS: ['video', 'source'], ADD_ATTR: ['poster'], FORBID_TAGS: ['style', 'form', 'input', 'iframe'] });
  return /<script|\son[a-z]+\s*=|javascript:/i.test(clean) ? sanitizeHtml(html) : clean;
}

/** Where a tapped link goes: an http(s) address, with the user's id on the maker's hosts only; else nothing. */
export function linkTargetOf(href: string | null | undefined): string | undefined {
  if (!href) return undefined;
  let url: URL;
  try {
    url = new URL(href, location.href);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  return makerHosts().has(url.host) ? StringWidget.addUser(url.href) : url.href;
}

const isImageSource = (src: string) => /^(https?:|asset:|data:image\/)/i.test(src) || src.startsWith('/');

function openPhoto(src: string): void {
  LogDebug('----');
  void appNavigator.toNamed('/photo-browse-page', { arguments: new PhotosInfo([src], 0) });
}

function options(): HTMLReactParserOptions {
  const o: HTMLReactParserOptions = {
    replace(node: DOMNode) {
      if (!(node instanceof Element)) return undefined;
      if (node.name === 'video') {
        const el = document.createElement('video');
        for (const [k, v] of Object.entries(node.attribs)) el.setAttribute(k, v);
        for (const child of node.children) if (child instanceof Element && child.name === 'source' && child.attribs.src) {
          const s = document.createElement('source');
          s.setAttribute('src', child.attribs.src);
          el.appendChild(s);
        }
        return <OztVideoWidget source={oztVideoSourceOf(el)} />;
      }
      if (node.name === 'img') {
        const src = node.attribs.src ?? '';
        if (node.attribs['data-icon']) return <img className={styles.tagIcon} src={src} alt="" data-icon={node.attribs['data-icon']} />;
        return <img className={styles.richImage} src={src || undefined} alt="" onClick={() => src && isImageSource(src) && openPhoto(src)} />;
      }
      if (node.name === 'a') {
        const target = linkTargetOf(node.attribs.href);
        return (
          <a
            className={styles.richLink}
            href={target ?? undefined}
            onClick={(e) => {
              e.preventDefault();
              if (target) void startWebview(target);
            }}
          >
            {domToReact(node.children as DOMNode[], o)}
          </a>
        );
      }
      return undefined;
    },
  };
  return o;
}

/** The post's HTML; nothing for an empty one. `kind` "ask" draws the answer in grey. */
export function CircleRichHtml({ html, kind, testId }: { html: string; kind: string | undefined; testId?: string }) {
  if (!html) return null;
  return (
    <div className={kind === 'ask' ? `${styles.rich} ${styles.richAsk}` : styles.rich} data-testid={testId}>
      {parse(cleanCircleHtml(html), options())}
    </div>
  );
}
