// The activity intro page: the kind's colour filling the screen, its picture in a scroll view, and the start
// button picture at the bottom, which runs `jumpAction`.
import { useController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { HomeIntroController, INTRO_LOOKS } from '../controllers/home_intro_controller';
import styles from './home_intro_view.module.css';

export function HomeIntroView() {
  const c = useController(HomeIntroController);
  const look = INTRO_LOOKS[c.type];
  return (
    <div className={styles.page} style={{ background: look.background }} data-testid="home-intro-page" data-type={c.type}>
      <div className={styles.scroll}>
        <img className={styles.picture} src={asset(look.picture)} alt="" />
      </div>
      <img className={styles.button} src={asset(look.button)} alt="开始" role="button" data-testid="home-intro-start" onClick={() => void c.jumpAction()} />
    </div>
  );
}

export default HomeIntroView;
