// The pages of the reward flow after a round, each calling the flow back when the user goes on: the streak,
// the guide video, the streak encouragement and goal pages, the league group, the daily tasks and the share
// pages. `rewardPages` is what `NewPointManager` opens.
import { TreasureChestAnimation } from '@/app/components/view_unit/treasure_chest/treasure_chest_animation';
import type { AnswerWingEntity, RewardPages } from '@/app/services/new_point/new_point_manager';
import styles from './reward_pages.module.css';
import type { AnswerWingData, AnswerWingEntity as AnswerWingRecord } from '@/app/model/home/answer_wing_entity';
import { WinningEncourage } from '@/app/modules/game_frame_pages/game_winning_streak/widgets/winning_encourage';
import { WinningStreak } from '@/app/modules/game_frame_pages/game_winning_streak/widgets/winning_streak';
import { WinningVideoAdFromUrl } from '@/app/modules/game_frame_pages/game_winning_streak/widgets/winning_video_ad';
import { AnswerWinningStreak, AnswerTopListGroup, AnswerProgress, AnswerProgressDone, AnswerShareNew, AnswerShareWin } from '@/app/modules/courses/activity_answer/activity_answer';

import type { CourseAnswerTopData } from '@/app/model/course/course_answer_top_entity';

import { appNavigator } from '@/core/navigator/navigator';

/**
 * Each entry takes the flow's props and returns one page, joining the page's own ending callback
 * to the flow's onNext where the two names differ. The entries hold no state, so a value needed by
 * a later page has to travel through the flow. The casts only change types: nothing is checked at
 * run time, and undefined passes through to the page.
 */
export const rewardPages: RewardPages = {
  // The three values the page ends with go to the flow in the same order; the third may be
  // undefined.
  answerWinningStreak: ({ canGaveCoin, receiveData, onNext }) => (
    <div className={styles.full} data-testid="reward-answer-winning-streak">
      <AnswerWinningStreak canGaveCoin={canGaveCoin} receiveData={receiveData} onContinue={(c, r, e) => onNext(c, r, e as AnswerWingEntity | undefined)} />
    </div>
  ),
  // The player is created once, on first render, so a new url given to the mounted page would not
  // load another video. The page's state guards its closing, so onNext runs at most once.
  winningVideoAd: ({ url, onNext }) => <WinningVideoAdFromUrl url={url} onDone={onNext} />,
  winningEncourage: ({ data, onNext }) => <WinningEncourage wingData={data as AnswerWingData | undefined} onNext={onNext} />,
  winningStreak: ({ currentIsFull, wing, onNext }) => <WinningStreak currentIsFull={currentIsFull} wingEntity={wing as AnswerWingRecord | undefined} onSetGoal={onNext} />,
  // The props go through whole, so the chest component must accept the names the flow uses.
  treasureChest: (p) => <TreasureChestAnimation {...p} />,
  answerTopListGroup: ({ data, onNext }) => (
    <div className={styles.full} data-testid="reward-answer-top-list">
      <AnswerTopListGroup data={data as CourseAnswerTopData | undefined} onClose={onNext} />
    </div>
  ),
  answerProgress: ({ onNext }) => (
    <div className={styles.full} data-testid="reward-answer-progress">
      <AnswerProgress onNext={onNext} />
    </div>
  ),
  answerProgressDone: ({ exp, gem, onNext }) => (
    <div className={styles.full} data-testid="reward-answer-progress-done">
      <AnswerProgressDone exp={exp} gem={gem} onNext={onNext} />
    </div>
  ),
  // A failure goes back through the navigator and does not call onNext from here, so the flow is
  // told to go on only by the page's own onNext.
  answerShareNew: ({ onNext }) => (
    <div className={styles.full} data-testid="reward-answer-share-new">
      <AnswerShareNew onNext={onNext} onFailed={() => appNavigator.back()} />
    </div>
  ),
  answerShareWin: ({ imagePath, onNext }) => (
    <div className={styles.full} data-testid="reward-answer-share-win">
      <AnswerShareWin imagePath={imagePath} onNext={onNext} />
    </div>
  ),
};
