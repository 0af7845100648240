// The chat's text views: `LinkText` (links and stickers, links open on tap), the plain text bubble, the sticker
// bubble, the translation under a message, the link preview card and `CustomText`, a file name shortened in
// its middle so it keeps its extension.
import { useMemo, useRef, useState, type CSSProperties } from 'react';
import type { V2TimMessage } from '@/plugins/im_sdk';
import { sp, w } from '@/core/design/units';
import { LocalCustomDataModel } from '../../model/local_custom_data_model';
import { LinkUtils, emojiSize, markLinks, scanSpecialText, shortenFileName, stickerSource } from '../../utils/link_utils';
import { kitText } from '../../utils/kit_text';
import styles from './tim_uikit_chat.module.css';

export const UrlPreviewType = { none: 'none', onlyHyperlink: 'onlyHyperlink', previewCardAndHyperlink: 'previewCardAndHyperlink' } as const;

function SpecialText({ text, fontSize = 16, lineHeight, onTapLink, usePackage }: { text: string; fontSize?: number; lineHeight?: number; onTapLink?: (whole: string) => void; usePackage?: boolean }) {
  const pieces = useMemo(() => scanSpecialText(text, { usePackage }), [text, usePackage]);
  const side = emojiSize(fontSize);
  return (
    <span className={styles.richText} style={{ fontSize: sp(fontSize), lineHeight }}>
      {pieces.map((p, i) => {
        if (p.kind === 'text') return <span key={i}>{p.text}</span>;
        if (p.kind === 'emoji') return <img key={i} className={styles.inlineEmoji} src={p.src} alt={p.key} style={{ width: sp(side), height: sp(side) }} />;
        return (
          <span
            key={i}
            role="link"
            tabIndex={0}
            className={styles.link}
            style={{ color: LinkUtils.hexToColor }}
            onClick={(e) => {
              e.stopPropagation();
              onTapLink?.(p.whole);
            }}
          >
            {p.shown}
          </span>
        );
      })}
    </span>
  );
}

/** Message text with its links marked (opening on tap) and its sticker codes as pictures. */
export function LinkText({ messageText, fontSize = 16, lineHeight, isUseDefaultEmoji }: { messageText: string; fontSize?: number; lineHeight?: number; isUseDefaultEmoji?: boolean }) {
  return <SpecialText text={markLinks(messageText)} fontSize={fontSize} lineHeight={lineHeight} usePackage={isUseDefaultEmoji} onTapLink={(whole) => void LinkUtils.launchURL(whole.replaceAll('$', ''))} />;
}

/** The plain text bubble: stickers as pictures, addresses not marked. */
export function TIMUIKitTextElem({ message }: { message: V2TimMessage }) {
  return (
    <div className={styles.textBubble}>
      <SpecialText text={message.textElem?.text ?? ''} fontSize={16} lineHeight={1.3} />
    </div>
  );
}

/** A sticker message: a picture from the sticker folder or the web, the placeholder for anything else. */
export function TIMUIKitFaceElem({ path }: { path: string }) {
  const src = stickerSource(path);
  return <div className={styles.faceBubble}>{src ? <img src={src} alt="[表情]" /> : <span className={styles.facePlaceholder}>[表情]</span>}</div>;
}

/** The translation under a message, when its local data holds one. */
export function TIMUIKitTextTranslationElem({ message, isFromSelf, isUseDefaultEmoji }: { message: V2TimMessage; isFromSelf: boolean; isUseDefaultEmoji?: boolean }) {
  const cache = useRef<{ text: string; model: LocalCustomDataModel | undefined }>({ text: '', model: undefined });
  const text = message.localCustomData || '{}';
  if (text !== cache.current.text || !cache.current.model) {
    let model: LocalCustomDataModel | undefined;
    try {
      model = LocalCustomDataModel.fromText(text);
    } catch {
      model = undefined;
    }
    cache.current = { text, model };
  }
  const translated = cache.current.model?.translatedText;
  if (!translated) return null;
  return (
    <div className={isFromSelf ? styles.translationOwn : styles.translation}>
      <LinkText messageText={translated} lineHeight={1.3} isUseDefaultEmoji={isUseDefaultEmoji} />
      <div className={styles.translationDone}>✓ {kitText('翻译完成')}</div>
    </div>
  );
}

/** A link preview card; nothing for an empty preview. */
export function LinkPreviewWidget({ model }: { model: Pick<LocalCustomDataModel, 'url' | 'image' | 'title' | 'description'> }) {
  const { url, image, title, description } = model;
  if (!image && !title && !description) return null;
  const src = image && /^https?:\/\//i.test(image) ? image : undefined;
  return (
    <div className={styles.preview} role="button" onClick={() => url && void LinkUtils.launchURL(url)}>
      {title && <div className={styles.previewTitle}>{title}</div>}
      <div className={styles.previewRow}>
        {src && <img src={src} alt="" style={{ width: w(40), height: w(40) }} />}
        {(description || title) && <span className={styles.previewDesc}>{description || title}</span>}
      </div>
    </div>
  );
}

let measureCanvas: CanvasRenderingContext2D | null | undefined;
function measureWith(fontPx: number) {
  measureCanvas ??= typeof document !== 'undefined' ? document.createElement('canvas').getContext('2d') : null;
  return (s: string) => {
    if (!measureCanvas) return s.length * fontPx;
    measureCanvas.font = `${fontPx}px sans-serif`;
    return measureCanvas.measureText(s).width;
  };
}

/** One line of a file name shortened once, in its middle, to fit `width` pixels. */
export function CustomText({ text, width, fontSize = 14, style }: { text: string; width: number; fontSize?: number; style?: CSSProperties }) {
  const [shown] = useState(() => shortenFileName(text, width, measureWith(fontSize), fontSize));
  return (
    <span className={styles.customText} style={{ fontSize, ...style }} title={text}>
      {shown}
    </span>
  );
}
