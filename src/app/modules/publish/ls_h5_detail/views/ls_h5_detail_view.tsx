// "/public/ls-h5-detail": the work drawn by the packaged web page, under the standard title bar with a more
// button and a thin load bar, above the native footer. Opened by links of the maker's scheme with the work's id
// (`drawingId`), an optional `title` and `targetType`; without an argument map it says there is no work.
import { observer } from 'mobx-react-lite';
import { useArguments, useParameters } from '@/core/navigator/navigator_view';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { drawingIdOf } from '../controllers/h5_bridge';
import { LsH5DetailController, routeArgs } from '../controllers/ls_h5_detail_controller';
import type { H5DevServer } from '../controllers/ls_h5_test_controller';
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

/**
 * The page of the web-page work detail and of its development twin: one implementation. The twin shows the
 * development server's page (no more button, no load bar, no loading overlay) under a transparent bar.
 */
const WorkPage = observer(function WorkPage({ controllerClass, twin }: { controllerClass: typeof LsH5DetailController; twin?: Twin }) {
  const c = useController(controllerClass);
  const name = twin ? 'ls-h5-test' : 'ls-h5-detail';
  const dev = twin?.server;
  return (
    <div className={styles.page} data-testid={`${name}-page`}>
      {twin
        ? AppbarUnit.defAppBar(true, { title: c.title, colorValue: 0xff000000, backGroundColorValue: 0x00ffffff })
        : AppbarUnit.defAppBar(true, {
            title: c.title,
            actions: (
              <button type="button" className={styles.more} aria-label="更多" data-testid="ls-h5-more" onClick={() => c.sendShareAction()}>
                <span className={styles.moreIcon}>
                  <MoreDots />
                </span>
              </button>
            ),
          })}
      {twin ? null : <div className={styles.progressTrack}>{c.pageLoading ? <div className={styles.progress} style={{ width: `${c.loadProgress}%` }} /> : null}</div>}
      {twin && !dev ? (
        <div className={styles.bad}>未设置开发服务器地址</div>
      ) : (
        <H5BridgeFrame
          className={styles.frame}
          testId={twin ? 'ls-h5-test-frame' : 'ls-h5-frame'}
          title={c.title || '作品详情'}
          src={dev ? dev.rootUrl : packagedPageUrl()}
          origin={dev ? dev.origin : location.origin}
          pathPrefix={dev ? devPathPrefix(dev) : '/h5/'}
          channels={c.channels}
          bridge={c.bridge}
          autoplay={!twin}
          onChannel={(channel, message) => c.onChannel(channel, message)}
          onCreated={twin ? undefined : () => c.frameCreated()}
          onStarted={twin ? undefined : () => c.pageStarted()}
          onProgress={twin ? undefined : (p) => c.setProgress(p)}
          onFinished={(a) => c.pageFinished(a)}
        />
      )}
      <LsDetailFooderWidget model={c.fooder} />
    </div>
  );
});

/** The development twin: the development server whose page it shows, none when the settings name none. */
export interface Twin {
  server: H5DevServer | undefined;
}

/** A folder of the app's own origin is checked like the packaged page; another origin's pages cannot be read. */
function devPathPrefix(dev: H5DevServer): string | undefined {
  return dev.origin === location.origin ? dev.pathPrefix : undefined;
}

/** The route's page: a note without arguments or for an id that is no whole number, else the work. */
export function LsH5WorkView({ controllerClass, twin }: { controllerClass: typeof LsH5DetailController; twin?: Twin }) {
  const name = twin ? 'ls-h5-test' : 'ls-h5-detail';
  const args = routeArgs(useArguments<unknown>(), useParameters());
  if (!args) return <BadLinkPage title="" testId={`${name}-empty`} />;
  if (drawingIdOf(args.drawingId) === undefined) return <BadLinkPage title={typeof args.title === 'string' ? args.title : ''} testId={`${name}-bad`} />;
  return <WorkPage controllerClass={controllerClass} twin={twin} />;
}

export const LsH5DetailView = observer(function LsH5DetailView() {
  return <LsH5WorkView controllerClass={LsH5DetailController} />;
});

export default LsH5DetailView;
