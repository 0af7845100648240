// "/new-year-activity": the app bar and the festival page in a frame, or the no-network state with a retry. Only
// messages from that frame's window on the web site's origin are heard, and answers go only to that origin.
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { EmptyWidgets } from '@/app/components/empty/empty_widgets';
import { EmptyInfo } from '@/app/components/empty/empty_info';
import { Network } from '@capacitor/network';
import { festivalUrl, handleScheme } from '../controllers/new_year_activity_controller';
import styles from './new_year_activity_view.module.css';

/**
 * Hosts the frame and swaps it for the no-network state when loadFailed is set. The listener lives
 * as long as the component, not the frame, so it also serves the frame created by a retry.
 */
function NewYearActivityWidget() {
  const frame = useRef<HTMLIFrameElement>(null);
  // Computed once, so a later render cannot change src and reload the page under the user.
  const url = useMemo(() => festivalUrl(), []);
  const origin = useMemo(() => new URL(url, location.href).origin, [url]);
  const [loadFailed, setLoadFailed] = useState(false);
  // Counts the retries and serves as the frame's key.
  const [load, setLoad] = useState(0);

  useEffect(() => {
    // Turned off on unmount, so a late network status or a link that finishes opening afterwards
    // has no effect here.
    let live = true;
    void Network.getStatus().then((s) => live && !s.connected && setLoadFailed(true)).catch(() => undefined);
    const onMessage = (e: MessageEvent) => {
      // Both tests are needed: the source ties the message to this frame, the origin to the site
      // it should be showing. While the no-network state is up there is no frame and messages are
      // dropped.
      if (!frame.current || e.source !== frame.current.contentWindow || e.origin !== origin) return;
      const d = e.data as { name?: unknown; message?: unknown } | null;
      // message must be text, because handleScheme parses it as JSON; other shapes are ignored
      // without an answer.
      if (!d || d.name !== 'openScheme' || typeof d.message !== 'string') return;
      void handleScheme(d.message, {
        // A failed import rejects like a failed open, so handleScheme logs it and sends no answer.
        openUri: (link) => import('@/app/routes/app_routes_mamager').then((m) => m.openUri(link, { fromOutside: true })),
        answer: (data) => live && frame.current?.contentWindow?.postMessage({ name: 'receiveMessage', message: data }, origin),
      });
    };
    window.addEventListener('message', onMessage);
    return () => {
      live = false;
      window.removeEventListener('message', onMessage);
    };
  }, [origin]);

  if (loadFailed) {
    const retry = () => {
      setLoadFailed(false);
      // A new key makes React mount a fresh iframe, which loads the address again.
      setLoad((n) => n + 1);
    };
    return (
      <div className={styles.nonet} data-testid="new-year-nonet">
        <EmptyWidgets info={EmptyInfo.nonet()} padding={{ top: 10, bottom: 10 }} onTap={retry} />
      </div>
    );
  }
  return (
    <iframe
      key={load}
      ref={frame}
      className={styles.frame}
      src={url}
      title="岚柚迎新春"
      data-testid="new-year-frame"
      onError={() => setLoadFailed(true)}
      onLoad={(e) => {
        // A frame that loaded the browser's error page instead of ours reads as empty.
        try {
          // contentDocument is null for a page of another origin, so the emptiness test applies
          // only when the frame's document can be read.
          if (e.currentTarget.contentDocument && !e.currentTarget.contentDocument.body?.childElementCount) setLoadFailed(true);
        } catch {
          setLoadFailed(true);
        }
      }}
    />
  );
}

/**
 * The app bar stays outside the widget, so it remains in place when the frame gives way to the
 * no-network state.
 */
export function NewYearActivityView() {
  return (
    <div className={styles.page} data-testid="new-year-activity">
      {AppbarUnit.defAppBar(true, { title: '岚柚迎新春' })}
      <NewYearActivityWidget />
    </div>
  );
}

export default NewYearActivityView;
