// One element of a guide page as the server describes it: a text, a picture, a video or a raised button.
// Pictures and videos come from the files downloaded ahead when there is one, from the network otherwise.
import '@fontsource/noto-serif-sc/chinese-simplified-400.css';
import { useEffect, useMemo, type CSSProperties, type ReactNode } from 'react';
import { w, sp } from '@/core/design/units';
import { css, AppFonts } from '@/app/constants/colors';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { StringColor, WidgetEx } from '@/app/components/view_unit/widget_unit';
import { LocalVideoPlayer } from '@/app/components/local_video_player/local_video_player';
import type { GameGuideConfigElements } from '@/app/model/game/game_guide_config_entity';
import { alignmentOf, fontWeightOf, textAlignOf, GameConfigParser, type GameGuideImageFile } from '../controllers/game_guide_helper';
import styles from './game_guide_widgets.module.css';

/**
 * An absent, null or empty colour takes the fallback, a number with alpha in its top byte:
 * 0xff1d1d1d is an opaque near-black.
 */
const colorOf = (hex: string | null | undefined, fallback: number) => css(hex ? StringColor.hexColor(hex) : fallback);

/**
 * Buttons and plain texts share this style and differ in two places: `button` is passed on to the
 * weight rule, and it makes the fallback colour white instead of near-black. An undefined family
 * sets nothing inline, so the font is inherited.
 */
function textFont(el: GameGuideConfigElements, button: boolean): CSSProperties {
  return {
    fontSize: sp(el.textSize ?? 18),
    fontWeight: fontWeightOf(el.fontWeight, button),
    color: colorOf(el.textColor, button ? 0xffffffff : 0xff1d1d1d),
    fontFamily: el.isSongTi ? AppFonts.siYuanSongTi : undefined,
  };
}

/** An object address for a downloaded file, released with the element. */
function useFileUrl(file: Blob | undefined): string | undefined {
  // The address is kept for as long as the same Blob comes in; creating one at each render would
  // reload the picture or restart the video.
  const url = useMemo(() => (file ? URL.createObjectURL(file) : undefined), [file]);
  // Each cleanup holds the address of its own render, so a changed file releases the old address
  // and leaves the new one alone.
  useEffect(() => () => void (url && URL.revokeObjectURL(url)), [url]);
  return url;
}

/**
 * A missing side stays undefined, which leaves it to the stylesheet, while 0 is a real size and is
 * kept.
 */
const box = (el: GameGuideConfigElements): CSSProperties => ({
  width: el.width === undefined || el.width === null ? undefined : w(el.width),
  height: el.height === undefined || el.height === null ? undefined : w(el.height),
});

function GuideImage({ el, file }: { el: GameGuideConfigElements; file: Blob | undefined }) {
  const local = useFileUrl(file);
  return (
    <div className={styles.media} style={{ ...box(el), marginTop: w(el.top ?? 0) }} data-testid="guide-image" data-local={local ? '1' : '0'}>
      {local ? <img className={styles.fill} src={local} alt="" /> : <LoadImage url={el.url ?? ''} fit="cover" />}
    </div>
  );
}

/**
 * With neither a file nor an address the sized box stays, empty, so the elements below keep their
 * place.
 */
function GuideVideo({ el, file }: { el: GameGuideConfigElements; file: Blob | undefined }) {
  const local = useFileUrl(file);
  // A video's space above is in plain pixels, as the server's layouts expect.
  return (
    <div className={styles.media} style={{ ...box(el), marginTop: el.top ?? 0 }} data-testid="guide-video" data-local={local ? '1' : '0'}>
      {local || el.url ? <LocalVideoPlayer videoUrl={local ?? el.url ?? undefined} loop={el.loop === true} /> : null}
    </div>
  );
}

/**
 * The file is matched by exact address, the first match winning. The page calls this as a plain
 * function in a loop, so hooks belong in GuideImage and GuideVideo: here their number would change
 * with the elements.
 */
export function buildWidget(el: GameGuideConfigElements, files: readonly GameGuideImageFile[]): ReactNode {
  const file = el.url ? files.find((f) => f.url === el.url)?.file : undefined;
  switch (el.type) {
    case 'button':
      return (
        <div className={styles.button} style={{ marginTop: w(el.top ?? 0) }} role="button" aria-label={el.text ?? ''} data-testid="guide-button">
          {WidgetEx.click(
            WidgetEx.mimicryButton(<span style={textFont(el, true)}>{el.text ?? ''}</span>, StringColor.hexColor(el.backgroundColor ?? '#FF76C93B'), StringColor.hexColor(el.bottomColor ?? '#FF68A62B'), { vertical: 8 }, 6, 10, { alignment: 'center' }),
            () => void GameConfigParser.nextButtonAction(el),
          )}
        </div>
      );
    // The alignment is applied twice: the flex values place the span in its box, and `textAlign`
    // places the lines within the span once the text wraps.
    case 'text': {
      const a = alignmentOf(el.textAlignment);
      return (
        <div className={styles.text} style={{ marginTop: w(el.top ?? 0), justifyContent: a.justifyContent, alignItems: a.alignItems }} data-testid="guide-text">
          <span style={{ ...textFont(el, false), textAlign: textAlignOf(el.textAlignment) }}>{el.text ?? ''}</span>
        </div>
      );
    }
    case 'image':
      return <GuideImage el={el} file={file} />;
    case 'video':
      return <GuideVideo el={el} file={file} />;
    // An unknown type gives an empty marker, so the page's other elements still show.
    default:
      return <div data-testid="guide-empty" />;
  }
}
