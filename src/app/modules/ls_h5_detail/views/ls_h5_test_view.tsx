// "/public/ls-h5-test": the developer's twin of the web-page work detail, showing the detail page of the
// development server (the origin of the setting H5_DEV_URL) instead of the packaged one. Development builds only.
import { observer } from 'mobx-react-lite';
import { useArguments, useParameters } from '@/core/navigator/navigator_view';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { drawingIdOf } from '../controllers/h5_bridge';
import { routeArgs } from '../controllers/ls_h5_detail_controller';
import { h5DevOrigin, LsH5TestController, TEST_CHANNELS } from '../controllers/ls_h5_test_controller';
import { H5BridgeFrame } from '../widgets/h5_bridge_frame';
import { LsDetailFooderWidget, type FooderModel } from '../widgets/ls_detail_fooder_widget';
import { BadLinkPage } from './ls_h5_detail_view';
import styles from './ls_h5_detail_view.module.css';

/**
 * Rebuilt on each render of the page and handed to the footer. The praise count is a fixed zero
 * and the flag a fixed false, so tapping praise gives a toast and changes nothing here, while the
 * other three actions go to the controller.
 */
function fooderOf(c: LsH5TestController): FooderModel {
  return {
    praiseTotal: 0,
    isPraised: false,
    comment: () => void c.commomAction(),
    // Praise needs the work's state, which this page never loads.
    praise: () => void EasyLoading.showToast('测试页不支持点赞'),
    share: () => c.sendShareAction(),
    flowers: () => void c.flowersAction(),
  };
}

const TestPage = observer(function TestPage() {
  const c = useController(LsH5TestController);
  // An empty origin points the frame at about:blank. Otherwise the address is the origin followed
  // by `/#/`, the root of a hash-routed page, and the same origin goes to the frame as its own
  // property.
  const origin = h5DevOrigin();
  return (
    <div className={styles.page} data-testid="ls-h5-test-page">
      {AppbarUnit.defAppBar(true, { title: c.title, colorValue: 0xff000000, backGroundColorValue: 0x00ffffff })}
      <H5BridgeFrame
        className={styles.frame}
        title={c.title || '作品详情'}
        src={origin ? `${origin}/#/` : 'about:blank'}
        origin={origin}
        channels={TEST_CHANNELS}
        bridge={c.bridge}
        onChannel={(channel, message) => c.onChannel(channel, message)}
        onFinished={() => c.pageFinished()}
      />
      <LsDetailFooderWidget model={fooderOf(c)} />
    </div>
  );
});

/**
 * Both checks sit in this outer component so that TestPage, which asks for the controller, mounts
 * only once the arguments have passed them; the hooks here run before either early return, as
 * React requires.
 */
export const LsH5TestView = observer(function LsH5TestView() {
  const args = routeArgs(useArguments<unknown>(), useParameters());
  if (!args) return <div className={styles.page} data-testid="ls-h5-test-empty" />;
  // Arguments that exist but hold no usable drawing id get the bad-link page. Their title is shown
  // only if it really is a string, since route arguments are untyped.
  if (drawingIdOf(args.drawingId) === undefined) return <BadLinkPage title={typeof args.title === 'string' ? args.title : ''} testId="ls-h5-test-bad" />;
  return <TestPage />;
});

export default LsH5TestView;
