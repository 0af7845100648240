// The old home page: tab 0 of the main frame for every home generation but 3. It registers its controller when
// no binding did (closed when the frame shows the new home instead), shows the first layout below generation 1
// and the second from 1 on (a change of generation replaces the layout), and the new-year picture while it is due.
import { observer } from 'mobx-react-lite';
import { useTabPageController } from '@/app/modules/start/main/main';
import { asset } from '@/app/constants/assets';
import { WidgetEx } from '@/app/components/view_unit/widget_wrap';
import { Routes } from '@/app/routes/app_routes';
import { HomeController } from '../controllers/home_controller';
import { HomeContentWidget } from './home_content_widget';
import { HomeNewContentWidget } from './home_new_content_widget';
import styles from './home_view.module.css';

const HomeView = observer(function HomeView() {
  const controller = useTabPageController(HomeController, () => new HomeController());
  const session = controller.session;
  const content =
    session.appHomeVersion <= 0 ? <HomeContentWidget key="HomeContentWidget" controller={controller} /> : <HomeNewContentWidget key="HomeNewContentWidget" controller={controller} />;
  const stack = (
    <div className={styles.page} data-testid="home-view" data-generation={session.appHomeVersion}>
      <div className={styles.fill}>{content}</div>
      {controller.showNewYearTip && session.showNewYearAi ? (
        <img className={styles.newYear} src={asset('assets/images/vip/new_year_guide.png')} alt="新年引导" data-testid="home-new-year" />
      ) : null}
    </div>
  );
  return WidgetEx.enablePageGuide(
    stack,
    () => {},
    () => controller.platform.currentRouteName() === Routes.main && controller.platform.mainTabIndex() === 0,
  );
});

export default HomeView;
