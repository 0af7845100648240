// "/challenge-creation": the kind's logo or the two template lists, and under them "参加挑战" and "不，谢谢".
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { css } from '@/app/constants/colors';
import type { AdmixMediasDynamicEntity } from '@/app/model/home/admix_medias_list_activity_entity';
import type { AdmixMediaListTiny } from '@/app/model/home/admix_media_list_tiny_entity';
import { ChallengeCreationController, challengeStyleOf } from '../controllers/challenge_creation_controller';
import { ChallengeCellItem } from '../widgets/challenge_cell_item';
import { showChallengeTip } from '../widgets/challenge_tip_alert';
import styles from './challenge_creation_view.module.css';

/**
 * A plain function that returns markup, called directly and not used as a component, so it must
 * not use hooks. A list left out draws nothing. The prefixes keep a video and a post with the same
 * id apart, "v5" and "d5", and the index stands in for a missing id.
 */
function buildVideoListView({ videos, dynamics }: { videos?: AdmixMediaListTiny[]; dynamics?: AdmixMediasDynamicEntity[] }) {
  return (
    <div className={styles.list}>
      {videos?.map((v, i) => <ChallengeCellItem key={`v${v.id ?? i}`} tinyEntity={v} />)}
      {dynamics?.map((d, i) => <ChallengeCellItem key={`d${d.id ?? i}`} dynamicEntity={d} />)}
    </div>
  );
}

/**
 * Being an observer, it draws again when `showTemplates` or one of the template lists changes.
 * That is how `accept` and `confirmTip` move the page from the logo to the templates without a
 * navigation.
 */
export const ChallengeCreationView = observer(function ChallengeCreationView() {
  const c = useController(ChallengeCreationController);
  // The kind is fixed for the controller's life, so both views share these colours.
  const style = challengeStyleOf(c.type);
  // Declining does not leave the page at once; it opens the tip dialog, whose cancel closes the
  // page with false. The confirm label is chosen at the click and matches what `confirmTip` will
  // do: from the introduction it leads on to the templates, from the templates it closes the page
  // with true.
  const cancleAlert = () =>
    void showChallengeTip({ confirmText: c.showTemplates ? '发布笔记' : '参加挑战', onCancel: () => c.decline(), onConfirm: () => c.confirmTip() });
  // Built once and placed in both branches below, so the two buttons behave alike there; what they
  // lead to depends on the controller's state.
  const bottom = (
    <div className={styles.bottom}>
      <button type="button" className={styles.accept} style={{ background: css(style.face), boxShadow: `0 calc(var(--u) * 4) 0 ${css(style.base)}` }} onClick={() => c.accept()}>
        参加挑战
      </button>
      <button type="button" className={styles.decline} style={{ color: css(style.face) }} onClick={cancleAlert}>
        不，谢谢
      </button>
    </div>
  );
  // `data-view` names the branch on display. The templates view keeps its headings even while the
  // lists are empty, as they are before the load ends or after it fails.
  return (
    <div className={styles.page} data-testid="challenge-creation" data-view={c.showTemplates ? 'templates' : 'intro'}>
      {c.showTemplates ? (
        <div className={styles.templates}>
          <div className={styles.scroll}>
            <div className={styles.heading}>
              <span>视频模版</span>
              <img src="assets/images/mine/challenge_all.png" alt="" />
            </div>
            {buildVideoListView({ videos: c.videoTemplates })}
            <div className={styles.heading}>
              <span>图文模版</span>
              <img src="assets/images/mine/challenge_all.png" alt="" />
            </div>
            {buildVideoListView({ dynamics: c.imageTemplates })}
          </div>
          {bottom}
        </div>
      ) : (
        <div className={styles.intro}>
          <img className={styles.logo} src={style.logo} alt="" />
          <span className={styles.spacer} />
          {bottom}
        </div>
      )}
    </div>
  );
});

export default ChallengeCreationView;
