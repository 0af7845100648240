// The "me" tab of home generation 3: one scrolling column of blocks under a top bar that turns white as the
// page scrolls, with the message button. A visitor sees the bind-account block instead.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useLazyController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { MainController } from '@/app/modules/start/main/main';
import { MineController } from '../controllers/mine_controller';
import {
  BindAccountBlock, GrowthEntry, MembershipBlock, MineMedalDetailsWidget, MineMenusWidget, MineViewUserInfo, NewMineWidgetHeader,
} from '../widgets/mine_widgets';
import styles from './mine_view.module.css';

/**
 * Scroll events go to the controller and the resulting navAlpha comes back as the top bar's
 * background, so the bar keeps no state of its own here.
 */
const MineProfile = observer(function MineProfile() {
  const c = useLazyController(MineController, () => new MineController());
  useEffect(() => {
    // Imported on mount rather than at module level, so the font's CSS is requested only once the
    // profile is shown. Nothing waits for it, and the module cache makes later mounts cheap.
    void import('@fontsource/zcool-kuaile/chinese-simplified-400.css');
  }, []);
  const toRank = () => {
    // Without a registered MainController the tap does nothing, since find is called only after
    // this check.
    if (appNavigator.registry.isRegistered(MainController)) void appNavigator.registry.find(MainController).showRankListHome();
  };
  // Dividing by 255 turns navAlpha into a CSS alpha: 51 gives 0.2 and 255 gives opaque white.
  return (
    <div className={styles.page} data-testid="mine-page">
      <div
        className={styles.scroller}
        data-testid="mine-scroller"
        onScroll={(e) => {
          const el = e.currentTarget;
          // The second argument is the greatest scrollTop possible: 2000 of content in an 800
          // viewport gives 1200.
          c._onScroll(el.scrollTop, el.scrollHeight - el.clientHeight);
        }}
      >
        <div className={styles.topSpace} />
        <NewMineWidgetHeader />
        <div className={styles.gap10} />
        <MembershipBlock />
        <div className={styles.gap25} />
        <MineViewUserInfo onAction={(a) => c.userInfoAction(a)} />
        <MineMedalDetailsWidget onRank={toRank} />
        <GrowthEntry />
        <MineMenusWidget onTap={(m) => c.menusInfoAction(m)} />
      </div>
      <div className={styles.topBar} style={{ background: `rgba(255,255,255,${c.navAlpha / 255})` }} data-testid="mine-top-bar" data-alpha={c.navAlpha}>
        <span className={styles.flex} />
        <button type="button" className={styles.message} aria-label="消息" onClick={() => void appNavigator.toNamed('/message').catch(() => undefined)}>
          <img src="/assets/images/main/message.png" alt="" />
        </button>
      </div>
    </div>
  );
});

export default observer(function MineView() {
  // For a visitor MineProfile is never mounted, so neither its controller lookup nor its font
  // import runs.
  return LoginDataManager.instance.visitor ? <BindAccountBlock /> : <MineProfile />;
});
