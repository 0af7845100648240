// The rows and the search field of the free-comment lists: a piece or song card (cover or placeholder, title,
// singer with the flame and the count, the pill button) and, for pieces, the excerpt under a quotation mark.
import { useState } from 'react';
import { asset } from '@/app/constants/assets';
import type { RecitationChatPoemItem, RecitationChatSongItem } from '../model/recitation_chat_list_items';
import styles from './chat_side_pages.module.css';

/**
 * Both outlines are drawn on the 24 by 24 grid of the viewBox in Cover; a replacement has to use
 * the same grid or it will be scaled wrongly or clipped.
 */
const PICTURE = 'M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5l3.5-4.5z';
const NOTE = 'M12 3v10.55A4 4 0 1 0 14 17V7h4V3h-6z';

/**
 * The icon is drawn in every case and the image is added after it, so a slow or missing picture
 * leaves no empty box. data-placeholder holds the icon's name when the url is empty or loading
 * failed, and is absent otherwise, which lets a test tell the two states apart.
 */
function Cover({ url, icon }: { url: string; icon: 'picture' | 'note' }) {
  // Set from the image's onError; the next render then leaves the img out, so no broken-image mark
  // covers the icon.
  const [failed, setFailed] = useState(false);
  return (
    <div className={styles.cover} data-testid="row-cover" data-placeholder={!url || failed ? icon : undefined}>
      <svg className={styles.coverIcon} viewBox="0 0 24 24" aria-hidden="true">
        <path d={icon === 'picture' ? PICTURE : NOTE} fill="#B8C4D0" />
      </svg>
      {url && !failed ? <img src={url} alt="" onError={() => setFailed(true)} /> : null}
    </div>
  );
}

/**
 * A controlled input: the caller owns the text and must feed each change back through value, or
 * typing has no visible effect. onChange gets the raw text on every edit, untrimmed and without
 * delay. The wrapping label makes a tap on the magnifier focus the input.
 */
export function SearchField({ hint, value, onChange }: { hint: string; value: string; onChange: (t: string) => void }) {
  return (
    <label className={styles.search}>
      <svg className={styles.searchIcon} viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="11" cy="11" r="7" fill="none" stroke="#999" strokeWidth="2.2" />
        <path d="M16.5 16.5 L21 21" stroke="#999" strokeWidth="2.2" strokeLinecap="round" />
      </svg>
      <input className={styles.searchInput} type="search" placeholder={hint} aria-label={hint} value={value} onChange={(e) => onChange(e.target.value)} />
    </label>
  );
}

export function ListHeading({ text }: { text: string }) {
  return (
    <div className={styles.heading} data-testid="list-heading">
      {text}
      <span className={styles.headingBar} />
    </div>
  );
}

/** A piece or song of the lists: cover, title, author and how many made it, the action pill, an excerpt if any. */
function MaterialRow(props: {
  testId: string;
  cover: string;
  icon: 'picture' | 'note';
  title: string;
  author: string;
  /**
   * Finished text with its unit, not a number: a poem with a readCount of 12 passes "12人读过".
   */
  count: string;
  action: string;
  /**
   * Only undefined leaves the excerpt block out; an empty string still draws the quotation mark
   * with no text beside it.
   */
  excerpt?: string;
  onTap: () => void;
  /**
   * Runs for the pill alone, while onTap covers the rest of the card.
   */
  onAction: () => void;
}) {
  return (
    <div className={styles.card} data-testid={props.testId} role="button" onClick={props.onTap}>
      <div className={styles.row}>
        <Cover url={props.cover} icon={props.icon} />
        <div className={styles.texts}>
          <div className={styles.title}>{props.title}</div>
          <div className={styles.meta}>
            <span>{props.author}</span>
            <img src={asset('assets/images/today/hot.png')} alt="" />
            <span>{props.count}</span>
          </div>
        </div>
        <button
          type="button"
          className={styles.pill}
          onClick={(e) => {
            // Keeps the press from reaching the card's own onClick. SongRow passes the same
            // function for both, so without this one press would call it twice.
            e.stopPropagation();
            props.onAction();
          }}
        >
          {props.action}
        </button>
      </div>
      {props.excerpt !== undefined && (
        <div className={styles.excerpt}>
          <img src={asset('assets/images/today/quotes.png')} alt="" />
          <span>{props.excerpt}</span>
        </div>
      )}
    </div>
  );
}

/**
 * The card and the pill have separate handlers here: onTap for the card, onRead for "朗读".
 */
export function PoemRow({ poem, onTap, onRead }: { poem: RecitationChatPoemItem; onTap: () => void; onRead: () => void }) {
  return (
    <MaterialRow testId="poem-row" cover={poem.cover} icon="picture" title={poem.title} author={poem.author} count={`${poem.readCount}人读过`}
      action="朗读" excerpt={poem.previewText} onTap={onTap} onAction={onRead} />
  );
}

/**
 * Songs have one destination, so card and pill share onTap. No excerpt is passed, which drops the
 * quotation block.
 */
export function SongRow({ song, onTap }: { song: RecitationChatSongItem; onTap: () => void }) {
  return (
    <MaterialRow testId="song-row" cover={song.cover} icon="note" title={song.title} author={song.singer} count={`${song.drawingCount}人唱过`}
      action="演唱" onTap={onTap} onAction={onTap} />
  );
}
