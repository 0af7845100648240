// One bottle on the board: the painted bottle moved, scaled and faded by its view state, with the marks the
// games need on top: the cover of a colour-locked bottle (the lock's colour, picture and count), the closed
// mark of an ad-locked bottle and the guide's pointing hand. During the box-pour guide step it fades the
// bottles that are not of the guide colour.
import { observer } from 'mobx-react-lite';
import { AppFonts } from '@/app/constants/colors';
import type { GamePourWaterController } from '../controllers/game_pour_water_controller';
import { GuidePourType, colorHex, cssColor, type BottleData, type Color } from '../utils/bottle_data';
import { LevelColorMap } from '../utils/bottle_level_generator';
import { BottleWithLiquids } from './bottle_with_liquids';
import styles from './bottle_widget.module.css';

/**
 * The two guide values come as functions so that Content reads them inside its own render; MobX
 * then tracks them for Content, not for the component that passes them.
 */
export interface BottleWidgetProps {
  bottle: BottleData;
  controller: GamePourWaterController;
  guideType: () => GuidePourType | null;
  guideColor: () => Color | null;
}

export const liquidDisappearAngle = 0.02617993877991494;

/** The bottle's layers as test and screen-reader text: "RRGGBB:amount" bottom first. */
const layersText = (b: BottleData) => b.layers.map((l) => `${colorHex(l.color).slice(1)}:${l.amount}`).join(',');

/**
 * Kept apart from BottleWidget, which reads offset, scale and opacity: observer also memoises, so
 * a change to those renders only the outer div again and leaves this part, with its canvas, alone
 * as long as its props are the same.
 */
const Content = observer(function Content({ bottle, controller: c, guideType, guideColor }: BottleWidgetProps) {
  // Goes to the canvas as repaintTick, where a new value forces a repaint even if the layers
  // compare equal.
  const tick = bottle.repaintTick;
  const lock = bottle.lockInfo;
  // A lock whose count has reached 0 counts as open: lockInfo may still be set, but no cover,
  // picture or count is drawn.
  const locked = lock !== null && lock.count >= 1;
  const w = c.bottleWidth;
  const h = c.bottleHeight;
  const cw = c.cellWidth;
  const step = guideType();
  const gColor = guideColor();
  // Set only for a bottle with exactly one layer; an empty or mixed bottle gives null and so can't
  // match the guide colour.
  const top = bottle.layers.length === 1 ? bottle.layers[0]!.color : null;
  // With red as the guide colour in the box-pour step, a bottle of only red stays at 1, while red
  // over blue, an empty bottle or one of another colour drops to 0.7. Without a guide colour they
  // all drop to 0.7.
  const fade = step === GuidePourType.lv2BoxPour ? (gColor !== null && top === gColor ? 1 : 0.7) : 1;
  // A colour missing from the map gives undefined; the cover and count still show, just without
  // the picture.
  const picture = locked ? LevelColorMap().get(lock.color) : undefined;
  return (
    <div
      className={styles.stack}
      style={{ width: w, height: h, opacity: fade }}
      data-testid="pour-bottle"
      data-id={bottle.bottle.id}
      data-layers={layersText(bottle)}
      data-locked={locked ? String(lock.count) : undefined}
      data-hidden={bottle.isHidden ? 'true' : undefined}
      data-ad-locked={bottle.isAdLocked ? 'true' : undefined}
      data-tick={tick}
      data-busy={c.busyBottles.get(bottle.bottle.id) ? 'true' : undefined}
      data-collected={bottle.bottle.isCollected ? 'true' : undefined}
    >
      <div ref={bottle.bottle.key.ref as (el: HTMLDivElement | null) => void} style={{ width: w, height: h }}>
        <BottleWithLiquids width={w} height={h} bottle={bottle} repaintTick={tick} bottleImage={c.bottleImage} pourImage={c.pourImage} pathCache={c.pathCache} liquidOffset={c.liquidOffset} liquidDisappearAngle={liquidDisappearAngle} />
      </div>
      {locked && (
        <div className={styles.layer} style={{ paddingTop: 0.1 * h, paddingBottom: 0.04 * h }}>
          <img className={styles.cover} src="/assets/images/game/bottle_cover.png" alt="" style={{ height: '100%' }} />
        </div>
      )}
      {locked && (
        <div className={styles.layer} style={{ paddingTop: 0.3 * h, paddingRight: 0.02 * w }}>
          <div style={{ width: cw * 0.21, height: h * 0.21, borderRadius: 5, background: cssColor(lock.color) }} />
        </div>
      )}
      {locked && (
        <div className={styles.layer} style={{ paddingTop: 0.25 * h, paddingRight: 0.02 * w }}>
          <img src="/assets/images/home/bottle.png" alt="" style={{ width: cw * 0.25, height: h * 0.25 }} />
        </div>
      )}
      {locked && picture && (
        <div className={styles.layer} style={{ paddingLeft: 0.1 * cw, paddingTop: 0.1 * h }}>
          <img src={`/${picture}`} alt="" style={{ width: cw * 0.6, height: h * 0.6, objectFit: 'contain' }} />
        </div>
      )}
      {locked && (
        <div className={styles.layer} style={{ paddingTop: 0.26 * h, paddingRight: 0.02 * w }}>
          <span className={styles.count} style={{ fontFamily: AppFonts.fzCuYuan }} aria-label={`还需收集${lock.count}瓶`}>
            {lock.count}
          </span>
        </div>
      )}
      {bottle.isAdLocked && (
        <div className={`${styles.layer} ${styles.bottomCenter}`} style={{ alignItems: 'center', paddingBottom: 10 }}>
          <img src="/assets/images/game/game_watch_ad.png" alt="看广告解锁" style={{ width: cw * 0.5, height: h * 0.5, objectFit: 'contain' }} />
        </div>
      )}
      {step !== null && step !== GuidePourType.none && step === bottle.guidePourType && (
        <div className={`${styles.layer} ${styles.bottomCenter}`} style={{ paddingLeft: 38 }}>
          <img className={styles.hand} src="/assets/images/ad/hand.png" alt="点这里" data-testid="guide-hand" />
        </div>
      )}
    </div>
  );
});

export const BottleWidget = observer(function BottleWidget(props: BottleWidgetProps) {
  const s = props.bottle.bottle;
  // The transform translates inside the scaled space, so the offset is divided by the scale to
  // move the bottle by exactly offsetX on screen: at scale 2 and offset 30 the translate is 15,
  // drawn as 30. A scale of 0 falls back to 1, which avoids dividing by zero.
  const scale = s.scale || 1;
  return (
    <div className={styles.outer} style={{ opacity: s.opacity, transform: `scale(${scale}) translate(${s.offsetX / scale}px, ${s.offsetY / scale}px)` }}>
      <Content {...props} />
    </div>
  );
});
