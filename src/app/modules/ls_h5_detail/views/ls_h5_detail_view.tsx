// "/public/ls-h5-detail": the work drawn by the packaged web page, under the standard title bar with a more
// button and a thin load bar, above the native footer. Opened by links of the maker's scheme with the work's id
// (`drawingId`), an optional `title` and `targetType`; without an argument map it shows nothing.
import { observer } from 'mobx-react-lite';
import { useArguments, useParameters } from '@/core/navigator/navigator_view';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { drawingIdOf } from '../controllers/h5_bridge';
import { DETAIL_CHANNELS, LsH5DetailController, routeArgs } from '../controllers/ls_h5_detail_controller';
import { H5BridgeFrame } from '../widgets/h5_bridge_frame';
import { LsDetailFooderWidget } from '../widgets/ls_detail_fooder_widget';
import styles from './ls_h5_detail_view.module.css';

/** The packaged page, on the app's own origin. */
export function packagedPageUrl(): string {
  return new URL('h5/index.html', document.baseURI).href;
}

export function MoreDots() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <circle cx="5" cy="12" r="2" fill="#202020" />
      <circle cx="12" cy="12" r="2" fill="#202020" />
      <circle cx="19" cy="12" r="2" fill="#202020" />
    </svg>
  );
}

/** An id that is not a whole number opens nothing: the page says so instead of asking the server. */
export function BadLinkPage({ title, testId }: { title: string; testId: string }) {
  return (
    <div className={styles.page} data-testid={testId}>
      {AppbarUnit.defAppBar(true, { title })}
      <div className={styles.bad}>作品不存在或链接有误</div>
    </div>
  );
}

const DetailPage = observer(function DetailPage() {
  const c = useController(LsH5DetailController);
  return (
    <div className={styles.page} data-testid="ls-h5-detail-page">
      {AppbarUnit.defAppBar(true, {
        title: c.title,
        actions: (
          <button type="button" className={styles.more} aria-label="更多" data-testid="ls-h5-more" onClick={() => c.sendShareAction()}>
            <span className={styles.moreIcon}>
              <MoreDots />
            </span>
          </button>
        ),
      })}
      <div className={styles.progressTrack}>{c.pageLoading ? <div className={styles.progress} style={{ width: `${c.loadProgress}%` }} /> : null}</div>
      <H5BridgeFrame
        className={styles.frame}
        testId="ls-h5-frame"
        title={c.title || '作品详情'}
        src={packagedPageUrl()}
        origin={location.origin}
        pathPrefix="/h5/"
        channels={DETAIL_CHANNELS}
        bridge={c.bridge}
        autoplay
        onChannel={(channel, message) => c.onChannel(channel, message)}
        onCreated={() => c.frameCreated()}
        onStarted={() => c.pageStarted()}
        onProgress={(p) => c.setProgress(p)}
        onFinished={(a) => c.pageFinished(a)}
      />
      <LsDetailFooderWidget model={c.fooder} />
    </div>
  );
});

export const LsH5DetailView = observer(function LsH5DetailView() {
  const args = routeArgs(useArguments<unknown>(), useParameters());
  if (!args) return <div className={styles.page} data-testid="ls-h5-detail-empty" />;
  if (drawingIdOf(args.drawingId) === undefined) return <BadLinkPage title={typeof args.title === 'string' ? args.title : ''} testId="ls-h5-detail-bad" />;
  return <DetailPage />;
});

export default LsH5DetailView;
