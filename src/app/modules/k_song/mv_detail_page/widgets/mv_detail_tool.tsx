// The MV page's tool bar: the author with the "已关注" badge, then praise, share, comment and flowers.
import type { ReactNode } from 'react';
import styles from './mv_detail_tool.module.css';

type Json = Record<string, unknown>;
/**
 * Turns a loosely typed field into display text: null and undefined become an empty text, strings
 * pass unchanged, and the rest goes through String, so the number 12 gives "12".
 */
const str = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/**
 * The const assertion keeps values such as "round" as literals; widened to string, they would not
 * fit the SVG props they are spread into.
 */
const stroke = { width: '100%', height: '100%', fill: 'none', stroke: '#fff', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
const ICONS: Record<string, ReactNode> = {
  praise: <svg viewBox="0 0 24 24" {...stroke}><path d="M7 10v10H4V10zM7 10l4-7c2 0 3 1 2.5 3L13 9h6a2 2 0 0 1 2 2.3l-1.3 7A2 2 0 0 1 17.7 20H7" /></svg>,
  share: <svg viewBox="0 0 24 24" {...stroke}><path d="M14 4l7 7-7 7v-4c-5 0-8 1.5-11 6 1-6 4-10 11-11z" /></svg>,
  comment: <svg viewBox="0 0 24 24" {...stroke}><path d="M4 5h16v11H9l-5 4z" /></svg>,
  flower: <svg viewBox="0 0 24 24" {...stroke}><circle cx="12" cy="9" r="3" /><path d="M12 12v9M12 17c-2-2-4-2-5-1M12 15c2-2 4-2 5-1" /></svg>,
};

/**
 * The icon name picks both the drawing and the test id. A name that ICONS lacks leaves the icon
 * span empty, while the button still works.
 */
export function MVFooderItemWidget({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.item} onClick={onTap} data-testid={`mv-tool-${icon}`}>
      <span className={styles.icon}>{ICONS[icon]}</span>
      <span className={styles.text}>{text}</span>
    </button>
  );
}

/**
 * Holds no state: taps go straight to the caller's callbacks. Without a user the name is blank,
 * and without a work, or with a null count, the counters read "0".
 */
export function MVDetailTool({ user, work, onPraise, onFlower, onComment, onShare }: { user?: Json; work?: Json; onPraise: () => void; onFlower: () => void; onComment: () => void; onShare: () => void }) {
  // Uses || so that an empty avatar also falls back to avatarUrl; with neither, a plain span keeps
  // the place.
  const avatar = str(user?.avatar) || str(user?.avatarUrl);
  return (
    <div className={styles.tool} data-testid="mv-detail-tool">
      {avatar ? <img className={styles.avatar} src={avatar} alt="" /> : <span className={styles.avatar} />}
      <span className={styles.name}>{str(user?.nickname)}</span>
      <span className={styles.badge}>已关注</span>
      <div className={styles.items}>
        <MVFooderItemWidget icon="praise" text={work ? str(work.praiseNum ?? 0) : '0'} onTap={onPraise} />
        <MVFooderItemWidget icon="share" text="分享" onTap={onShare} />
        <MVFooderItemWidget icon="comment" text={work ? str(work.commentsNum ?? 0) : '0'} onTap={onComment} />
        <MVFooderItemWidget icon="flower" text="送花" onTap={onFlower} />
      </div>
    </div>
  );
}
