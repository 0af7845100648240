// The bars at the top of the old home. `HomeNavtionBar` floats over the first layout: its ground fades in over
// the first 50 px of scrolling, the greeting block fades in over 100 px once the check-in is done (the punch-in
// card shows the same greeting at the top), and the colours turn dark after 30 px. `HomeSearchBarWidget` is the
// second layout's search field.
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { asset } from '@/app/constants/assets';
import { LoginDataManager } from '@/app/session/login_data_manager';
import type { HomeController } from '../controllers/home_controller';
import { navBarLook } from './home_header_logic';
import { HomeUserAvatar, greetingText } from './home_punch_widget';
import styles from './home_header.module.css';

export const HomeNavtionBar = observer(function HomeNavtionBar({ controller, scrollOffset }: { controller: HomeController; scrollOffset: number }) {
  const look = navBarLook(scrollOffset, controller.isCheckIn, controller.showForget);
  const a = look.alpha / 255;
  const user = LoginDataManager.instance.userInfo;
  return (
    <div className={styles.navBar} data-testid="home-navtion-bar" data-alpha={look.alpha}>
      <div className={styles.navGround} style={{ opacity: a }} />
      <div className={styles.navShadow} style={{ opacity: a }} />
      <div className={styles.navRow}>
        <div className={styles.navUser} style={{ opacity: look.userOpacity, pointerEvents: look.userOpacity === 0 ? 'none' : undefined }} data-testid="home-nav-user">
          <HomeUserAvatar controller={controller} />
          <span className={`${styles.navGreeting} ${look.greetingDark ? styles.dark : styles.light} ${look.greetingShadow ? styles.shadowed : ''}`}>{greetingText(user?.nickname)}</span>
        </div>
        <button type="button" className={styles.navSearch} aria-label="搜索" onClick={() => controller.searchButtonAction()}>
          <img src={asset(`assets/images/home/${look.searchImage}.png`)} alt="" />
        </button>
      </div>
    </div>
  );
});

export function HomeSearchBarWidget({ controller }: { controller: HomeController | undefined }) {
  const last = useRef(0);
  return (
    <div className={styles.searchRow}>
      <button
        type="button"
        className={styles.searchField}
        data-testid="home-search-bar"
        onClick={() => {
          const now = Date.now();
          if (now - last.current < 500) return;
          last.current = now;
          controller?.searchButtonAction();
        }}
      >
        <span className={styles.searchHint}>搜索你感兴趣的内容或用户</span>
        <img src={asset('assets/images/home/search_black.png')} alt="" />
      </button>
    </div>
  );
}
