// The music panel at the bottom of the screen over the calling page: a grid of accompaniments, "推荐".
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { MarqueeView } from '@/app/components/marquee/marquee_view';
import type { ChooseAccompanData } from '@/app/model/publish/choose_accompan_entity';
import { MasterplateSelectAudioController, usesDefaultCover } from '../controllers/masterplate_select_audio_controller';
import styles from './masterplate_select_audio_view.module.css';

/**
 * A cell counts as selected by its position, not by the track's id, so two entries with the same
 * id are marked separately. Only the selected cell gets the scrolling title; the others show plain
 * text. The bottom label takes the first category's name, or stays empty if there is none.
 */
const Cell = observer(function Cell({ c, data, index }: { c: MasterplateSelectAudioController; data: ChooseAccompanData; index: number }) {
  const selected = c.selectIndex === index;
  // Decides both picture and veil: the packaged picture goes without a veil, a cover of the
  // track's own gets one. It is true for a missing or empty cover, which is what justifies the
  // non-null assertion on data.cover below.
  const plain = usesDefaultCover(data.cover);
  return (
    <button type="button" className={styles.cell} data-testid="music-cell" data-title={data.title ?? ""} aria-pressed={selected} onClick={() => void c.setSelectIndex(index, data)}>
      <img className={styles.ground} src={plain ? asset('assets/images/publish/music_default.png') : data.cover!} alt="" />
      {plain ? null : <div className={styles.veil} />}
      {selected ? (
        <MarqueeView key="content_record_marqueeView" className={`${styles.label} ${styles.top}`} text={data.title ?? ''} speed={30} pauseMs={100} />
      ) : (
        <div className={`${styles.label} ${styles.top}`}>{data.title ?? ''}</div>
      )}
      <div className={`${styles.label} ${styles.bottom}`}>{data.categorys?.[0]?.name ?? ''}</div>
      {selected ? <div className={styles.marked} /> : null}
    </button>
  );
});

/**
 * There are two ways out. The area above the panel and the close button go back directly without a
 * result, and a running preview is then stopped by the controller's onClose. The tick and the
 * no-music icon go through the controller, which stops the preview first and then answers the
 * chosen track or true. The list is undefined until the first load succeeds, so the grid starts
 * empty. Keys include the position because an id may be missing or repeated.
 */
const MasterplateSelectAudioView = observer(function MasterplateSelectAudioView() {
  const c = useController(MasterplateSelectAudioController);
  return (
    <div className={styles.page} data-testid="masterplate-select-audio">
      <div className={styles.above} onClick={() => appNavigator.back()} />
      <div className={styles.panel}>
        <div className={styles.header}>
          <button type="button" className={`${styles.tap} ${styles.left}`} aria-label="关闭" onClick={() => appNavigator.back()}>
            <img src={asset('assets/images/punch/close.png')} alt="" style={{ filter: 'brightness(0) invert(1)' }} />
          </button>
          音乐
          <button type="button" className={`${styles.tap} ${styles.right}`} aria-label="完成" onClick={() => c.backAction()}>
            <img src={asset('assets/images/publish/choose_master_complate.png')} alt="" />
          </button>
        </div>
        <div className={styles.content}>
          <RefreshWidget loader={(isRefresh) => c.refreshData(isRefresh)} refreshEnable loadMoreEnable bottomColor="transparent" testId="music-grid">
            <div className={styles.titleRow}>
              <button type="button" className={styles.none} aria-label="不使用音乐" onClick={() => c.noMusic()}>
                <img src={asset('assets/images/publish/chek_blank.png')} alt="" />
              </button>
              <div className={styles.split} />
              推荐
            </div>
            <div className={styles.grid}>
              {(c.dataList ?? []).map((d, i) => (
                <Cell key={`${d.id ?? ''}-${i}`} c={c} data={d} index={i} />
              ))}
            </div>
          </RefreshWidget>
        </div>
      </div>
    </div>
  );
});

export default MasterplateSelectAudioView;
