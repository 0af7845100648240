// Another user's page ("/user-center"): the collapsing header with the user's info and the three tabs.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { useRoute } from '@/core/navigator/navigator_view';
import { userCenterTag } from '../bindings/user_center_binding';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { MainContentWidget } from '../../widgets/main_content_widget';
import { UserCenterController } from '../controllers/user_center_controller';
import { isBlank } from '../controllers/user_center_format';
import { UserInfoWidget } from '../widgets/user_info_widget';
import { UserCenterNavtionWidget } from '../widgets/user_center_navtion_widget';
import { UserWorksFragment } from '../widgets/user_works_fragment';
import { UserDynamicFragment } from '../widgets/user_dynamic_fragment';
import { UserTrendsFragment } from '../../trends/widgets/trend_fragments';
import styles from '../widgets/user_center_widgets.module.css';

/**
 * Follows the shown user's background, so a changed picture redraws only this piece. The shade is
 * laid over a user's own picture and not over the bundled one.
 */
const HeaderBackground = observer(function HeaderBackground({ controller }: { controller: UserCenterController }) {
  const bg = controller.shownUser?.background;
  if (isBlank(bg)) return <img className={styles.bg} src="/assets/images/mine/head_bg.png" alt="" data-testid="user-bg" />;
  return (
    <>
      <img className={styles.bg} src={ImagesPickerUtil.createServerImageUrlWithBoxFit(bg, { width: 375, height: 275, fit: 'cover' })} alt="" data-testid="user-bg" />
      <div className={styles.bgShade} />
    </>
  );
});

/**
 * The frame calls navigationBuilder while it renders, so reading isSelf there would not be tracked
 * for this page. An observer component of its own redraws the bar when isSelf changes.
 */
const Navigation = observer(function Navigation({ controller: c, height, ratio }: { controller: UserCenterController; height: number; ratio: number }) {
  return <UserCenterNavtionWidget title="个人主页" collapseRatio={ratio} height={height} onMore={c.isSelf ? undefined : () => void c.onMoreAction()} />;
});

/**
 * The view is no observer and reads no observable itself; it finds the controller by a tag derived
 * from the current route and hands that one instance to the header pieces and the tabs, so all of
 * them show the same user.
 */
export default function UserCenterView() {
  const c = useController(UserCenterController, userCenterTag(useRoute()));
  return (
    <div className={styles.page} data-testid="user-center-page">
      <MainContentWidget
        titles={['动态', '作品', '记录']}
        navigationBuilder={(height, ratio) => <Navigation controller={c} height={height} ratio={ratio} />}
        userInfo={<UserInfoWidget controller={c} />}
        background={<HeaderBackground controller={c} />}
        contentBuilder={(index) => {
          // These indexes must keep the order of the titles above. The names mislead: "动态" at 0 is
          // UserTrendsFragment, while UserDynamicFragment belongs to "记录" at 2.
          if (index === 0) return <UserTrendsFragment center={c} />;
          if (index === 1) return <UserWorksFragment center={c} />;
          if (index === 2) return <UserDynamicFragment center={c} />;
          return undefined;
        }}
        onRefresh={() => {}}
      />
    </div>
  );
}
