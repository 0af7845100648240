// The publish menu of the older layout: three large tiles (text post, photo record, video) and two round
// entries (song recording, recitation) on a full-screen sheet. The menu only calls the action it was given for
// an entry; the song room action is taken but the menu offers no entry for it. The main frame opens it over its tabs
// (`showPublishMenu` with its own actions) and the publish tab's page shows it bare.
import '@fontsource/ma-shan-zheng/chinese-simplified-400.css';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core';
import { asset } from '@/app/constants/assets';
import { AppFonts } from '@/app/constants/colors';
import { LoginDataManager } from '@/app/session/login_data_manager';
import styles from './publish_dialog_view.module.css';

export interface PublishDialogProps {
  textRecord?: () => void;
  photoRecord?: () => void;
  videoRecord?: () => void;
  songRecording?: () => void;
  recitationRecording?: () => void;
  songRoomRecording?: () => void;
  onClose?: () => void;
}

function Tile({ picture, label, onTap }: { picture: string; label: string; onTap?: () => void }) {
  return (
    <button type="button" className={styles.tile} aria-label={label} onClick={() => onTap?.()}>
      <img src={asset(picture)} alt="" draggable={false} />
    </button>
  );
}

function RoundEntry({ picture, label, onTap }: { picture: string; label: string; onTap?: () => void }) {
  return (
    <button type="button" className={styles.round} onClick={() => onTap?.()}>
      <img src={asset(picture)} alt="" draggable={false} />
      <span className={styles.roundLabel} style={{ fontFamily: AppFonts.alMama }}>{label}</span>
    </button>
  );
}

export const PublishDialogView = observer(function PublishDialogView(props: PublishDialogProps) {
  const showSong = LoginDataManager.instance.showKgeSwitch;
  return (
    <div className={styles.sheet} style={{ backgroundImage: `url("${asset('assets/images/publish/top_bg.png')}")` }} data-testid="publish-menu">
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => props.onClose?.()}>
        <img src={asset('assets/images/publish/publish_close.png')} alt="" />
      </button>
      <div className={styles.content}>
        <div className={styles.tiles}>
          <Tile picture="assets/images/home/publish_shuoshuo.png" label="说说" onTap={props.textRecord} />
          <Tile picture="assets/images/home/publish_tuwen.png" label="照片" onTap={props.photoRecord} />
          <Tile picture="assets/images/home/publish_shipin.png" label="视频" onTap={props.videoRecord} />
        </div>
        <img className={styles.subTitle} src={asset('assets/images/publish/sub_title.png')} alt="录制作品" />
        <div className={styles.lower}>
          {showSong && <RoundEntry picture="assets/images/publish/publish_song_new.png" label="录制歌曲" onTap={props.songRecording} />}
          <RoundEntry picture="assets/images/publish/publish_ls_new.png" label="朗诵作品" onTap={props.recitationRecording} />
        </div>
      </div>
    </div>
  );
});

/** The six actions the menu's opener gives it (the main frame's). */
export interface PublishMenuActions {
  textRecord: () => void;
  photoRecord: () => unknown;
  videoRecord: () => unknown;
  songRecording: () => void;
  recitationRecording: () => void;
  songRoomRecording: () => void;
}

/** Opens the menu with the opener's six actions; resolves when it has closed. */
export function showPublishMenu(controller: PublishMenuActions): Promise<unknown> {
  return appNavigator.pushOverlay(
    (close) => (
      <PublishDialogView
        textRecord={controller.textRecord}
        photoRecord={() => void controller.photoRecord()}
        videoRecord={() => void controller.videoRecord()}
        songRecording={controller.songRecording}
        recitationRecording={controller.recitationRecording}
        songRoomRecording={controller.songRoomRecording}
        onClose={() => close()}
      />
    ),
    { label: 'publish-menu', transition: 'fadeUp', transitionDuration: 100 },
  );
}
