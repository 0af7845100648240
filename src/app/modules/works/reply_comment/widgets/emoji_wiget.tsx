// The emoji keyboard of the comment input: 40 emoji on two pages, each ending with a delete key, and the page
// dots. It edits nothing itself: each emoji and each delete press goes to its owner.
import { useRef, useState } from 'react';
import styles from './emoji_wiget.module.css';

export const emojiPages = [
  '🙂,😊,😍,😭,😘,😂,😜,😄,👍,✌️,👏,🙏,👌,🌹,🌸,💖,🏆,💯,🎉,🎂,🇨🇳,🌞,☔',
  '🌈,🍉,👒,🚂,✈️,🛳️,📷,㊗️,🎁,🍵,🍻,🍜,⚽,🏓,🎣,🀄,♻️',
];

export function EmojiWiget({ onEmojiSelected, onBackspacePressed }: { onEmojiSelected: (emoji: string) => void; onBackspacePressed: () => void }) {
  const [page, setPage] = useState(0);
  const pages = useRef<HTMLDivElement>(null);
  // The pages swipe natively (scroll snapping); the dots follow and can be tapped.
  const goTo = (i: number) => pages.current?.scrollTo({ left: i * pages.current.clientWidth, behavior: 'smooth' });
  return (
    <div className={styles.panel} data-testid="emoji-panel">
      <div
        ref={pages}
        className={styles.pages}
        onScroll={(e) => {
          const el = e.currentTarget;
          const next = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
          if (next !== page) setPage(next);
        }}
      >
        {emojiPages.map((p, i) => (
          <div key={i} className={styles.page}>
            {p.split(',').map((e) => (
              <button key={e} type="button" className={styles.key} onClick={() => onEmojiSelected(e)}>
                {e}
              </button>
            ))}
            <button type="button" className={`${styles.key} ${styles.delete}`} aria-label="删除" data-testid="emoji-delete" onClick={onBackspacePressed}>
              ⌫
            </button>
          </div>
        ))}
      </div>
      <div className={styles.dots}>
        {emojiPages.map((_, i) => (
          <button key={i} type="button" aria-label={`第${i + 1}页`} className={i === page ? styles.dotOn : styles.dot} data-testid="emoji-dot" onClick={() => goTo(i)} />
        ))}
      </div>
    </div>
  );
}
