// The path layout of the level maps: each section's levels wind left and right down the screen over a layer
// of decorations in the bends. The host map gives the level drawing (`levelStyle`), the bend pictures and the
// tap rule; a tap first scrolls the map so that 200 pixels stay free below the level.
import type { ReactNode } from 'react';
import { asset } from '@/app/constants/assets';
import { w } from '@/core/design/units';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import type { HealthThroughDataList } from '@/app/model/activity/health_through_entity';
import { decorationHeight, pathOffset } from './level_map_rules';
import { LevelIcon, LevelMapFrame, mimicryWidget, useLevelMapState, type LevelMapInputs } from './level_map';
import { animateScroll } from './level_map_state';
import styles from './level_map.module.css';

/**
 * What the host decides per level: `face` and `base` go to `mimicryWidget`, `grey` picks the "_no"
 * icon, and `state` ends up in the `data-class` attribute.
 */
export interface PathLevelStyle {
  face: number;
  base: number;
  grey: boolean;
  state: string;
}

export interface PathMapProps extends LevelMapInputs {
  levelStyle: (section: HealthThroughDataList, i: number, j: number) => PathLevelStyle;
  getImagePath: (j: number) => string | undefined;
  /**
   * Guards `onStudy` alone; a tap that it refuses can still scroll the map.
   */
  tapOpens: (i: number, j: number) => boolean;
  closing?: ReactNode;
}

export function PathMap(props: PathMapProps) {
  const state = useLevelMapState();
  const { currentSession: s, currentIndex: c } = props;
  const itemClick = (i: number, j: number) => {
    const el = state.element(i, j);
    // With 600 pixels visible, a level 60 high at 450 leaves 90 below it, so the map scrolls by
    // 110. A level without a mounted element counts as missing nothing.
    const missing = el ? state.missingBelow(el) : 0;
    if (missing > 0 && state.scroller) animateScroll(state.scroller, missing);
    // The scroll runs in animation frames and is not awaited, so `onStudy` is called while it is
    // still starting. It takes the level before the section, the reverse of `tapOpens`.
    if (props.tapOpens(i, j)) props.onStudy(j, i, true);
  };
  // Draws one section as two layers over the same levels. Both call `pathOffset` with the same
  // arguments, which keeps a picture on the side that matches its level; change the two calls
  // together.
  const block = (section: HealthThroughDataList, i: number) => {
    const levels = section.activities ?? [];
    // An empty section gives -1, and both layers then hold just their spacer.
    const last = levels.length - 1;
    return (
      <div className={styles.path}>
        <div className={styles.pathLayer} aria-hidden>
          {levels.map((_, j) => {
            // A positive offset puts the picture on the left, opposite the level's push to the
            // right. In section 0, level 2 has +130 and level 6 has -130, so their pictures would
            // stand left and right.
            const o = pathOffset(i, j, j === last);
            const height = decorationHeight(i, j, s, c);
            // Without a picture the entry is still drawn at its full height, so the entries after
            // it keep their places.
            const picture = props.getImagePath(j);
            return (
              <div key={j} className={styles.decoration} style={{ height: `calc(${w(height.units)} + ${height.px}px)` }}>
                {picture && <img className={styles.decorationPicture} src={asset(picture)} alt="" style={o > 0 ? { left: w(40) } : { right: w(40) }} />}
              </div>
            );
          })}
          <div className={styles.spacer} />
        </div>
        <div className={`${styles.pathLayer} ${styles.pathLevels}`}>
          {levels.map((_, j) => {
            // The sign chooses the margin and the size stays positive: level 1 of section 1 has
            // -90 and gets a right margin of 90 units.
            const o = pathOffset(i, j, j === last);
            const look = props.levelStyle(section, i, j);
            // The ref files this element under its level key, which is how `itemClick` finds it
            // again through `state.element`.
            const entry = (
              <div
                ref={state.getKey(i, j)}
                className={styles.pathEntry}
                style={o >= 0 ? { marginLeft: w(o) } : { marginRight: w(-o) }}
                role="button"
                aria-label={`第${j + 1}关`}
                data-testid="level-map-level"
                data-level={`${i}-${j}`}
                data-class={look.state}
              >
                {mimicryWidget(<LevelIcon j={j} grey={look.grey} />, look.face, look.base, w(6), { width: w(70), height: w(60), radius: '100px' })}
              </div>
            );
            return <div key={j}>{WidgetEx.click(entry, () => itemClick(i, j))}</div>;
          })}
          <div className={styles.spacer} />
        </div>
      </div>
    );
  };
  return <LevelMapFrame inputs={props} state={state} block={block} start={{ w: 64, h: 50 }} closing={props.closing} />;
}
