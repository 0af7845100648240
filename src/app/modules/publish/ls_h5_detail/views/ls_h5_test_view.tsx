// "/public/ls-h5-test": the developer's twin of the web-page work detail, showing the detail page of the
// development server (the setting H5_DEV_URL) instead of the packaged one.
import { h5DevServer, LsH5TestController } from '../controllers/ls_h5_test_controller';
import { LsH5WorkView } from './ls_h5_detail_view';

export function LsH5TestView() {
  return <LsH5WorkView controllerClass={LsH5TestController} twin={{ server: h5DevServer() }} />;
}

export default LsH5TestView;
