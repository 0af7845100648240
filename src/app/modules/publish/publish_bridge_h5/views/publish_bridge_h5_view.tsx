// "/public/publish-bridge-h5": the template editor of a recorded work, drawn by the packaged web page under the
// standard title bar. Opened with the work's `drawingId`, `title1`, `cover`, `author` (and `drawingEntity`,
// `fromCode`, `activityId`, passed on to the publishing page).
import { observer } from 'mobx-react-lite';
import { useArguments, useParameters } from '@/core/navigator/navigator_view';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { drawingIdOf } from '@/app/modules/publish/ls_h5_detail/controllers/h5_bridge';
import { routeArgs } from '@/app/modules/publish/ls_h5_detail/controllers/ls_h5_detail_controller';
import { H5BridgeFrame } from '@/app/modules/publish/ls_h5_detail/widgets/h5_bridge_frame';
import { BadLinkPage, packagedPageUrl } from '@/app/modules/publish/ls_h5_detail/views/ls_h5_detail_view';
import { EDITOR_CHANNELS, PublishBridgeH5Controller } from '../controllers/publish_bridge_h5_controller';
import styles from './publish_bridge_h5_view.module.css';

/**
 * A component of its own, because a hook cannot sit behind a condition: the controller is looked
 * up only once the view below has accepted the route's id. The page's messages go to `onChannel`,
 * while the controller's answers travel back through the `bridge` object handed to the frame.
 */
const EditorPage = observer(function EditorPage() {
  const c = useController(PublishBridgeH5Controller);
  return (
    <div className={styles.page} data-testid="publish-bridge-h5-page">
      {AppbarUnit.defAppBar(true, { title: c.title1 })}
      <H5BridgeFrame
        className={styles.frame}
        testId="publish-bridge-h5-frame"
        title={c.title1 || '编辑模板'}
        src={packagedPageUrl()}
        origin={location.origin}
        pathPrefix="/h5/"
        channels={EDITOR_CHANNELS}
        bridge={c.bridge}
        onChannel={(channel, message) => c.onChannel(channel, message)}
        onFinished={() => c.pageFinished()}
      />
    </div>
  );
});

/**
 * Reads the route through the same `routeArgs` and `drawingIdOf` as the controller, so both judge
 * the id alike: whenever the editor is drawn from these arguments, the id the controller passes on
 * is a number's text and not null. A `title1` that is not a string becomes an empty title here, as
 * in the controller.
 */
export const PublishBridgeH5View = observer(function PublishBridgeH5View() {
  const args = routeArgs(useArguments<unknown>(), useParameters()) ?? {};
  if (drawingIdOf(args.drawingId) === undefined) return <BadLinkPage title={typeof args.title1 === 'string' ? args.title1 : ''} testId="publish-bridge-h5-bad" />;
  return <EditorPage />;
});

export default PublishBridgeH5View;
