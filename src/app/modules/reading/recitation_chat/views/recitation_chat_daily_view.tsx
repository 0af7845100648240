// "/recitation-chat/daily" ("每日一诵"): a fixed piece with its introduction and three practice options; the
// options and "开始今天的朗诵" have no effect in this app.
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { RecitationChatDailyController } from '../controllers/recitation_chat_song_controllers';
import styles from './recitation_chat_song_views.module.css';

/**
 * Builds the daily recitation page from two small presentational parts, a section header and a
 * tappable option row, both exported. The page reads its texts from the controller and hands each
 * row an outline icon, this accent colour and a callback into the controller. The rows hold no
 * state and know nothing of the controller.
 */
const ACCENT = '#2f7de1';

export function RecitationChatSectionHeader({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div className={styles.sectionHeader}>
      <div className={styles.sectionTitle}>
        {title}
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M12 2l2.2 6.8L21 11l-6.8 2.2L12 20l-2.2-6.8L3 11l6.8-2.2z" fill={ACCENT} />
        </svg>
      </div>
      <div className={styles.sectionSub}>{subtitle}</div>
    </div>
  );
}

/**
 * The colour must be a six-digit hex string, because the badge background is made by appending two
 * alpha digits: "#2f7de1" becomes "#2f7de11f", and 1f is 31 of 255, about 12% opacity. A colour
 * name or a three-digit hex would give an invalid background there.
 */
export function RecitationChatOptionItem({ icon, color, title, subtitle, onTap }: { icon: string; color: string; title: string; subtitle: string; onTap: () => void }) {
  return (
    <div className={styles.option} role="button" onClick={onTap} data-testid="daily-option">
      <span className={styles.optionBadge} style={{ background: `${color}1f` }}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d={icon} fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </span>
      <span className={styles.optionTexts}>
        <div className={styles.optionTitle}>{title}</div>
        <div className={styles.optionSub}>{subtitle}</div>
      </span>
      <svg className={styles.chevron} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M9 5l7 7-7 7" fill="none" stroke="#bbb" strokeWidth="2.4" strokeLinecap="round" />
      </svg>
    </div>
  );
}

/**
 * These paths are drawn in a 24 by 24 box with a stroke and no fill, so a replacement must be an
 * outline; a shape meant to be filled would show only its edge.
 */
const PERSON = 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21c1-4 4-6 8-6s7 2 8 6';
const HEADPHONES = 'M4 15v-3a8 8 0 0 1 16 0v3M4 15h3v6H4zM17 15h3v6h-3z';
const MIC = 'M12 3a3 3 0 0 0-3 3v6a3 3 0 0 0 6 0V6a3 3 0 0 0-3-3zM5 11a7 7 0 0 0 14 0M12 18v3';

/**
 * The component is not wrapped in observer, so MobX does not redraw it when the title or
 * description changes later. The last option and the pinned button share startRecord, so a change
 * there affects both.
 */
export function RecitationChatDailyView() {
  const c = useController(RecitationChatDailyController);
  return (
    <div className={styles.recitePage} data-testid="recite-daily-page">
      {AppbarUnit.defAppBar(true, { title: '每日一诵' })}
      <div className={styles.reciteScroll}>
        <div className={styles.introCard}>{c.description}</div>
        <RecitationChatSectionHeader title={`今天朗读的作品是${c.title}`} subtitle="每天一篇，不追求一次读好，先建立稳定的朗诵习惯。" />
        <RecitationChatOptionItem icon={PERSON} color={ACCENT} title="听老师导读" subtitle="先理解作品的情绪和画面" onTap={() => c.playGuide()} />
        <RecitationChatOptionItem icon={HEADPHONES} color={ACCENT} title="听示范朗读" subtitle="感受整体的节奏，不追求一样" onTap={() => c.playDemo()} />
        <RecitationChatOptionItem icon={MIC} color={ACCENT} title="读给老师听" subtitle="完成后可以进入自由点评" onTap={() => c.startRecord()} />
      </div>
      <button type="button" className={styles.pinned} onClick={() => c.startRecord()}>
        开始今天的朗诵
      </button>
    </div>
  );
}

export default RecitationChatDailyView;
