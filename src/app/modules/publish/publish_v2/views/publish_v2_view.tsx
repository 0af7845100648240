// The create page: the blue header with its two large tiles, then the song (while "show_kge" is on), note and
// video tiles.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PublishV2Controller } from '../controllers/publish_v2_controller';
import styles from './publish_v2_view.module.css';

/**
 * The view keeps no state of its own: a tap goes straight to a controller method, which checks
 * permission where needed, navigates and reports the click.
 */
const PublishV2View = observer(function PublishV2View() {
  // Looked up by class, so PublishV2Binding has to have registered the controller before this
  // renders.
  const c = useController(PublishV2Controller);
  // Read during the render, so the song tile follows the value the switch has at that moment. When
  // it is off the tile is left out altogether, not disabled, and the note tile comes first in the
  // list.
  const showSong = LoginDataManager.instance.showKgeSwitch;
  // The images carry an empty alt because the button's aria-label already names the tile; a second
  // text would be read out twice. The handlers are arrows so that the methods keep the controller
  // as their "this". notes() and video() return promises, and "void" marks that the click does not
  // wait for them.
  return (
    <div className={styles.page} data-testid="publish-v2">
      <div className={styles.header}>
        <div className={styles.bar}>{AppbarUnit.defAppBar(true, { backGroundColorValue: 0x00000000, colorValue: 0xffffffff, systemUiOverlayStyle: 'light' })}</div>
        <img className={styles.logo} src={asset('assets/images/logo/publish_logo.jpg')} alt="" />
        <div className={styles.titles}>
          <div className={styles.t1}>记录收获</div>
          <div className={styles.t2}>定格每天的美好生活！</div>
        </div>
        <div className={styles.card}>
          <button type="button" className={styles.tile} aria-label="朗诵作品" onClick={() => c.recitation()}>
            <img src={asset('assets/images/home/publish_v2_voviravi.png')} alt="" />
          </button>
          <button type="button" className={styles.tile} aria-label="早晚安" onClick={() => c.morningAndNight()}>
            <img src={asset('assets/images/home/publish_v2_clock.png')} alt="" />
          </button>
        </div>
      </div>
      <div className={styles.list}>
        {showSong ? (
          <button type="button" className={styles.wide} aria-label="录制歌曲" onClick={() => c.song()}>
            <img src={asset('assets/images/home/publish_v2_song.png')} alt="" />
          </button>
        ) : null}
        <button type="button" className={styles.wide} aria-label="发笔记" onClick={() => void c.notes()}>
          <img src={asset('assets/images/home/publish_v2_tuwen.png')} alt="" />
        </button>
        <button type="button" className={styles.wide} aria-label="发视频" onClick={() => void c.video()}>
          <img src={asset('assets/images/home/publish_v2_video.png')} alt="" />
        </button>
      </div>
    </div>
  );
});

export default PublishV2View;
