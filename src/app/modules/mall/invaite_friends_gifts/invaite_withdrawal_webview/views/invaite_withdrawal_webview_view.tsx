// "/invaite-friends-gifts/invaite-withdrawal-webview": the hosted wallet pages in a frame with the page's title and
// a thin progress line. The frame sends no referrer (its address carries the session's token) and talks to the app
// only by navigating: links and forms are decided before they leave, and every page that loads is checked again,
// so a result address closes the page and a blocked one is never shown. Only pages of the app's own origin can be
// watched like this; the same rules hold for any other address at its start.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { InvaiteWithdrawalWebviewController } from '../controllers/invaite_withdrawal_webview_controller';
import styles from './invaite_withdrawal_webview_view.module.css';

function sameOriginDocument(frame: HTMLIFrameElement | null): Document | undefined {
  try {
    return frame?.contentDocument ?? undefined;
  } catch {
    return undefined;
  }
}

export const InvaiteWithdrawalWebviewView = observer(function InvaiteWithdrawalWebviewView() {
  const c = useController(InvaiteWithdrawalWebviewController);
  const frame = useRef<HTMLIFrameElement>(null);
  const start = c.url && c.startDecision === 'allow' ? c.url : 'about:blank';

  useEffect(() => {
    if (c.url) c.decide(c.url);
    if (start !== 'about:blank') c.pageStarted();
  }, [c, start]);

  const onLoad = () => {
    const doc = sameOriginDocument(frame.current);
    const href = doc?.location.href;
    if (href && href !== 'about:blank' && c.decide(href) !== 'allow') {
      // A page that should not show: leave it blank (a result address has closed the page already).
      doc!.location.replace('about:blank');
      return;
    }
    c.pageFinished(doc?.title || undefined);
    if (!doc) return;
    const leave = (url: string, e: Event) => {
      if (c.decide(url) !== 'allow') e.preventDefault();
      else c.pageStarted();
    };
    doc.addEventListener('click', (e) => {
      const a = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (a) leave(a.href, e);
    }, true);
    doc.addEventListener('submit', (e) => {
      const form = e.target as HTMLFormElement;
      leave(form.action, e);
    }, true);
  };

  return (
    <div className={styles.page} data-testid="invite-withdrawal-webview">
      {AppbarUnit.defAppBar(true, { title: c.title, backSize: { width: 9, height: 16 }, titleFont: 18, colorValue: 0xff000000 })}
      {c.loading ? <div className={styles.progress} style={{ width: `${c.progress}%` }} /> : <div className={styles.progressSpace} />}
      <iframe ref={frame} className={styles.frame} title={c.title || '网页'} src={start} referrerPolicy="no-referrer" onLoad={onLoad} />
    </div>
  );
});

export default InvaiteWithdrawalWebviewView;
