// The four looks of a portfolio item. Each draws only what it is handed and reports play and pause back; the
// parent re-creates it when the work's play state or lyric row changes.
import '@fontsource/noto-serif-sc/chinese-simplified-700.css';
import type { ReactNode } from 'react';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { AppFonts } from '@/app/constants/colors';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import type { PortfolioDrawInfos } from '../model/portfolio_draw_manager';
import { cssColor, performerLabel, randomMsgLines, type PortfolioDetailStyle } from '../model/portfolio_looks';
import { PortfolioDetailLrc } from './portfolio_detail_lrc';
import styles from './portfolio_detail_styles.module.css';

/**
 * The contract shared by the four looks. isPlaying includes the loading phase, and onPlay takes
 * the wanted state, so the components always send the negation of isPlaying.
 */
export interface PortfolioStyleProps {
  infos: PortfolioDrawInfos;
  bgColor: number;
  isPlaying: boolean;
  lrcIndex: number;
  contents: string[];
  onPlay: (play: boolean) => void;
}

/**
 * The images with 1 are the small key of the singer bar, those with 2 the big key laid over a
 * cover.
 */
const IMG = {
  play1: '/assets/images/portfolio/play_1.png',
  pause1: '/assets/images/portfolio/pause_1.png',
  play2: '/assets/images/portfolio/play_2.png',
  pause2: '/assets/images/portfolio/pause_2.png',
  voice: '/assets/images/portfolio/voice_bg.png',
  disk: '/assets/images/portfolio/disk.png',
  role: '/assets/images/vip/music_role.png',
};

/**
 * The background layer that the content of each look is placed on or beside; the darkening layer
 * is drawn over it even when there is no picture.
 */
function Cover({ infos, bgColor }: { infos: PortfolioDrawInfos; bgColor: number }) {
  // Only the first image is used. When the resulting url is empty, no image is mounted and the box
  // shows bgColor under the darkening layer.
  const url = ImagesPickerUtil.createServerImageUrlWithBoxFit(infos.images[0] ?? '', {});
  // The box and the image placeholder share bgColor, so the area keeps one colour until the
  // picture is there.
  return (
    <div className={styles.coverBox} style={{ background: cssColor(bgColor) }}>
      {url ? <LoadImage url={url} className={styles.cover} placeholderColor={cssColor(bgColor)} /> : null}
      <div className={styles.darken} />
    </div>
  );
}

const Title = ({ infos, align }: { infos: PortfolioDrawInfos; align: 'left' | 'right' }) => (
  <div className={styles.title} style={{ fontFamily: AppFonts.siYuanSongTi, textAlign: align }} data-testid="portfolio-item-title">
    {infos.title}
  </div>
);

/**
 * The caption below the card. It disappears completely, spacing included, when randomMsgLines
 * yields nothing; the colour comes from the caller because style 2 needs a dark one.
 */
const Under = ({ infos, color }: { infos: PortfolioDrawInfos; color: string }) => {
  const text = randomMsgLines(infos.data.randomMsg);
  return text ? (
    <div className={styles.under} style={{ color }}>
      {text}
    </div>
  ) : null;
};

/**
 * A plain function rather than a component. Missing lyric data becomes an empty array, which makes
 * PortfolioDetailLrc fall back to the plain contents. The style is given by the calling look, not
 * taken from the portfolio.
 */
const lrcOf = (p: PortfolioStyleProps, style: PortfolioDetailStyle) => (
  <PortfolioDetailLrc lrcs={p.infos.lyricData?.rows ?? []} contents={p.contents} lrcIndex={p.lrcIndex} isPlaying={p.isPlaying} style={style} />
);

/**
 * Draws the icon only and has no handler; the click belongs to whatever wraps it, the singer bar
 * or the centred span. Its data-testid is what the detail page looks for to tell a tap on play
 * from a tap on the work.
 */
function PlayKey({ playing, big }: { playing: boolean; big: boolean }) {
  return <img className={big ? styles.playBig : styles.playSmall} src={big ? (playing ? IMG.pause2 : IMG.play2) : playing ? IMG.pause1 : IMG.play1} alt={playing ? '暂停' : '播放'} data-testid="portfolio-play" data-playing={playing ? '1' : '0'} />;
}

/**
 * The entire bar toggles playback, not just the key at its end. With large set, only the class
 * names change; the key stays the small one.
 */
function SingerBar(p: PortfolioStyleProps & { large?: boolean }) {
  const user = p.infos.data.user;
  // A performer without an avatar gets an empty span of the same class, so the text beside it
  // keeps its place.
  return WidgetEx.click(
    <div className={p.large ? styles.singerLarge : styles.singer} data-testid="portfolio-singer">
      {user?.avatarUrl ? <img className={p.large ? styles.avatarSquare : styles.avatar} src={user.avatarUrl} alt="" /> : <span className={p.large ? styles.avatarSquare : styles.avatar} />}
      <div className={styles.singerText}>
        <span className={styles.nickname}>{user?.nickname ?? ''}</span>
        <span className={styles.tapToPlay}>
          点击播放
          <img src={IMG.voice} alt="" className={p.large ? styles.voiceWhite : styles.voice} />
        </span>
      </div>
      <PlayKey playing={p.isPlaying} big={false} />
    </div>,
    () => p.onPlay(!p.isPlaying),
  );
}

/**
 * Cover as the card's background with title, lyrics and singer bar on top. The lyrics are shown
 * whether or not the work is playing, and playback is toggled from the bar.
 */
