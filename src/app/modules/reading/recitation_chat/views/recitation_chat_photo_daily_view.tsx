// "/recitation-chat/daily-photo": today's photography lesson on a light-blue gradient ("课程概要", title and
// author, the course text) with "开始训练 +30经验", which opens the lesson video once it is known.
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigator/navigator';
import { useController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { RecitationChatPhotoDailyController } from '../controllers/recitation_chat_photo_controllers';
import styles from './recitation_chat_photo_views.module.css';

/**
 * Shows today's photography lesson and supplies the blue button used both here and on the lesson
 * video page. The button is purely presentational: the caller gives the text, the tap handler and
 * the test id, so a change to its look affects both pages. The daily view reads the lesson from
 * its controller and sends the start and history taps back to it, while its own back arrow goes
 * straight to the navigator.
 */
export function PhotoLessonButton({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  return (
    <div className={styles.button} role="button" data-testid={testId} onClick={onTap}>
      {WidgetEx.mimicryButton(<span className={styles.buttonText}>{text}</span>, 0xff5ba8ff, 0xff3b6fe8, { vertical: 12 }, 4, 28, { alignment: 'center' })}
    </div>
  );
}

/**
 * The ring replaces the card whenever loading is on, even if a title is already there. Only the
 * card area switches; the start button, history tab and back arrow stay usable meanwhile. The
 * author is optional and its span is left out when empty, whereas an empty description simply
 * leaves its block blank.
 */
export const RecitationChatPhotoDailyView = observer(function RecitationChatPhotoDailyView() {
  const c = useController(RecitationChatPhotoDailyController);
  return (
    <div className={styles.dailyPage} data-testid="photo-daily-page">
      <img className={styles.titlePicture} src={asset('assets/images/home/photo_daily_title.png')} alt="每日小课" />
      <div className={styles.dailyColumn}>
        <div className={styles.topBar}>
          <button type="button" className={styles.back} aria-label="返回" onClick={() => appNavigator.back()}>
            <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
              <path d="M15 5 L8 12 L15 19" fill="none" stroke="#3B6FE8" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </button>
        </div>
        <div className={styles.gap} />
        <div className={styles.cardArea}>
          {c.isLoading ? (
            <div className={styles.centre}>
              <span className={styles.ring} data-testid="photo-daily-loading" />
            </div>
          ) : (
            <div className={styles.card} data-testid="photo-daily-card">
              <div className={styles.heading}>课程概要</div>
              <div className={styles.titleLine}>
                <span className={styles.title}>{c.title}</span>
                {c.author ? <span className={styles.author}>{`  ${c.author}`}</span> : null}
              </div>
              <div className={styles.description}>{c.description}</div>
            </div>
          )}
        </div>
        <PhotoLessonButton text="开始训练 +30经验" testId="photo-daily-start" onTap={() => c.startPlay()} />
      </div>
      <div className={styles.historyTab} role="button" onClick={() => c.onHistoryTap()}>
        {'回\n顾\n往\n期'}
      </div>
    </div>
  );
});

export default RecitationChatPhotoDailyView;
