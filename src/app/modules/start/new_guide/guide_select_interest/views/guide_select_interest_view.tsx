// The interest step of the first-run guide: the title, the three-column grid of tag pictures (faded at its
// edges, a red border and a mark on the chosen ones) and the guide's bottom bar, inside the empty-state frame.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '@/core/di/hooks';
import { useBackInterceptor } from '@/core/navigator/navigator_view';
import { asset } from '@/app/constants/assets';
import { EmptyView } from '@/app/components/empty/empty_view';
import { GuideBottom } from '@/app/components/guide_bottom/guide_bottom';
import { tagImageUrl } from '@/app/modules/start/select_interest/controllers/select_interest_controller';
import type { UserTagsList } from '@/app/model/setting/user_tags_entity';
import { GuideSelectInterestController } from '../controllers/guide_select_interest_controller';
import styles from './guide_select_interest_view.module.css';

/**
 * Used in two cases: the controller failed to cache the picture beforehand, or the browser fails
 * to load it later.
 */
const ERROR_PICTURE = 'assets/images/home/guide_tag_error.png';

/**
 * Shows a spinner beside the picture until onLoad fires; onError swaps both for the error picture.
 * Nothing sets failed back to false, so a failed picture is not tried again while its cell stays
 * mounted.
 */
function TagPicture({ tag, broken }: { tag: UserTagsList; broken: boolean }) {
  const [loaded, setLoaded] = useState(false);
  // The broken prop counts only at mount, because useState ignores later values. This works since
  // the controller sets tagList and brokenImages in one action, so a new cell already gets its
  // final flag.
  const [failed, setFailed] = useState(broken);
  if (failed) return <img className={styles.picture} src={asset(ERROR_PICTURE)} alt={tag.name ?? ''} data-broken="true" />;
  return (
    <>
      {!loaded && <span className={styles.spinner} />}
      <img className={styles.picture} src={tagImageUrl(tag)} alt={tag.name ?? ''} onLoad={() => setLoaded(true)} onError={() => setFailed(true)} />
    </>
  );
}

export const GridView = observer(function GridView({ c }: { c: GuideSelectInterestController }) {
  return (
    <div className={styles.gridScroll}>
      <div className={styles.grid} data-testid="guide-tag-grid">
        {c.tagList.map((tag, i) => {
          // The selection holds positions in tagList, not tag ids. With [0, 2] the first and third
          // cells are marked; tapping position 2 leaves [0], while tapping position 0 changes
          // nothing.
          const selected = c.selectedIndexes.includes(i);
          return (
            <div
              key={`${tag.id ?? ''}-${i}`}
              className={`${styles.cell} ${selected ? styles.selected : ''}`}
              role="checkbox"
              aria-checked={selected}
              aria-label={tag.name ?? ''}
              onClick={() => c.onItemSelectIndex(i)}
            >
              <TagPicture tag={tag} broken={c.brokenImages.has(i)} />
              <img className={styles.mark} src={asset(selected ? 'assets/images/dailyPractice/selected.png' : 'assets/images/dailyPractice/un_selected.png')} alt="" />
            </div>
          );
        })}
      </div>
    </div>
  );
});

export const GuideSelectInterestView = observer(function GuideSelectInterestView() {
  const c = useController(GuideSelectInterestController);
  // Only the system back runs this handler; the bottom bar's previous button goes through
  // previousStep, which navigates back itself and records its own point.
  useBackInterceptor(() => c.onSystemBack());
  // The minimum is enforced in nextStep, not by the bar: with a minimum of 3 and two tags chosen,
  // the tap returns without saving.
  return (
    <div className={styles.page} data-testid="guide-select-interest-page">
      <EmptyView loader={() => c.requesData()}>
        <div className={styles.content} style={{ backgroundImage: `url(${asset('assets/images/home/guide_mask_two.png')})` }}>
          <div className={styles.title}>你的兴趣爱好是</div>
          <div className={styles.subtitle}>系统将为你匹配适合的兴趣活动和学习内容</div>
          <GridView c={c} />
          <GuideBottom index={1} count={3} text="下一步" onPrevious={() => c.previousStep()} onNext={() => void c.nextStep()} />
        </div>
      </EmptyView>
    </div>
  );
});

export default GuideSelectInterestView;
