// The card editor: the card's web page in a frame, the control panel over it, and the card's picture while the
// page loads. Messages are read only from this frame's window at the H5 host's origin, and commands are posted
// to that origin only.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useController } from '@/core/di/hooks';
import { StringWidget } from '@/app/components/view_unit/widget_unit';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { LogWarm } from '@/app/utils/log_util';
import { h5Site } from '@/http/h5_site';
import { PunchCardController } from '../controllers/punch_card_controller';
import { PunchControlWidget } from './punch_control_widget';
import styles from '../views/punch_card.module.css';

export function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

/** Whether a message comes from the card's frame at the H5 host and carries a text on the "initLayout" channel. */
export function cardMessageText(e: Pick<MessageEvent, 'source' | 'origin' | 'data'>, frame: Window | null | undefined, h5Origin: string): string | undefined {
  if (!frame || e.source !== frame || !h5Origin || e.origin !== h5Origin) return undefined;
  const d = e.data as { name?: unknown; message?: unknown } | null;
  if (!d || typeof d !== 'object' || d.name !== 'initLayout' || typeof d.message !== 'string') return undefined;
  return d.message;
}

const CardFrame = function CardFrame({ recordId }: { recordId: number }) {
  const c = useController(PunchCardController);
  const frame = useRef<HTMLIFrameElement>(null);
  const url = useRef('');
  if (!url.current) {
    url.current = StringWidget.addUser(`${h5Site()}/topic/#/clock/clockF?clockId=${recordId}&type=app`);
    LogWarm(`加载webview ${url.current}`);
  }
  useEffect(() => {
    const iframe = frame.current;
    if (!iframe) return;
    const h5Origin = originOf(url.current);
    c.webViewController = {
      post: (text) => iframe.contentWindow?.postMessage({ name: 'receiveMessage', message: text }, h5Origin),
    };
    const onMessage = (e: MessageEvent) => {
      const text = cardMessageText(e, iframe.contentWindow, h5Origin);
      if (text !== undefined) c.onMessageReceived(text);
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      c.webViewController = undefined;
    };
  }, [c]);
  return <iframe ref={frame} className={styles.cardFrame} title="打卡卡片" src={url.current} allow="autoplay" data-testid="punch-card-frame" />;
};

export const PunchCardEditView = observer(function PunchCardEditView() {
  const c = useController(PunchCardController);
  const id = c.checkinData?.id;
  if (id === undefined || id === null) return null;
  const waiting = c.recordDetail?.imgs?.find((i) => i.img)?.img;
  return (
    <div className={styles.editor} data-testid="punch-editor" data-ready={c.pageReady}>
      <CardFrame recordId={id} />
      <PunchControlWidget />
      {!c.pageReady && waiting ? (
        <div className={styles.waiting} data-testid="punch-waiting">
          <LoadImage url={waiting} fit="cover" />
        </div>
      ) : null}
    </div>
  );
});
