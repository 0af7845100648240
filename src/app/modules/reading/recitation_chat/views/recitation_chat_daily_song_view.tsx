// "/recitation-chat/daily-song": the song of the day over its banner ("课程概要", "《title》author", the
// introduction or "暂无简介"), the "回顾往期" tab for a past day, and "开始练习 +30经验".
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { RecitationChatSongDailyController, SONG_BANNER_PATH, imageHost } from '../controllers/recitation_chat_song_controllers';
import styles from './recitation_chat_song_views.module.css';
import { bookTitle } from '@/app/utils/common_utils';

/**
 * Lays the song card over the banner picture and passes the user's taps to the controller. The
 * controller holds the title, author, description and loading flag; observer redraws the view when
 * one it has read changes. Both taps go the other way, into startPlay and onHistoryTap, whose
 * results are dropped with void. The view keeps no state of its own.
 */
export const RecitationChatSongDailyView = observer(function RecitationChatSongDailyView() {
  const c = useController(RecitationChatSongDailyController);
  // The ring shows only while loading with no title yet, so a reload that still has a title keeps
  // the card on screen. An empty description falls back to the placeholder text. The start button
  // stands outside that choice and can be tapped during loading too. The side tab puts a line feed
  // between its characters, so aria-label carries the unbroken wording.
  return (
    <div className={styles.dailyPage} data-testid="song-daily-page">
      <img className={styles.banner} src={`${imageHost()}${SONG_BANNER_PATH}`} alt="" />
      <div className={styles.column}>
        <div className={styles.bar}>{AppbarUnit.defAppBar(true, { backGroundColorValue: 0x00ffffff })}</div>
        {c.isLoading && !c.title ? (
          <div className={styles.centre}>
            <span className={styles.ring} data-testid="song-daily-loading" />
          </div>
        ) : (
          <>
            <div className={styles.space} />
            <div className={styles.card} data-testid="song-daily-card">
              <div className={styles.heading}>课程概要</div>
              {c.author ? <div className={styles.titleLine}>{`${bookTitle(c.title)}${c.author}`}</div> : null}
              <div className={styles.description}>{c.description || '暂无简介'}</div>
            </div>
          </>
        )}
        <div className={styles.flex} />
        {WidgetEx.click(
          <div className={styles.button} role="button" data-testid="song-daily-start">
            {WidgetEx.mimicryButton(<span className={styles.buttonText}>开始练习 +30经验</span>, 0xff5ba8ff, 0xff3b6fe8, { vertical: 12 }, 4, 28, { alignment: 'center' })}
          </div>,
          () => void c.startPlay(),
        )}
      </div>
      {WidgetEx.click(
        <div className={styles.historyTab} role="button" aria-label="回顾往期">
          {'回\n顾\n往\n期'}
        </div>,
        () => void c.onHistoryTap(),
      )}
    </div>
  );
});

export default RecitationChatSongDailyView;
