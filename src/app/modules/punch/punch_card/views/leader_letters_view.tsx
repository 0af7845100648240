// The leader-reading and text pickers: the same sheet as the accompaniment picker, one paged list each.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { absoluteUrl } from '@/app/modules/reading/traditional_leader_read/traditional_leader_read';
import type { RankingWorkData } from '@/app/model/publish/ranking_work_entity';
import type { LsRecommendData } from '@/app/model/publish/ls_admix_media_entity';
import { ChooseAccCommon } from '../widgets/dialog/music_subview/punch_control_music';
import { BellesLettresController, CheckLeaderDrawsController, leaderPlayButtonKind, letterOpening } from '../controllers/leader_letters_controller';
import styles from '../widgets/accompaniment/picker_sheet.module.css';

/**
 * Every row has its own button, but they all share the controller's one `playerState` and
 * `currentModel`; comparing those with the row's id is what makes a single row show as loading or
 * playing.
 */
const LeaderPlayButton = observer(function LeaderPlayButton({ c, data }: { c: CheckLeaderDrawsController; data: RankingWorkData }) {
  // A missing id becomes 0 here and again in the `playAudio` call below. The two fallbacks must
  // match, or a row started under one id would be compared under another.
  const kind = leaderPlayButtonKind(c.playerState, c.currentModel, data.id ?? 0);
  // The loading ring has no click handler, so a tap on it neither starts nor stops anything.
  if (kind === 'loading') return <span className={styles.ring} data-testid="leader-preview" data-kind="loading" />;
  // With loading already returned, `pause` stops the preview and whatever other kind comes starts
  // this row's recording. A row without `drawingUrl` still calls `playAudio`, with an empty url.
  return (
    <img
      className={styles.previewIcon}
      role="button"
      aria-label={kind === 'pause' ? '暂停试听' : '试听'}
      data-testid="leader-preview"
      data-kind={kind}
      src={asset(kind === 'pause' ? 'assets/images/publish/leader_pause.png' : 'assets/images/publish/leader_play.png')}
      alt=""
      onClick={() => (kind === 'pause' ? c.stopPreview() : c.playAudio({ id: data.id ?? 0, url: data.drawingUrl ?? '' }))}
    />
  );
});

/**
 * The cover address is made absolute before the size is added to it; 65 is requested for a picture
 * drawn at 57. Without a background only the picture is left out, and the play button still lies
 * over the empty frame.
 */
const LeaderRows = observer(function LeaderRows({ c }: { c: CheckLeaderDrawsController }) {
  return (
    <>
      {c.leaderDraws.map((r) => (
        <div key={r.id ?? 0} className={styles.row} data-testid="leader-row">
          <div className={styles.leaderCover}>
            {r.background ? <LoadImage url={ImagesPickerUtil.getServerImageSize(absoluteUrl(r.background), 65)} width={57} height={57} fit="cover" radius={6} /> : null}
            <div className={styles.coverOver}>
              <LeaderPlayButton c={c} data={r} />
            </div>
          </div>
          <div className={styles.rowText}>
            <div className={styles.rowTitle}>{r.title ?? ''}</div>
            <div className={styles.rowSub}>{`作者: ${r.user?.nickname ?? ''} | ${r.user?.listenerCount ?? 0}人听过`}</div>
          </div>
          <button type="button" className={styles.redButton} onClick={() => c.chooseLeaderRead(r)}>
            使用
          </button>
        </div>
      ))}
    </>
  );
});

/**
 * The loader is handed over as a bare reference, so it must not depend on being called as a method
 * of `c`. The rows come from `c.leaderDraws`, not from the widget.
 */
export const CheckLeaderDrawsView = observer(function CheckLeaderDrawsView() {
  const c = useController(CheckLeaderDrawsController);
  return (
    <div className={styles.page} data-testid="check-leader-draws">
      <div className={styles.panel}>
        {ChooseAccCommon.accCommonTabBar(() => appNavigator.back(), { title: '选择领读' })}
        <div className={styles.divider} />
        <div className={styles.list}>
          <RefreshWidget key="checkLeader" loader={c.findDailyCheckLeaderDraws} noMoreDataTip="-暂时没有更多了-" testId="leader-list">
            <LeaderRows c={c} />
          </RefreshWidget>
        </div>
      </div>
    </div>
  );
});

/**
 * A plain component, unlike its neighbours: it redraws when its parent renders it anew, not when a
 * field of `data` is changed in place.
 */
function LetterRow({ c, data }: { c: BellesLettresController; data: LsRecommendData }) {
  // The opening is worked out once because it is both shown and counted. The 字 figure is the
  // string length of this opening, not of the whole text, and punctuation counts: an opening of
  // `床前明月光，` gives 6字.
  const opening = letterOpening(data.content);
  return (
    <div className={styles.letterRow} data-testid="letter-row">
      <div className={styles.rowText}>
        <div className={styles.rowTitle}>{data.title ?? ''}</div>
        <div className={styles.opening}>{opening}</div>
        <div className={styles.rowSub}>{`作者: ${data.singer ?? ''} | ${data.drawingCount ?? 0}人已读 | ${opening.length}字`}</div>
      </div>
      <button type="button" className={styles.redButton} onClick={() => c.chooseLetter(data)}>
        配音
      </button>
    </div>
  );
}

/**
 * `c.letters` is read here, so the observer that follows the list is this one and the sheet around
 * it need not render again.
 */
const LetterRows = observer(function LetterRows({ c }: { c: BellesLettresController }) {
  return (
    <>
      {c.letters.map((l) => (
        <LetterRow key={l.id ?? 0} c={c} data={l} />
      ))}
    </>
  );
});

/**
 * Differs from the leader picker in controller, title and rows only. `c.refreshData` is likewise
 * passed without its object, so it has to work when called detached.
 */
export const BellesLettresView = observer(function BellesLettresView() {
  const c = useController(BellesLettresController);
  return (
    <div className={styles.page} data-testid="belles-lettres">
      <div className={styles.panel}>
        {ChooseAccCommon.accCommonTabBar(() => appNavigator.back(), { title: '选择美文' })}
        <div className={styles.divider} />
        <div className={styles.list}>
          <RefreshWidget key="bellesLettres" loader={c.refreshData} noMoreDataTip="-暂时没有更多了-" testId="letter-list">
            <LetterRows c={c} />
          </RefreshWidget>
        </div>
      </div>
    </div>
  );
});
