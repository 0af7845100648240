// The music panel: lead readings ("领读"), accompaniments ("配乐") and text styles ("文案"); and the title bar
// the punch card's pickers share.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { useController } from '@/core/di/hooks';
import { SingleGestureDetector } from '@/app/components/view_unit/single_gesture_detector';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { LogVerbose } from '@/app/utils/log_util';
import type { DailyTextStyleEntity } from '@/app/model/punch/punch_card_entity';
import { RankingWorkData } from '@/app/model/publish/ranking_work_entity';
import { ChooseAccompanData } from '@/app/model/publish/choose_accompan_entity';
import { PunchCardController } from '../../../controllers/punch_card_controller';
import { MUSIC_TAB_TITLES, PunchControlMusicType, PunchControlType } from '../../../model/punch_types';
import styles from '../../../views/punch_card.module.css';

/**
 * Lets the user set the lead reading, the accompaniment and the text style of a punch card. The
 * panel shows one tab at a time, picked by the controller's `selectMusicType`, and each tab writes
 * its choice to the same `PunchCardController`. Choosing a lead reading also closes the panel,
 * while the other two tabs leave it open. Two of the tabs can also open a further page and take
 * its result as the choice. The order of this list is the order of the tabs.
 */
const TYPES = [PunchControlMusicType.reading, PunchControlMusicType.track, PunchControlMusicType.typesetting];

/**
 * The title falls back to "选择伴奏" both when the options are left out and when they carry no title.
 */
export const ChooseAccCommon = {
  accCommonTabBar(onClose: () => void, { title = '选择伴奏' }: { title?: string } = {}) {
    return (
      <div className={styles.accBar}>
        <button type="button" className={styles.accBarClose} aria-label="关闭" onClick={onClose}>
          <img src={asset('assets/images/publish/publish_close.png')} alt="" />
        </button>
        <div className={styles.accBarTitle}>{title}</div>
      </div>
    );
  },
};

/**
 * The bar under the tabs is placed by arithmetic: a tab is 67 units wide and the bar 25, so it
 * starts (67 - 25) / 2 = 21 units into its tab. Index 0 gives 21, index 1 gives 88 and index 2
 * gives 155. A change of either width in the stylesheet has to be made here too.
 */
export function PunchControlSegment({ onChange, types, selected }: { onChange: (t: PunchControlMusicType) => void; types: PunchControlMusicType[]; selected: PunchControlMusicType }) {
  // `selected` is read on the first render only. After that the segment follows its own taps, and
  // a later change of the prop does not move it. A type not in the list gives -1, which is raised
  // to 0, the first tab.
  const [index, setIndex] = useState(() => Math.max(0, types.indexOf(selected)));
  return (
    <div className={styles.segment} role="tablist">
      {types.map((t, i) => (
        <button
          key={t}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={i === index ? styles.segmentOn : styles.segmentOff}
          onClick={() => {
            setIndex(i);
            onChange(t);
          }}
        >
          {MUSIC_TAB_TITLES[t]}
        </button>
      ))}
      <span className={styles.segmentBar} style={{ left: `calc(var(--u) * ${(67 - 25) / 2 + index * 67})` }} />
    </div>
  );
}

/**
 * A lead reading comes either from the cards listed here or from the page behind "更多领读". Both ways
 * end in `choose`, so they have the same effect.
 */
const PunchMusicReading = observer(function PunchMusicReading() {
  const c = useController(PunchCardController);
  const choose = (reading: RankingWorkData) => {
    // This is an assignment to a setter, not a call, despite the name.
    c.setCurrentLeaders = reading;
    // The panel is closed in a later task, after the current click has been handled in full.
    // Closing it takes this component away, so the choice is stored first.
    setTimeout(() => void c.changeMenuType(PunchControlType.none), 0);
  };
  return (
    <div className={styles.readingTab}>
      <div className={styles.readingHead}>
        <span>推荐领读</span>
        <button
          type="button"
          className={styles.moreLink}
          onClick={async () => {
            // Waits until the opened page is left. Its result is unknown, and leaving without a
            // choice may give nothing, so it is checked before it counts as a reading.
            const r = await appNavigator.toNamed('/punch-card/check-leader-draws');
            if (r && RankingWorkData.is(r)) choose(r);
          }}
        >
          更多领读
          <img src={asset('assets/images/punch/arrow.png')} alt="" />
        </button>
      </div>
      <div className={styles.readingList}>
        {c.leaderDraws.map((r) => (
          <div key={r.id} className={styles.readingCard} data-testid="punch-leader">
            <img className={styles.readingCover} src={ImagesPickerUtil.createServerImageUrlWithBoxFit(r.background ?? '', { fit: 'cover', width: 100, height: 100 })} alt="" />
            <div className={styles.readingText}>
              <div className={styles.readingTitle}>{r.title ?? ''}</div>
              <div className={styles.readingUser}>领读：{r.user?.nickname ?? ''}</div>
            </div>
            <button type="button" className={styles.readingChoose} onClick={() => choose(r)}>
              选择领读
            </button>
          </div>
        ))}
      </div>
    </div>
  );
});

/**
 * The pager's scroll position says which accompaniment is shown. The arrow buttons do not choose
 * anything themselves: they scroll, and the end of that scroll makes the choice, just as after a
 * swipe. A category tile is the other way in, and sets the accompaniment from the page it opens.
 */
