// The welcome-back page: the close control, the picture, the greeting with the user's nickname and the
// raised review button (a face over a darker base whose bottom padding gives the depth).
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { WelcomeBackController, miniReview } from '../controllers/welcome_back_controller';
import styles from './welcome_back_view.module.css';

/**
 * Gives three lines separated by newlines, which show as separate lines only where the style
 * preserves them. A missing nickname becomes empty text instead of the word "undefined"; the
 * nickname "Li" gives "欢迎回来，Li！" as the first line.
 */
export function welcomeGreeting(nickname: string | undefined): string {
  return `欢迎回来，${nickname ?? ''}！\n看到你熟悉的脸庞\n我好开心！`;
}

/**
 * The nickname is read during the observed render, so a change to an observable user record
 * redraws the greeting. A session without user information is accepted.
 */
export const WelcomeBackView = observer(function WelcomeBackView() {
  // The returned controller is not used here; the call is made because its `onInit` reads the
  // route argument and records the exposure.
  useController(WelcomeBackController);
  const nickname = LoginDataManager.instance.userInfo?.nickname;
  return (
    <div className={styles.page} data-testid="welcome-back-page">
      <div className={styles.bar}>
        <img className={styles.close} src={asset('assets/images/game/power_close.png')} alt="关闭" role="button" onClick={() => appNavigator.back()} />
      </div>
      <img className={styles.picture} src={asset('assets/images/home/welcome_back.png')} alt="" />
      <div className={styles.greeting}>{welcomeGreeting(nickname)}</div>
      <div className={styles.flex} />
      <div className={styles.buttonWrap} role="button" onClick={() => void miniReview()}>
        <div className={styles.buttonBase}>
          <div className={styles.buttonFace}>
            <span className={styles.label}>练个迷你复习单元</span>
          </div>
        </div>
      </div>
    </div>
  );
});

export default WelcomeBackView;
