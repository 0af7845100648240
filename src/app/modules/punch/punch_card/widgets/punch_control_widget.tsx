// The control panel over the card: the gradient, the tap area that stops playback, the play button, and at the
// bottom the menu, the "展开" pill or an open editing panel, sliding in when it changes.
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode } from 'react';
import { asset } from '@/app/constants/assets';
import { useController } from '@/core/di/hooks';
import { MarqueeView } from '@/app/components/marquee/marquee_view';
import { PunchCardController } from '../controllers/punch_card_controller';
import { PunchCartViewType, PunchControlType } from '../model/punch_types';
import { PunchControlTemplateWidget, PunchControlChangeImages, PunchControlStartPanel } from './punch_control_template_widget';
import { PunchControlMusic } from './dialog/music_subview/punch_control_music';
import styles from '../views/punch_card.module.css';

/**
 * Each entry holds the label, the icon's file name without folder and extension, and the type
 * handed to onSelect; 'change_image' becomes assets/images/punch/change_image.png. The type is
 * also the React key, so it may appear only once in the list.
 */
const MENU: [string, string, PunchControlType][] = [
  ['模版', 'template', PunchControlType.template],
  ['配乐', 'music', PunchControlType.music],
  ['美文选诵', 'article', PunchControlType.article],
  ['换图', 'change_image', PunchControlType.change],
  ['保存图片', 'download', PunchControlType.download],
];

/**
 * The dubbing button isn't part of MENU but reports through the same onSelect, so the parent
 * handles all choices in one place. The title scrolls only while the card is playing and otherwise
 * stands still.
 */
export const PunchControlMenuWidget = observer(function PunchControlMenuWidget({ onSelect }: { onSelect: (t: PunchControlType) => void }) {
  const c = useController(PunchCardController);
  const label = c.currentLeaders?.title ?? '';
  return (
    <div className={styles.menu} data-testid="punch-menu">
      <div className={styles.audioRow}>
        <img className={styles.audioNote} src={asset('assets/images/publish/publish_audio_note.png')} alt="" />
        {c.isPlaying ? (
          <MarqueeView key="content_widget_marqueeView" className={styles.audioLabel} text={label} pauseMs={100} speed={60} />
        ) : (
          <div className={styles.audioLabel}>{label}</div>
        )}
        <button type="button" className={styles.dubbing} onClick={() => onSelect(PunchControlType.dubbing)}>
          <img src={asset('assets/images/punch/recording.png')} alt="" />
          我要配音
        </button>
      </div>
      <div className={styles.menuRow}>
        {MENU.map(([text, icon, type]) => (
          <button key={type} type="button" className={styles.menuItem} onClick={() => onSelect(type)}>
            <img src={asset(`assets/images/punch/${icon}.png`)} alt="" />
            {text}
          </button>
        ))}
      </div>
    </div>
  );
});

/**
 * The strip stops its clicks from bubbling, so a tap beside the pill, or on it, triggers no
 * handler further up the tree. The pill's own onTap still runs, because the event reaches the
 * button before the strip.
 */
export function PunchControlShrink({ onTap }: { onTap: () => void }) {
  return (
    <div className={styles.shrinkStrip} onClick={(e) => e.stopPropagation()}>
      <button type="button" className={styles.shrinkPill} onClick={onTap}>
        展开
        <img src={asset('assets/images/punch/shrink.png')} alt="" />
      </button>
    </div>
  );
}

/** The bottom panel, keyed: a new key slides its panel up while the old one slides down. */
function BottomArea({ panelKey, children }: { panelKey: string; children: ReactNode }) {
  // Remembers the key and content of the last render, which are needed once a new key arrives and
  // the props no longer hold the old panel. While the key stays the same the content is simply
  // replaced, without a slide.
  const shown = useRef<{ key: string; node: ReactNode }>({ key: panelKey, node: children });
  // Holds the panel on its way out until its animation ends, so bottomAreaOut has to run a CSS
  // animation or the old panel would stay. It is drawn under an "out-" key, which makes React
  // mount it afresh: local state of the old panel, such as a marked tile, starts over during the
  // slide.
  const [leaving, setLeaving] = useState<{ key: string; node: ReactNode } | undefined>();
  // The change is detected during render because an effect would run after the old content had
  // been overwritten.
  if (shown.current.key !== panelKey) {
    const old = shown.current;
    // The ref has to take the new key as well as the state being set: setLeaving during render
    // makes React render again at once, and that second pass must find equal keys, or it would
    // loop.
    shown.current = { key: panelKey, node: children };
    // An old panel without content has nothing to slide out, so leaving keeps its value.
    if (old.node) setLeaving(old);
  } else shown.current.node = children;
  return (
    <>
      {leaving ? (
        <div key={`out-${leaving.key}`} className={styles.bottomAreaOut} onAnimationEnd={() => setLeaving(undefined)} aria-hidden>
          {leaving.node}
        </div>
      ) : null}
      {children ? (
        <div key={panelKey} className={styles.bottomArea}>
          {children}
        </div>
      ) : null}
    </>
  );
}

export const PunchControlWidget = observer(function PunchControlWidget() {
  const c = useController(PunchCardController);
  const preview = c.viewType === PunchCartViewType.preview;
  // Every choice, from the menu, the pill and the picture panel, goes through changeMenuType,
  // which stays the one place that decides what a type leads to.
  const choose = (t: PunchControlType) => void c.changeMenuType(t);
  // The gradient belongs to the menu and the pill only; it goes away when an editing panel opens
  // and during preview.
  const gradient = !preview && (c.controlType === PunchControlType.none || c.controlType === PunchControlType.shrink);
  let bottom = null;
  // During preview bottom stays null and BottomArea draws no current panel. Types without a branch
  // of their own, such as none, article, download and dubbing, fall through to the menu, so a new
  // type with a panel needs a branch here. Tapping the pill moves from shrink to none and so
  // brings the menu back.
  if (!preview) {
    if (c.controlType === PunchControlType.shrink) bottom = <PunchControlShrink onTap={() => choose(PunchControlType.none)} />;
    else if (c.controlType === PunchControlType.template) bottom = <PunchControlTemplateWidget />;
    else if (c.controlType === PunchControlType.begin) bottom = <PunchControlStartPanel />;
    else if (c.controlType === PunchControlType.music) bottom = <PunchControlMusic />;
    else if (c.controlType === PunchControlType.change)
      bottom = <PunchControlChangeImages onClose={() => choose(PunchControlType.none)} onRandom={() => c.randomImages()} />;
    else bottom = <PunchControlMenuWidget onSelect={choose} />;
  }
  return (
    <div className={styles.control} data-testid="punch-control" data-control={c.controlType} data-playing={c.isPlaying}>
      {gradient ? <div className={styles.gradient} /> : null}
      <div className={styles.tapArea} onClick={() => void c.stopPlay({ check: true })}>
        {!c.isPlaying ? (
          <button
            type="button"
            className={styles.playButton}
            aria-label="播放"
            onClick={(e) => {
              // The play button lies inside the tap area, so without this the same click would
              // bubble on and call stopPlay right after startPlay.
              e.stopPropagation();
              void c.startPlay();
            }}
          >
            <img src={asset('assets/images/punch/play.png')} alt="" />
          </button>
        ) : null}
      </div>
      <BottomArea panelKey={`PunchControlType.${c.controlType}`}>{bottom}</BottomArea>
    </div>
  );
});
