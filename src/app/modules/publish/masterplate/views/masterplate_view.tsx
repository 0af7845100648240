// The template home: see masterplate_controller.ts.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { Permissions } from '@/app/components/permissions/permissions';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { GalleryPermission, PhotoGallery, type GalleryAsset } from '@/plugins/photo_gallery/photo_gallery';
import { templateLayout, type MasterplateData } from '@/app/model/publish/network_album_entity';
import { MasterplateController } from '../controllers/masterplate_controller';
import styles from './masterplate_view.module.css';

/**
 * Reports a click without waiting for it; the catch keeps a failed report from surfacing as an
 * unhandled rejection or disturbing the action that follows.
 */
const track = (point: TrackerConfig) => void TrackerPoint(point, { param: { pageName: 'templateHomePage' } }).catch(() => undefined);

/**
 * Shows a spinner until the thumbnail's bytes arrive and become an object URL. If no data comes
 * back, url stays undefined and the spinner remains.
 */
function RecentThumb({ a }: { a: GalleryAsset }) {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    // Cleared by the cleanup, so a thumbnail that arrives after the cell is gone neither sets
    // state nor creates a URL that nobody would revoke.
    let alive = true;
    let made: string | undefined;
    void PhotoGallery.thumbnailData(a, 400, 400).then((b) => {
      // The URL is stored in made as well as in state, because the cleanup closes over this run's
      // variables and needs the very URL this run created.
      if (alive && b) setUrl((made = URL.createObjectURL(b)));
    });
    // An object URL keeps its blob in memory until it is revoked, so each effect run releases its
    // own, both on unmount and when the asset changes.
    return () => {
      alive = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [a]);
  return url ? <img className={styles.fill} src={url} alt="" /> : <SpinLoading style={{ '--size': '20px' }} />;
}

/**
 * Chooses between a prompt to open the settings and the row of recent photos. The prompt appears
 * when access is denied, or when it is limited and there is nothing to show; limited access with
 * at least one photo still shows the row.
 */
const PhotoPreView = observer(function PhotoPreView({ c }: { c: MasterplateController }) {
  const denied = c.permission === GalleryPermission.denied;
  if (denied || (c.permission === GalleryPermission.limited && !c.recentPhotos.length)) {
    return (
      <button type="button" className={styles.permission} data-testid="masterplate-permission" onClick={() => void Permissions.openAppSettings()}>
        <span>{denied ? '无相册权限，开启后即可查看照片' : '仅开启部分权限，快去开启全部权限升级体验吧'}</span>
        <span className={styles.open}>去开启权限</span>
      </button>
    );
  }
  // Pads the row to at least five cells before the album cell: two photos give three placeholders,
  // while seven give max(0, -2), so none.
  const empties = Math.max(0, 5 - c.recentPhotos.length);
  return (
    <div className={styles.photos} data-testid="masterplate-photos">
      {c.recentPhotos.map((a) => (
        <div key={a.id} className={styles.cell} role="button" data-testid="masterplate-recent" onClick={() => void c.handlePhotoData(9, 'Album')}>
          <RecentThumb a={a} />
          <button
            type="button"
            className={styles.circle}
            aria-label="选择"
            onClick={(e) => {
              // The circle sits inside a cell whose own click opens the album without a photo.
              // Without stopping the event here, one tap would call handlePhotoData twice, once
              // with this photo and once without.
              e.stopPropagation();
              void c.handlePhotoData(9, 'Album', a);
            }}
          >
            <img src={asset('assets/images/publish/choose_photo_nomal.png')} alt="" />
          </button>
        </div>
      ))}
      {Array.from({ length: empties }, (_, i) => (
        <button key={`e${i}`} type="button" className={styles.cell} aria-label="拍摄" onClick={() => void c.handlePhotoData(9, '')}>
          <img className={styles.icon} src={asset('assets/images/publish/publish_noImg.png')} alt="" />
        </button>
      ))}
      <button type="button" className={styles.cell} data-testid="masterplate-album" onClick={() => void c.handlePhotoData(9, 'Album')}>
        <img className={styles.icon} src={asset('assets/images/publish/publish_toAlbum.png')} alt="" />
        <span className={styles.album}>进入相册 ›</span>
      </button>
    </div>
  );
});

/**
 * The layout may be missing, so the cover and the name each have a fallback: an empty block and an
 * empty string. The cover is used twice, as the card's background and as the lazily loaded image
 * on top of it.
 */
function TemplateCard({ c, t }: { c: MasterplateController; t: MasterplateData }) {
  const layout = templateLayout(t);
  return (
    <div
      className={styles.card}
      data-testid="template-card"
      style={layout?.cover ? { backgroundImage: `url("${layout.cover}")` } : undefined}
      onClick={() => {
        track(TrackerConfig.templateClick);
        void appNavigator.toNamed('/masterplate-edit/master-plate-prew');
      }}
    >
      {layout?.cover ? <img className={styles.cover} src={layout.cover} alt="" loading="lazy" /> : <div className={styles.cover} />}
      <div className={styles.foot}>
        <div className={styles.name}>{layout?.name ?? ''}</div>
        <div className={styles.row}>
          <img className={styles.logo} src={asset('assets/images/common/logo.png')} alt="" />
          <span className={styles.brand}>岚柚新生活</span>
          <button
            type="button"
            className={styles.use}
            onClick={(e) => {
              // Keeps the tap from reaching the card, which would also report a template click and
              // open the preview page while the template is being applied.
              e.stopPropagation();
              c.useTemplate(t);
            }}
          >
            使用
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Greeting, photo row and camera button are children of the RefreshWidget together with the grid,
 * so they belong to the same list as the templates. Pull-to-refresh is off; the loader serves the
 * loading of further templates. The camera button passes a limit of 1 to handlePhotoData, while
 * the photo cells pass 9. Card keys join id and position, since several templates without an id
 * would otherwise share the key 0.
 */
export default observer(function MasterplateView() {
  const c = useController(MasterplateController);
  const nickname = LoginDataManager.instance.userInfo?.nickname;
  return (
    <div className={styles.page} data-testid="masterplate-page">
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => {
            // Reported before going back, while the page is still the current one.
            track(TrackerConfig.templateHomePageCloseClick);
            appNavigator.back();
          }}
        >
          <img src={asset('assets/images/publish/publish_close.png')} alt="" />
        </button>
      </div>
      <div className={styles.body}>
        <RefreshWidget loader={(r) => c.speechcraftFindSource(r)} refreshEnable={false} loadMoreEnable bottomColor="#000" testId="template-grid">
          <div className={styles.head}>
            <div className={styles.hi}>Hi！{nickname ?? ''}</div>
            <div className={styles.tip}>点击照片，分享相册里的闪光日常吧</div>
            <PhotoPreView c={c} />
            {c.cameraHidden ? (
              <div className={styles.cameraSpace} />
            ) : (
              <button type="button" className={styles.camera} data-testid="masterplate-camera" onClick={() => void c.handlePhotoData(1, '')}>
                <img className={styles.cameraIcon} src={asset('assets/images/publish/publish_camara.png')} alt="" />
                拍摄
              </button>
            )}
            <div className={styles.title}>图片模版</div>
            <div className={styles.sub}>浏览模版获得发笔记的新灵感～</div>
          </div>
          <div className={styles.grid}>
            {c.templates.map((t, i) => (
              <TemplateCard key={`${t.id ?? 0}-${i}`} c={c} t={t} />
            ))}
          </div>
        </RefreshWidget>
      </div>
    </div>
  );
});
