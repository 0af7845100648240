// The in-app web view "/simple-webview": an app bar with the title and an optional share button, a thin loading
// bar and the page in a frame. Open it with `SimpleWebviewView.start(url, { title })`. Only messages from this
// frame's window are read, and the browser's origin of each decides which commands it may send.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { useBackInterceptor } from '@/core/navigator/navigator_view';
import { asset } from '@/app/constants/assets';
import { startWebview } from '@/app/routes/app_routes_mamager';
import { SimpleWebviewController } from '../controllers/simple_webview_controller';
import { CHANNEL, isLoadable } from '../controllers/web_scheme';
import styles from './simple_webview_view.module.css';

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

// The origins the page's security policy kept out of a frame. The browser may report one before the page's own
// effects run, so the listener lives with the module.
const blockedOrigins = new Set<string>();
const blockedListeners = new Set<(origin: string) => void>();
document.addEventListener('securitypolicyviolation', (e) => {
  if (!/^(frame|child)-src/.test(e.effectiveDirective || e.violatedDirective)) return;
  const origin = originOf(e.blockedURI);
  blockedOrigins.add(origin);
  blockedListeners.forEach((l) => l(origin));
});

export const SimpleWebviewView = Object.assign(
  observer(function SimpleWebviewView() {
    const c = useController(SimpleWebviewController);
    const frameRef = useRef<HTMLIFrameElement>(null);
    const history = useRef(0);
    // A page the app may not frame would show the browser's own (English) block page: say so in Chinese instead.
    const [blocked, setBlocked] = useState(() => blockedOrigins.has(originOf(c.url)));
    useBackInterceptor(() => c.onSystemBack());

    useEffect(() => {
      const own = originOf(c.url);
      const onBlocked = (origin: string) => (origin === own || origin === '') && setBlocked(true);
      if (blockedOrigins.has(own)) setBlocked(true);
      blockedListeners.add(onBlocked);
      return () => void blockedListeners.delete(onBlocked);
    }, [c]);

    useEffect(() => {
      const iframe = frameRef.current;
      if (!iframe) return;
      // The origin of the page now shown: answers go only there.
      let pageOrigin = originOf(c.url);
      c.attach({
        post: (name, message) => {
          if (pageOrigin) iframe.contentWindow?.postMessage({ name, message }, pageOrigin);
        },
        currentUrl: () => {
          try {
            return iframe.contentWindow?.location.href ?? c.url;
          } catch {
            return c.url;
          }
        },
        canGoBack: () => history.current > 0,
        goBack: () => {
          history.current--;
          window.history.back();
        },
      });
      const onMessage = (e: MessageEvent) => {
        if (e.source !== iframe.contentWindow) return;
        const d = e.data as { name?: unknown; message?: unknown } | null;
        if (!d || d.name !== CHANNEL || typeof d.message !== 'string') return;
        pageOrigin = e.origin;
        void c.onMessage(d.message, e.origin);
      };
      window.addEventListener('message', onMessage);
      return () => window.removeEventListener('message', onMessage);
    }, [c]);

    const hidden = c.isHiddenNav === '1';
    const src = isLoadable(c.url) ? c.url : 'about:blank';
    return (
      <div className={styles.page} data-testid="simple-webview">
        {hidden ? null : (
          <div className={styles.bar}>
            <button type="button" className={styles.back} aria-label="返回" onClick={() => (c.frame?.canGoBack() ? c.frame.goBack() : appNavigator.back())}>
              <img src={asset('assets/images/common/navtion_back.png')} alt="" />
            </button>
            <div className={styles.title}>{c.title}</div>
            <div className={styles.side}>
              {c.shareVisible ? (
                <button type="button" className={styles.share} aria-label="分享" onClick={() => void c.shareAction()}>
                  <img src={asset('assets/images/dailyPractice/practice_nav_share.png')} alt="" />
                </button>
              ) : null}
            </div>
          </div>
        )}
        {c.loading ? <div className={styles.progress} style={{ width: `${c.progress}%` }} /> : <div className={styles.progressSpace} />}
        {blocked ? (
          <div className={styles.blocked} data-testid="webview-blocked">
            <p>该网页暂时无法在应用内打开</p>
            <button type="button" onClick={() => appNavigator.back()}>
              返回
            </button>
          </div>
        ) : null}
        <iframe
          ref={frameRef}
          hidden={blocked}
          className={styles.frame}
          title={c.title || '网页'}
          src={src}
          referrerPolicy="strict-origin-when-cross-origin"
          allow="autoplay; fullscreen"
          onLoad={() => {
            let title: string | undefined;
            try {
              title = frameRef.current?.contentDocument?.title;
            } catch {
              title = undefined;
            }
            c.pageFinished(title);
          }}
        />
      </div>
    );
  }),
  {
    /** Opens a web address in the app; the user is added only for the maker's own pages. */
    start(url: string, options: { title?: string; isHiddenNav?: string } = {}): Promise<unknown> {
      return startWebview(url, options);
    },
  },
);

export default SimpleWebviewView;
