// An MV work's own page: the slide show behind the title, the lyric line and the progress bar, the work's text
// with "唱这首", and the tool bar at the bottom.
import '@fontsource/ma-shan-zheng/chinese-simplified-400.css';
import { observer } from 'mobx-react-lite';
import { useRoute } from '@/core/navigator/navigator_view';
import { useViewController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { AppFonts } from '@/app/constants/colors';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { MVDisPlayImages, MVHostContext, TextWithStroke } from '@/app/modules/singing/k_song/widgets/mv_display_images';
import { AudioDetailControl } from '@/app/modules/works/audio_detail/audio_detail';
import { MVFontType, SetType } from '@/app/utils/lrc/audio_lyric_data';
import { MvDetailPageController } from '../controllers/mv_detail_page_controller';
import { MVDetailTool } from '../widgets/mv_detail_tool';
import styles from './mv_detail_page_view.module.css';
import { bookTitle } from '@/app/utils/common_utils';

/**
 * Stricter than the controller's helper of the same name: a number gives '' here instead of its
 * digits.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Sizes are multiples of the CSS variable --u, so 30 becomes calc(var(--u) * 30) and scales with
 * it. The text is white except for fontType3, which is black.
 */
const plain = (font: MVFontType, size: number) => ({
  fontFamily: AppFonts.jiangHuTi,
  fontSize: `calc(var(--u) * ${size})`,
  color: font === MVFontType.fontType3 ? '#000' : '#fff',
});

/**
 * fontType2 is the one choice drawn with an outline, through TextWithStroke; the others become a
 * plain span that differs in colour alone.
 */
const Styled = ({ font, text, size }: { font: MVFontType; text: string; size: number }) =>
  font === MVFontType.fontType2 ? <TextWithStroke text={text} size={size} /> : <span style={plain(font, size)}>{text}</span>;

/**
 * Until the work has loaded, music is undefined and both texts start from ''. As an observer it
 * redraws when apply sets the music or the font type.
 */
const Title = observer(function Title({ c }: { c: MvDetailPageController }) {
  return (
    <div className={styles.title} data-testid="mv-title">
      <Styled font={c.fontType} text={bookTitle(str(c.music?.title))} size={35} />
      <div className={styles.gap5} />
      <Styled font={c.fontType} text={str(c.music?.singer)} size={30} />
    </div>
  );
});

/**
 * A separate observer because currentLrc can change as often as every 100 ms: it is read here and
 * not in the page component, so a new line does not redraw the whole page.
 */
const Lrc = observer(function Lrc({ c }: { c: MvDetailPageController }) {
  // Returning before currentLrc is read means this component does not follow lyric changes under
  // setType2. It still follows setType, so the row appears if the layout changes.
  if (c.setType === SetType.setType2) return null;
  return (
    <div className={styles.lrc} data-testid="mv-lrc">
      <Styled font={c.fontType} text={c.currentLrc} size={30} />
    </div>
  );
});

/**
 * Title, Lrc and the progress bar receive the same controller as a prop, and components deeper
 * down can reach it through MVHostContext. The images and the author are observed here, so their
 * arrival redraws the page and the tool bar.
 */
export const MvDetailPageView = observer(function MvDetailPageView() {
  const route = useRoute();
  // Built from this route's own parameters rather than looked up in the registry, so two open MV
  // pages keep separate players and lyric positions.
  const c = useViewController(MvDetailPageController, () => new MvDetailPageController(route.parameters));
  const nothing = () => {};
  return (
    <MVHostContext.Provider value={c}>
      <div className={styles.page} data-testid="mv-detail-page">
        <div className={styles.stage}>
          <MVDisPlayImages images={c.images} />
          <div className={styles.column}>
            <div className={styles.top} />
            <Title c={c} />
            <div className={styles.flex} />
            <Lrc c={c} />
            <div className={styles.gap20} />
            <div className={styles.bar}>
              <AudioDetailControl host={c} />
            </div>
            <div className={styles.gap20} />
            <div className={styles.desc}>
              <span className={styles.descText} data-testid="mv-desc">{str(c.drawing?.dynamicText)}</span>
              {WidgetEx.click(
                <button type="button" className={styles.sing} data-testid="mv-sing">
                  唱这首
                </button>,
                () => c.toKSong(),
              )}
            </div>
            <div className={styles.gap20} />
          </div>
          <button type="button" className={styles.back} aria-label="返回" onClick={() => void appNavigator.back()}>
            <svg viewBox="0 0 24 24" width="100%" height="100%" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round">
              <path d="M15 5l-7 7 7 7" />
            </svg>
          </button>
        </div>
        <MVDetailTool user={c.author} work={c.drawing} onPraise={nothing} onFlower={nothing} onComment={nothing} onShare={nothing} />
      </div>
    </MVHostContext.Provider>
  );
});

export default MvDetailPageView;
