// The chat room's sticker panel (`renderCustomStickerPanel`): a page of emoji typed into the text (the
// package's faces as "[名字]" and a row of plain emoji), with the delete and send keys, and one page per
// sticker set, whose stickers go out at once as sticker messages. Tabs along the foot switch the pages.
import { useState } from 'react';
import { CUSTOM_FACE_FOLDER, DEFAULT_EMOJI_PACKAGE, STICKER_SETS, type CustomStickerPackage } from '@/app/modules/messages/chat/utils/sticker_package';
import styles from './chat_sticker_panel.module.css';

export interface StickerPanelArgs {
  sendTextMessage: () => void;
  sendFaceMessage: (index: number, data: string) => void;
  deleteText: () => void;
  addText: (code: number) => void;
  addCustomEmojiText: (fileName: string) => void;
  defaultCustomEmojiStickerList: CustomStickerPackage[];
}

/** Plain emoji of one code point each, after the package's faces. */
export const PLAIN_EMOJI = [0x1f600, 0x1f602, 0x1f60a, 0x1f60d, 0x1f618, 0x1f60e, 0x1f914, 0x1f62d, 0x1f621, 0x1f44d, 0x1f44f, 0x1f64f, 0x1f4aa, 0x1f339, 0x1f389, 0x2615];

/** A tapped sticker's message: its index from 1, and the fourth segment of its path cut before "@". */
export function faceMessageOf(index: number, path: string): { index: number; data: string } {
  const file = path.split('/')[3] ?? '';
  return { index: index + 1, data: file.split('@')[0] ?? '' };
}

function EmojiPage({ a }: { a: StickerPanelArgs }) {
  return (
    <div className={styles.page}>
      <div className={styles.emojiGrid}>
        {DEFAULT_EMOJI_PACKAGE.list.map((file) => (
          <button key={file} type="button" className={styles.emoji} data-testid="custom-emoji" data-file={file} onClick={() => a.addCustomEmojiText(file)}>
            <img src={`/${CUSTOM_FACE_FOLDER}/${DEFAULT_EMOJI_PACKAGE.name}/${file}`} alt="" />
          </button>
        ))}
        {PLAIN_EMOJI.map((code) => (
          <button key={code} type="button" className={styles.emoji} onClick={() => a.addText(code)}>
            <span className={styles.plain}>{String.fromCodePoint(code)}</span>
          </button>
        ))}
      </div>
      <div className={styles.keys}>
        <button type="button" className={styles.deleteKey} aria-label="删除" onClick={a.deleteText}>
          <svg viewBox="0 0 28 20" aria-hidden="true">
            <path d="M9 2h16a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H9l-7-8z" fill="none" stroke="#555" strokeWidth="1.8" strokeLinejoin="round" />
            <path d="M13 7l6 6M19 7l-6 6" stroke="#555" strokeWidth="1.8" strokeLinecap="round" />
          </svg>
        </button>
        <button type="button" className={styles.sendKey} onClick={a.sendTextMessage}>
          发送
        </button>
      </div>
    </div>
  );
}

function StickerPage({ pkg, a }: { pkg: CustomStickerPackage; a: StickerPanelArgs }) {
  const base = `${CUSTOM_FACE_FOLDER}/${pkg.name}`;
  return (
    <div className={`${styles.page} ${styles.stickerGrid}`}>
      {pkg.list.map((file, i) => (
        <button
          key={file}
          type="button"
          className={styles.sticker}
          data-testid="sticker"
          onClick={() => {
            const m = faceMessageOf(i, `${base}/${file}`);
            a.sendFaceMessage(m.index, m.data);
          }}
        >
          <img src={`/${base}/${file}`} alt="" />
        </button>
      ))}
    </div>
  );
}

function StickerPanel({ a }: { a: StickerPanelArgs }) {
  const [tab, setTab] = useState(0);
  const sets = a.defaultCustomEmojiStickerList;
  const tabs = [DEFAULT_EMOJI_PACKAGE, ...sets];
  return (
    <div className={styles.panel} data-testid="sticker-panel">
      {tab === 0 ? <EmojiPage a={a} /> : <StickerPage pkg={sets[tab - 1]!} a={a} />}
      <div className={styles.tabs} role="tablist">
        {tabs.map((p, i) => (
          <button key={p.name} type="button" role="tab" aria-selected={tab === i} aria-label={i === 0 ? '表情' : `贴纸${i}`} className={styles.tab} onClick={() => setTab(i)}>
            <img src={`/${CUSTOM_FACE_FOLDER}/${p.name}/${p.icon}`} alt="" />
          </button>
        ))}
      </div>
    </div>
  );
}

export const renderCustomStickerPanel = (a: StickerPanelArgs) => <StickerPanel a={a} />;

export const DEFAULT_STICKER_SETS = STICKER_SETS;
