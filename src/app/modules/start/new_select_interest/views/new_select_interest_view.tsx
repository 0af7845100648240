// The wizard's frame: the intro, the done page, or the navigation bar (close or back, and the green progress
// bar) over the sliding step content; the three cross-fade over 0.5 s.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { NewSelectInterestController } from '../controllers/new_select_interest_controller';
import {
  NewSelectInterestStep0,
  NewSelectInterestStep1,
  NewSelectInterestStep2,
  NewSelectInterestStep3,
  NewSelectInterestStep4,
  NewSelectInterestStepDone,
} from '../widgets/new_select_interest_steps';
import styles from './new_select_interest_view.module.css';

function Icon({ back }: { back: boolean }) {
  return (
    <svg width="60%" height="60%" viewBox="0 0 20 20" aria-hidden="true">
      {back ? (
        <path d="M13 3 L6 10 L13 17" fill="none" stroke="#000" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
      ) : (
        <path d="M4 4 L16 16 M16 4 L4 16" fill="none" stroke="#000" strokeWidth="2.2" strokeLinecap="round" />
      )}
    </svg>
  );
}

/**
 * The controller decides what the round button does: at step 0 it leaves the wizard through the
 * navigator, and from step 1 on it only moves back inside the wizard. The progress is read as a
 * fraction, so 0.256 fills 25.6% of the track and is announced as 26.
 */
const NewSelectInterestNavtion = observer(function NewSelectInterestNavtion({ c }: { c: NewSelectInterestController }) {
  const back = c.step > 0;
  return (
    <div className={styles.nav}>
      <div className={styles.navButton} role="button" aria-label={back ? '返回' : '关闭'} onClick={() => (back ? c.backStep() : appNavigator.back())}>
        <Icon back={back} />
      </div>
      <div className={styles.track} role="progressbar" aria-valuenow={Math.round(c.progress * 100)}>
        <div className={styles.fill} style={{ width: `${c.progress * 100}%` }}>
          <div className={styles.highlight} />
        </div>
      </div>
    </div>
  );
});

/**
 * The controller counts steps from 0 while the pages are numbered one higher, because page 0 is
 * the intro and is drawn outside this switch: step 1 shows page 2. A step of 3 or more falls to
 * the goals page.
 */
const StepContent = observer(function StepContent({ c }: { c: NewSelectInterestController }) {
  switch (c.step) {
    case 0:
      return <NewSelectInterestStep1 tags={c.tagList} selected={c.selectedIndexes} onTap={(i) => c.onItemSelectIndex(i)} onNext={() => void c.nextStep()} />;
    case 1:
      return <NewSelectInterestStep2 level={c.levelIndex} onTap={(l) => c.setLevel(l)} onNext={() => void c.nextStep()} />;
    case 2:
      // This page gets no callback, so nothing on it can move the wizard on; the step has to
      // change in the controller.
      return <NewSelectInterestStep3 />;
    default:
      return <NewSelectInterestStep4 onNext={() => void c.nextStep()} />;
  }
});

/**
 * As an observer it redraws when the controller's state changes. The intro flag is tested first,
 * so it hides both the done page and the steps while it is set. The view name is also the key of
 * the fading element: a changed name mounts a new element, while a step change keeps it and renews
 * only the sliding element, whose key and starting offset come from the controller. An offset of 1
 * becomes 100%.
 */
export const NewSelectInterestView = observer(function NewSelectInterestView() {
  const c = useController(NewSelectInterestController);
  const view = c.showIntro ? 'intro' : c.isDone ? 'done' : 'steps';
  return (
    <div className={styles.page} data-testid="new-select-interest-page">
      <div className={styles.fade} key={view}>
        {view === 'intro' && <NewSelectInterestStep0 onNext={() => c.startSteps()} />}
        {view === 'done' && <NewSelectInterestStepDone onNext={() => void c.goAnswer()} />}
        {view === 'steps' && (
          <>
            <NewSelectInterestNavtion c={c} />
            <div className={styles.stepArea}>
              <div className={styles.slide} key={c.slideKey} style={{ '--slide-x': `${c.slideBegin.x * 100}%` } as CSSProperties}>
                <StepContent c={c} />
              </div>
            </div>
          </>
        )}
      </div>
    </div>
  );
});

export default NewSelectInterestView;