export function PortfolioDeatilStyle1(p: PortfolioStyleProps) {
  return (
    <div className={styles.item} data-testid="portfolio-item" data-style="1">
      <div className={styles.card1}>
        <Cover infos={p.infos} bgColor={p.bgColor} />
        <div className={styles.content1}>
          <Title infos={p.infos} align="right" />
          <div className={styles.lrcFill}>{lrcOf(p, 'style1')}</div>
          <SingerBar {...p} />
        </div>
      </div>
      <Under infos={p.infos} color="#ffffff" />
    </div>
  );
}

/**
 * A card with a disk beside it. There is no singer bar here, so the big key in the centre is the
 * only play control and a tap elsewhere on the card counts as a tap on the work.
 */
export function PortfolioDeatilStyle2(p: PortfolioStyleProps & { isLeft: boolean }) {
  const user = p.infos.data.user;
  // Card and disk are pinned to opposite edges: isLeft puts the card at left 0 and the disk at
  // right 0. The lyrics appear only during playback, but their container is rendered all the time,
  // so the layout around them does not depend on the play state.
  return (
    <div className={styles.item} data-testid="portfolio-item" data-style="2" data-side={p.isLeft ? 'left' : 'right'}>
      <div className={styles.box2}>
        <img className={styles.disk} style={p.isLeft ? { right: 0 } : { left: 0 }} src={IMG.disk} alt="" />
        <div className={styles.card2} style={p.isLeft ? { left: 0 } : { right: 0 }}>
          <Cover infos={p.infos} bgColor={p.bgColor} />
          <div className={styles.content2}>
            <Title infos={p.infos} align="right" />
            <div className={styles.singer2} style={{ fontFamily: AppFonts.siYuanSongTi }}>
              {performerLabel(p.infos.data.type)}：{user?.nickname ?? ''}
            </div>
            <div className={styles.lrcFill}>{p.isPlaying ? lrcOf(p, 'style2') : null}</div>
          </div>
          {WidgetEx.click(<span className={styles.centre}><PlayKey playing={p.isPlaying} big /></span>, () => p.onPlay(!p.isPlaying))}
        </div>
      </div>
      <Under infos={p.infos} color="#072c57" />
    </div>
  );
}

/**
 * Text and cover stand side by side, with the performer in a row above. Title and lyrics share the
 * text column, so the title is drawn here directly and not through Title.
 */
export function PortfolioDeatilStyle3(p: PortfolioStyleProps) {
  const user = p.infos.data.user;
  // The play key lies over the square cover, and only that key toggles; the lyrics remain visible
  // when idle.
  return (
    <div className={styles.item} data-testid="portfolio-item" data-style="3">
      <div className={styles.card3}>
        <div className={styles.top3}>
          {user?.avatarUrl ? <img className={styles.avatar} src={user.avatarUrl} alt="" /> : <span className={styles.avatar} />}
          <span className={styles.label3}>{performerLabel(p.infos.data.type)}</span>
          <span className={styles.nick3}>{user?.nickname ?? ''}</span>
        </div>
        <div className={styles.body3}>
          <div className={styles.lrc3}>
            <div className={styles.title3}>{p.infos.title}</div>
            {lrcOf(p, 'style3')}
          </div>
          <div className={styles.coverSquare}>
            <Cover infos={p.infos} bgColor={p.bgColor} />
            {WidgetEx.click(<span className={styles.centre}><PlayKey playing={p.isPlaying} big /></span>, () => p.onPlay(!p.isPlaying))}
          </div>
        </div>
      </div>
      <Under infos={p.infos} color="#ffffff" />
    </div>
  );
}

/**
 * The full-page look used for the aggregate page. Unlike the other three it has no caption below,
 * and it uses the large singer bar and a left-aligned title.
 */
export function PortfolioDeatilStyle4(p: PortfolioStyleProps) {
  // The order of the children is the stacking order: cover first, then the fade, then the content,
  // so that the text ends up above both.
  return (
    <div className={styles.page4} data-testid="portfolio-item" data-style="4">
      <Cover infos={p.infos} bgColor={p.bgColor} />
      <div className={styles.fade4} />
      <div className={styles.content4}>
        <div className={styles.discRow}>
          <img className={styles.disc} src={IMG.role} alt="" data-testid="portfolio-disc" />
        </div>
        <SingerBar {...p} large />
        <Title infos={p.infos} align="left" />
        <div className={styles.lrc4}>{lrcOf(p, 'style4')}</div>
      </div>
    </div>
  );
}

/** The item of a style; `aggregate` draws style 4 as its own page, the detail page falls back to style 3. */
export function portfolioStyleItem(style: PortfolioDetailStyle, p: PortfolioStyleProps, position: number, aggregate: boolean): ReactNode {
  switch (style) {
    case 'style1':
      return <PortfolioDeatilStyle1 {...p} />;
    case 'style2':
      // Even positions put the card on the left, odd ones on the right: 0 left, 1 right, 2 left.
      // The side follows the place in the list, so it can change when works are added or removed
      // before it.
      return <PortfolioDeatilStyle2 {...p} isLeft={position % 2 === 0} />;
    case 'style3':
      return <PortfolioDeatilStyle3 {...p} />;
    default:
      // This branch takes style 4 and any value not named above. In the fallback the lyrics use
      // the style 3 look too, because PortfolioDeatilStyle3 passes its own style name; the rest of
      // the page still sees style 4.
      return aggregate ? <PortfolioDeatilStyle4 {...p} /> : <PortfolioDeatilStyle3 {...p} />;
  }
}