const PunchMusicTrack = observer(function PunchMusicTrack() {
  const c = useController(PunchCardController);
  const pager = useRef<HTMLDivElement>(null);
  const list = c.accompanys;
  // Rounds to the nearest page, so it also answers in the middle of a scroll: at 320 in a pager
  // 200 wide, 1.6 gives page 2. Without an element or a width it answers 0 and avoids a division
  // by zero.
  const pageNow = () => {
    const el = pager.current;
    return el && el.clientWidth > 0 ? Math.round(el.scrollLeft / el.clientWidth) : 0;
  };
  // The end of a scroll of the pager (a swipe, or a move of the buttons) chooses the accompaniment shown.
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    const ended = () => {
      // The width is taken as at least 1, so a pager without a layout does not divide by zero.
      const at = Math.trunc(el.scrollLeft / Math.max(1, el.clientWidth));
      LogVerbose(`_selectMusicTrackWidget ${at}`);
      // The list is read from the controller when the scroll ends, not from the render that set up
      // the listener, so a list loaded later is seen without subscribing again. An index past its
      // end, or an empty list, gives undefined and leaves the current choice as it is.
      const chosen = c.accompanys[at];
      if (chosen) c.currentAccompany = chosen;
    };
    el.addEventListener('scrollend', ended);
    return () => el.removeEventListener('scrollend', ended);
  }, [c]);
  // Pages outside the list are refused, so the first page has no step back and the last no step
  // on. From page 1 of a pager 300 wide, a step of 1 scrolls to 600.
  const changePage = (step: -1 | 1) => {
    const el = pager.current;
    const to = pageNow() + step;
    if (!el || to < 0 || to >= list.length) return;
    el.scrollTo({ left: to * el.clientWidth, behavior: 'smooth' });
  };
  return (
    <div className={styles.trackTab}>
      <div className={styles.pagerRow}>
        <button type="button" className={styles.pagerButton} aria-label="上一首" onClick={() => changePage(-1)}>
          <img src={asset('assets/images/punch/before.png')} alt="" />
        </button>
        <div ref={pager} className={styles.pager} data-testid="punch-acc-pager">
          {list.map((a) => (
            <div key={a.id} className={styles.pagerPage}>
              <img src={asset('assets/images/punch/node_smail.png')} alt="" />
              <span>{a.title ?? ''}</span>
            </div>
          ))}
        </div>
        <button type="button" className={styles.pagerButton} aria-label="下一首" onClick={() => changePage(1)}>
          <img src={asset('assets/images/punch/after.png')} alt="" />
        </button>
      </div>
      <div className={styles.tileList}>
        {c.categorys.map((cat) => (
          <button
            key={cat.id}
            type="button"
            className={styles.categoryTile}
            onClick={async () => {
              // Parameters travel as text. Without a music id the page receives the word 'null',
              // not an empty value.
              const r = await appNavigator.toNamed('/punch-card/choose-accompaniment', {
                parameters: { musicId: String(c.activity?.data?.music?.id ?? null), cateryId: String(cat.id) },
              });
              // Coming back without an accompaniment keeps the current one.
              if (r && ChooseAccompanData.is(r)) c.currentAccompany = r;
            }}
          >
            {cat.name}
          </button>
        ))}
      </div>
    </div>
  );
});

/**
 * The `styles` prop is renamed to `list` here, as it would otherwise hide the stylesheet import of
 * the same name.
 */
function PunchMusicTypeSetting({ selected, onSelect, styles: list }: { selected: DailyTextStyleEntity | undefined; onSelect: (s: DailyTextStyleEntity) => void; styles: DailyTextStyleEntity[] }) {
  // The marked tile starts at the style whose type matches the current one, or at the first if
  // none does. From then on it follows the taps. The tab is mounted anew each time it is opened,
  // so it reads the current style again.
  const [index, setIndex] = useState(() => Math.max(0, list.findIndex((s) => s.type === selected?.type)));
  return (
    <div className={styles.typesettingTab}>
      <div className={styles.tileList}>
        {list.map((s, i) => (
          <button
            key={`${s.type}-${i}`}
            type="button"
            aria-label={`文字样式${i + 1}`}
            className={i === index ? styles.styleTileOn : styles.styleTile}
            onClick={() => {
              setIndex(i);
              onSelect(s);
            }}
          >
            <img src={s.icon ?? ''} alt="" />
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The tab bar writes the type to the controller, and this observer then swaps the tab below. Only
 * the tab in use is mounted, so leaving the accompaniments also removes their scroll listener.
 */
export const PunchControlMusic = observer(function PunchControlMusic() {
  const c = useController(PunchCardController);
  const type = c.selectMusicType;
  return (
    <div className={styles.musicSheet} data-testid="punch-music-panel">
      <div className={styles.panelHead}>
        <PunchControlSegment types={TYPES} selected={type} onChange={(t) => (c.setSelectMusicType = t)} />
        <SingleGestureDetector tapDuration={500} className={styles.panelClose} onTap={() => void c.changeMenuType(PunchControlType.none)}>
          <img src={asset('assets/images/punch/close.png')} alt="关闭" />
        </SingleGestureDetector>
      </div>
      <div className={styles.panelLine} />
      {type === PunchControlMusicType.reading ? <PunchMusicReading /> : null}
      {type === PunchControlMusicType.track ? <PunchMusicTrack /> : null}
      {type === PunchControlMusicType.typesetting ? (
        <PunchMusicTypeSetting
          selected={c.selectTextStyle}
          styles={c.allTextStyle}
          onSelect={(s) => {
            c.selectTextStyle = s;
            LogVerbose(`select typeSetting ${JSON.stringify(s)}`);
          }}
        />
      ) : null}
    </div>
  );
});
