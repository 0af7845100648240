// The template panel (the card's looks, with the covers of the templates), the "开场" panel of opening effects
// that the template panel leads to, and the "换图" panel.
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { asset } from '@/app/constants/assets';
import { useController } from '@/core/di/hooks';
import { SingleGestureDetector } from '@/app/components/view_unit/single_gesture_detector';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { LogVerbose } from '@/app/utils/log_util';
import { PunchCardController } from '../controllers/punch_card_controller';
import { PunchControlType } from '../model/punch_types';
import { beginEffectsOf, beginEffectsText } from '../model/punch_begin_effects';
import styles from '../views/punch_card.module.css';

/**
 * Shared by the three panels here. The image's alt text is the button's only label, and the test
 * of the opening panel finds it by that name.
 */
function CloseButton({ onTap }: { onTap: () => void }) {
  return (
    <SingleGestureDetector onTap={onTap} tapDuration={500} className={styles.panelClose}>
      <img src={asset('assets/images/punch/close.png')} alt="关闭" />
    </SingleGestureDetector>
  );
}

/**
 * Tapping a tile writes the choice to the controller at once, so there is no confirm step and
 * closing the panel undoes nothing. Both the "开场" link and the close button work by changing the
 * menu type, which makes PunchControlWidget replace this panel.
 */
export const PunchControlTemplateWidget = observer(function PunchControlTemplateWidget() {
  const c = useController(PunchCardController);
  // Finds the tile of the current template by type, once, when the panel mounts. With no match
  // findIndex gives -1 and Math.max turns it into 0, so the first tile is framed although nothing
  // is written to c.selectTemplate. A later change of the template from elsewhere doesn't move the
  // frame while the panel stays open.
  const [index, setIndex] = useState(() => Math.max(0, c.allTemplateStyle.findIndex((t) => t.type === c.selectTemplate?.type)));
  return (
    <div className={styles.sheet} data-testid="punch-template-panel">
      <div className={styles.panelHead}>
        <span className={styles.panelTitle}>模版</span>
        <button type="button" className={styles.beginLink} onClick={() => void c.changeMenuType(PunchControlType.begin)}>
          开场
          <img src={asset('assets/images/punch/arrow.png')} alt="" />
        </button>
        <CloseButton onTap={() => void c.changeMenuType(PunchControlType.none)} />
      </div>
      <div className={styles.panelLine} />
      <div className={styles.templateList}>
        {c.allTemplateStyle.map((t, i) => (
          <button
            key={`${t.type}-${i}`}
            type="button"
            className={styles.templateItem}
            aria-label={t.name ?? `模版${i + 1}`}
            data-selected={i === index}
            onClick={() => {
              // The position is kept, not the type, so two templates sharing a type still frame
              // only the tapped one; the tile keys include the position for the same reason. This
              // local index and c.selectTemplate have to change together, or the frame and the
              // card would disagree.
              setIndex(i);
              c.selectTemplate = t;
            }}
          >
            <img className={i === index ? styles.templateCoverSelected : styles.templateCover} src={ImagesPickerUtil.createServerImageUrlWithBoxFit(t.cover, { fit: 'cover', width: 120, height: 120 })} alt="" />
            {i === index ? <img className={styles.templateFrame} src={asset('assets/images/punch/template_selected.png')} alt="" /> : null}
          </button>
        ))}
      </div>
    </div>
  );
});

/**
 * Knows nothing of the pictures themselves: the caller supplies the shuffle and the closing.
 * onRandom has to return a promise, because the panel chains its own redraw onto it.
 */
export function PunchControlChangeImages({ onClose, onRandom }: { onClose: () => void; onRandom: () => Promise<unknown> }) {
  // The count itself is never read; raising it only makes this panel render again, which it
  // wouldn't do by itself because it isn't an observer.
  const [, rebuild] = useState(0);
  return (
    <div className={styles.sheet} data-testid="punch-change-panel">
      <div className={styles.panelHead}>
        <span className={styles.panelTitle}>换图</span>
        <SingleGestureDetector
          tapDuration={500}
          className={styles.randomButton}
          onTap={() => {
            LogVerbose('点击随机换图');
            // The redraw waits until onRandom has fulfilled; if the promise rejects, the count
            // stays as it is.
            void onRandom().then(() => rebuild((n) => n + 1));
          }}
        >
          <img src={asset('assets/images/punch/random.png')} alt="" />
          随机换图
        </SingleGestureDetector>
        <span className={styles.flex} />
        <CloseButton onTap={onClose} />
      </div>
      <div className={styles.panelLine} />
      <div className={styles.changeSpace} />
    </div>
  );
}

/** The opening effects: the first is selected when the panel opens; a tap selects another and hands it on. */
export function PunchControlStart({ text, onSelect, onClose }: { text: string; onSelect: (type: number) => void; onClose: () => void }) {
  // Parses the text again only when it changes, not on the render that follows each tap. Text that
  // can't be read gives an empty list, and the panel then shows its head without tiles.
  const effects = useMemo(() => beginEffectsOf(text), [text]);
  // The first tile is marked without calling onSelect, so the parent hears nothing until another
  // tile is tapped. The index belongs to this mount: a panel closed and opened again starts at the
  // first tile.
  const [index, setIndex] = useState(0);
  return (
    <div className={styles.sheet} data-testid="punch-begin-panel">
      <div className={styles.panelHead}>
        <span className={styles.panelTitle}>开场</span>
        <CloseButton onTap={onClose} />
      </div>
      <div className={styles.panelLine} />
      <div className={styles.templateList}>
        {effects.map((e, i) => (
          <button
            key={`${e.type}-${i}`}
            type="button"
            className={styles.beginItem}
            aria-label={e.name}
            aria-pressed={i === index}
            onClick={() => {
              // A tap on the marked tile ends here, so onSelect runs once per change. Starting at
              // 0, two taps on the fourth tile give one call, because the second finds i and index
              // both 3.
              if (i === index) return;
              setIndex(i);
              // Hands on the effect's type, not its position. The two can differ, since unreadable
              // entries are dropped: a list of two bad entries and one of type 2 shows a single
              // tile at position 0 that reports 2.
              onSelect(e.type);
            }}
          >
            <span className={styles.beginTile}>
              <img className={i === index ? styles.templateCoverSelected : styles.templateCover} src={e.img} alt="" />
              {i === index ? <img className={styles.templateFrame} src={asset('assets/images/punch/template_selected.png')} alt="" /> : null}
            </span>
            <span className={styles.beginName}>{e.name}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Joins the plain panel to the controller, which leaves PunchControlStart usable with callbacks
 * alone. The text is fetched on each render, but strings compare by value, so equal text doesn't
 * trigger another parse.
 */
export const PunchControlStartPanel = observer(function PunchControlStartPanel() {
  const c = useController(PunchCardController);
  return <PunchControlStart text={beginEffectsText()} onSelect={(type) => c.selectBeginEffect(type)} onClose={() => void c.changeMenuType(PunchControlType.none)} />;
});
