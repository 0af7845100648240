// The unit map: every unit as a winding path of round level buttons under its title, mascots beside the path,
// the current level's breathing ring, the "跳级到这儿？" tip on a later unit's first level, the level pop-up and,
// under the last unit, the block that jumps to the next stage. It reports the unit scrolled into view.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { asset } from '@/app/constants/assets';
import { css } from '@/app/constants/colors';
import { toPx, w } from '@/core/design/units';
import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { CurrentClearancePainter, JumpTipBubblePainter } from '@/app/modules/courses/clearance/clearance';
import type { RecitationLevelData, RecitationUnitData } from '../model/recitation_level_models';
import { RecitationDialogWidget, type RecitationDialogInfo } from './recitation_dialog_widget';
import { copyDialogInfo, dialogLeft, DIALOG_EDGE, DISABLED_DIALOG_COLORS, initialDialogInfo, LOCKED_COLORS, mascotsOf, snakeOffset, unitColors, visibleUnitAt } from './unit_map_layout';
import styles from './recitation_unit_content.module.css';

/**
 * Units and levels are named by their zero-based places in `units`, in the callbacks as well, and
 * not by their ids. A unit placed after `currentUnitIndex` shows the jump tip on its first level.
 */
export interface RecitationUnitContentProps {
  units: RecitationUnitData[];
  nextStageName: string;
  nextStageId: number;
  currentUnitIndex: number;
  currentLevelIndex: number;
  onLevelTap: (unit: number, level: number, data: RecitationLevelData) => void;
  /** Whether a level was finished before, so its pop-up offers a review. */
  isReview: (level: RecitationLevelData) => boolean;
  onStageJump: (name: string, id: number) => void;
  onVisibleUnitChanged: (unit: number) => void;
}

/** Room the pop-up needs under a tapped level before the map scrolls it up. */
const FREE_ROOM = 200;

/** How a level shows on the map: open (its colours), the current one (the ring) or a later unit's first (the tip). */
function levelState(unit: RecitationUnitData, u: number, i: number, currentUnitIndex: number) {
  const level = unit.levels[i]!;
  // The first level of a later unit can be started even when it is locked: that is how the user
  // jumps ahead.
  const isJumpLevel = i === 0 && currentUnitIndex < u;
  // With levels open, open, locked, locked in the unit marked current, this gives 2: level 2 gets
  // the ring and can be started, level 3 stays closed. If every level is open it gives -1, and the
  // ring falls on level 0, provided the unit lies after `currentUnitIndex`.
  const firstLocked = unit.levels.findIndex((l) => l.isUnlocked !== true);
  const isCurrentLevel = unit.isCurrent && ((firstLocked !== -1 && firstLocked === i) || (firstLocked === -1 && isJumpLevel));
  const showUnlocked = level.isUnlocked || isCurrentLevel || isJumpLevel;
  return { isJumpLevel, isCurrentLevel, showUnlocked, enabled: showUnlocked || isCurrentLevel };
}

/** Whether the level at `u`/`i` is the same one in both lists. */
const sameLevelAt = (a: RecitationUnitData[], b: RecitationUnitData[], u: number, i: number) =>
  a[u] !== undefined && a[u]!.id === b[u]?.id && a[u]!.levels[i] !== undefined && a[u]!.levels[i]!.id === b[u]!.levels[i]?.id;

/**
 * Three pictures take turns along the path: level 4 gives 4 % 3 + 1 = 2, so `course_type2.png`
 * when open and `course_type2_no.png` when locked.
 */
const levelIcon = (i: number, unlocked: boolean) => `assets/images/mall/course_type${(i % 3) + 1}${unlocked ? '' : '_no'}.png`;

function MimicryLevel({ dark, light, icon }: { dark: number; light: number; icon: string }) {
  return (
    <div className={styles.mimicry} style={{ background: css(dark) }}>
      <div className={styles.mimicryFace} style={{ background: css(light) }}>
        <div className={styles.iconBox} style={{ backgroundImage: `url(${asset('assets/images/mall/course_wenlu_bg.png')})` }}>
          <img className={styles.icon} src={asset(icon)} alt="" draggable={false} />
        </div>
      </div>
    </div>
  );
}

export function RecitationUnitContent(props: RecitationUnitContentProps) {
  const { units, currentUnitIndex, nextStageName, nextStageId } = props;
  // Holds the last tapped level (`session` is the unit's index, `index` the level's) and where its
  // pop-up stands. What is drawn is `shownDialog`, worked out from this below.
  const [dialogInfo, setDialogInfo] = useState<RecitationDialogInfo>(initialDialogInfo);
  const scrollRef = useRef<HTMLDivElement>(null);
  const unitRefs = useRef<(HTMLElement | null)[]>([]);
  const levelRefs = useRef(new Map<string, HTMLElement>());
  const visibleUnit = useRef(0);
  // Refreshed at every render, so that callbacks which outlive a render, like the memoised scroll
  // handler or a jump waiting for its answer, read the latest props and not those they were
  // created with.
  const propsRef = useRef(props);
  propsRef.current = props;
  const dialogRef = useRef(dialogInfo);
  dialogRef.current = dialogInfo;

  // The map reloads quietly as the user comes back from a level (a moment after it shows, when she may have tapped
  // already): the pop-up she opened stays while its level is still there. A list without it (another stage) hides it.
  const lastUnits = useRef(units);
  // Compares the list before with the list now, by the ids at the pop-up's place. Returning the
  // same `d` when nothing has to change spares a render, and hiding keeps the other fields as they
  // were.
  useEffect(() => {
    const before = lastUnits.current;
    if (before === units) return;
    lastUnits.current = units;
    setDialogInfo((d) => (d.visible && !sameLevelAt(before, units, d.session, d.index) ? { ...d, visible: false } : d));
  }, [units]);

  // Has no dependencies and reads everything through refs, so it keeps one identity. The effect
  // below depends on it and would otherwise run again and throw the map back to the top.
  const detectVisibleUnit = useCallback(() => {
    const offset = scrollRef.current?.scrollTop ?? 0;
    const n = propsRef.current.units.length;
    // Counted from the current units and not from `unitRefs`, which keeps its length when the list
    // gets shorter.
    const heights = Array.from({ length: n }, (_, i) => unitRefs.current[i]?.offsetHeight);
    // Keeps the result inside the list: with 3 units it is at most 2, and with an empty list it is
    // at most 0.
    const index = Math.min(visibleUnitAt(offset, heights), Math.max(0, n - 1));
    // Scroll events come in quick succession; the parent hears about a unit only when it differs
    // from the last one. As the start value is 0, the first unit is not reported on opening.
    if (index !== visibleUnit.current) {
      visibleUnit.current = index;
      propsRef.current.onVisibleUnitChanged(index);
    }
  }, []);

  // Waits for the next frame after mounting before it moves to the top and measures the units;
  // leaving before that frame cancels it.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (scrollRef.current) scrollRef.current.scrollTop = 0;
      detectVisibleUnit();
    });
    return () => cancelAnimationFrame(frame);
  }, [detectVisibleUnit]);

  const handleTap = (u: number, i: number, level: RecitationLevelData, enabled: boolean) => {
    // Tracking is not waited for and its failure is swallowed, so it cannot hold up the pop-up.
    // Taps on locked levels are not counted.
    if (enabled) void TrackerPoint(TrackerConfig.clearanceItemClick, { param: { unitIndex: u, levelIndex: i } }).catch(() => undefined);
    const box = levelRefs.current.get(`${u}-${i}`);
    const view = scrollRef.current;
    if (!box || !view) return;
    const b = box.getBoundingClientRect();
    const v = view.getBoundingClientRect();
    const x = b.left - v.left;
    const y = b.top - v.top;
    const d = dialogRef.current;
    // A second tap on the level whose pop-up is open closes it; a tap on another level moves the
    // pop-up there.
    const visible = !(d.visible && d.index === i && d.session === u);
    const offset = view.scrollTop;
    // Taking design units as pixels: in a view 700 high, a button at 450 with height 60 leaves 700
    // - (450 + 60 + 200) = -10. That is under 200, so the map scrolls down by 210, or as far as it
    // can go. In effect it scrolls whenever less than twice the room lies below the button.
    const free = v.height - (y + b.height + toPx(FREE_ROOM));
    if (free < toPx(FREE_ROOM)) {
      const max = view.scrollHeight - view.clientHeight;
      view.scrollTo({ top: Math.min(offset + (toPx(FREE_ROOM) - free), max), behavior: 'smooth' });
    }
    // The vertical place is measured from the top of the scrolled content (place in the view plus
    // the offset before scrolling), so the pop-up stays under its button while the smooth scroll
    // runs. The horizontal one is the button's middle, which the pointer aims at.
    setDialogInfo(copyDialogInfo(d, { visible, index: i, session: u, ...dialogLooks(u, level, enabled, propsRef.current.isReview(level)), position: { x: x + b.width / 2, y: y + offset + b.height + toPx(10) } }));
  };

  // What the pop-up says follows the map's data (a reload after a finish makes a level a review), not the tap's moment.
  const shownUnit = units[dialogInfo.session];
  const shownLevel = shownUnit?.levels[dialogInfo.index];
  // When the indexes point at no level, as after a reload that dropped it, the values stored at
  // the tap serve until the effect above has hidden the pop-up.
  const shownEnabled = shownUnit && shownLevel ? levelState(shownUnit, dialogInfo.session, dialogInfo.index, currentUnitIndex).enabled : dialogInfo.enable;
  const shownReview = shownLevel ? props.isReview(shownLevel) : dialogInfo.isUnLock === true;
  // The memo matters beyond speed: the pop-up's effect runs for every new `info` object, so an
  // unchanged pop-up should keep the same one.
  const shownDialog = useMemo(
    () => (shownLevel ? copyDialogInfo(dialogInfo, { visible: dialogInfo.visible, ...dialogLooks(dialogInfo.session, shownLevel, shownEnabled, shownReview) }) : dialogInfo),
    [dialogInfo, shownLevel, shownEnabled, shownReview],
  );

  const closeDialog = () => setDialogInfo((d) => ({ ...d, visible: false }));

  // Looks the level up again in the latest units, since `info` carries only its place. A level
  // without questions gives a notice in place of a start; the pop-up closes either way, because
  // its button calls `onClose` right after this.
  const confirm = (info: RecitationDialogInfo, confirmed: boolean) => {
    if (!confirmed || info.index < 0 || info.session < 0) return;
    const level = propsRef.current.units[info.session]?.levels[info.index];
    if (!level) return;
    if (level.questions.length > 0) propsRef.current.onLevelTap(info.session, info.index, level);
    else void EasyLoading.showInfo('暂无题目');
  };

  const jumpStage = async () => {
    // Just an explicit `true` jumps; leaving the page without an answer does nothing. The stage's
    // name and id are those of the render that was tapped, while the callback is the newest one.
    const ok = await appNavigator.toNamed<boolean>('/clearance-change-ensure', { parameters: { title: `跳级到${nextStageName}，拉高你的经验` } });
    if (ok === true) propsRef.current.onStageJump(nextStageName, nextStageId);
  };

  const levelItem = (unit: RecitationUnitData, u: number, level: RecitationLevelData, i: number) => {
    const isLast = i === unit.levels.length - 1;
    const { isJumpLevel, isCurrentLevel, showUnlocked, enabled } = levelState(unit, u, i, currentUnitIndex);
    const colors = unitColors(u);
    const icon = levelIcon(i, showUnlocked);
    let visual;
    let spacing: string;
    // Tested before the jump case because a level can be both: the ring then wins, and the tip is
    // still drawn, as it has its own condition further down.
    if (isCurrentLevel) {
      visual = (
        <div className={styles.current}>
          <div className={styles.ringBox}>
            <CurrentClearancePainter ringColor={hexAlpha(colors.dark, 0.5)} />
          </div>
          <div className={styles.pad9}>
            <MimicryLevel dark={colors.dark} light={colors.light} icon={icon} />
          </div>
        </div>
      );
      spacing = `calc(20px - ${w(9)})`;
    } else if (isJumpLevel) {
      visual = (
        <div className={styles.pad9}>
          <MimicryLevel dark={colors.dark} light={colors.light} icon={icon} />
        </div>
      );
      spacing = `calc(20px - ${w(9)})`;
    } else {
      const c = showUnlocked ? colors : LOCKED_COLORS;
      visual = <MimicryLevel dark={c.dark} light={c.light} icon={icon} />;
      spacing = '20px';
    }
    // The sign picks the side: 40 becomes a left margin of w(40), -40 a right margin of w(40), so
    // no margin is ever negative.
    const x = snakeOffset(isLast, i, u);
    return (
      <div key={level.id} className={styles.item} style={{ marginLeft: x > 0 ? w(x) : 0, marginRight: x < 0 ? w(-x) : 0, marginBottom: spacing }}>
        <div
          className={styles.tap}
          ref={(el) => {
            // React calls an inline ref again after each render, so the entry follows the element
            // now at this place. The null it passes in between is ignored.
            if (el) levelRefs.current.set(`${u}-${i}`, el);
          }}
          role="button"
          aria-label={level.title}
          data-testid={`level-${u}-${i}`}
          data-locked={!showUnlocked}
          data-current={isCurrentLevel}
          onClick={() => handleTap(u, i, level, enabled)}
        >
          {visual}
          {i === 0 && currentUnitIndex < u ? (
            <div className={styles.jumpTip} data-testid="jump-tip">
              <JumpTipBubblePainter textColor={u % 2 === 1 ? 0xffff6b9d : 0xff6ad3b8} />
            </div>
          ) : null}
        </div>
      </div>
    );
  };

  // The scroll box does not exist during the first render, so the window's width stands in, capped
  // at 480: a window of 1200 gives 480. Without a window it is 375.
  const screenWidth = scrollRef.current?.clientWidth ?? (typeof window === 'undefined' ? 375 : Math.min(window.innerWidth, 480));
  const edge = toPx(DIALOG_EDGE);
  return (
    <div className={styles.scroll} ref={scrollRef} onScroll={detectVisibleUnit} data-testid="unit-map">
      <div className={styles.content}>
        {units.map((unit, u) => {
          const n = unit.levels.length + 1;
          return (
            <section
              key={unit.id}
              className={styles.unit}
              data-testid={`unit-${u}`}
              ref={(el) => {
                unitRefs.current[u] = el;
              }}
            >
              {u >= 1 ? (
                <>
                  <div className={styles.unitTitle}>
                    <span className={styles.line} />
                    <span className={styles.unitTitleText}>{unit.title}</span>
                    <span className={styles.line} />
                  </div>
                  <div style={{ height: w(80) }} />
                </>
              ) : (
                <div style={{ height: w(40) }} />
              )}
              <div className={styles.snake}>
                {unit.levels.map((level, i) => levelItem(unit, u, level, i))}
                <div style={{ height: w(20) }} />
                {mascotsOf(n, u, currentUnitIndex, props.currentLevelIndex).map((m) => (
                  <img key={m.image} className={styles.mascot} data-testid="mascot" src={asset(m.image)} alt="" style={{ top: w(m.top), left: w(m.left) }} />
                ))}
              </div>
              {u === units.length - 1 ? (
                <div className={styles.stageJump} data-testid="stage-jump">
                  <img src={asset('assets/images/mall/next_level.png')} alt="" style={{ width: w(74), height: w(33) }} />
                  <div className={styles.stageRow}>
                    <img src={asset('assets/images/mall/lock_level.png')} alt="" style={{ width: w(28), height: w(28) }} />
                    <span className={styles.stageName}>{nextStageName}</span>
                  </div>
                  <img
                    className={styles.skipButton}
                    role="button"
                    aria-label="跳级"
                    src={asset('assets/images/mall/skip_btn.png')}
                    alt="跳级"
                    style={{ width: w(342), height: w(48) }}
                    onClick={() => void jumpStage()}
                  />
                </div>
              ) : null}
            </section>
          );
        })}
        {shownDialog.visible ? (
          <>
            <div className={styles.dialogScrim} data-testid="dialog-scrim" onClick={closeDialog} />
            <div className={styles.dialogPlace} style={{ left: dialogLeft(shownDialog.position.x, screenWidth, edge), top: shownDialog.position.y }}>
              <RecitationDialogWidget info={shownDialog} onStart={confirm} onClose={closeDialog} screenWidth={screenWidth} edge={edge} />
            </div>
          </>
        ) : null}
      </div>
    </div>
  );
}

/** The pop-up's name, colours and start label for a level. */
function dialogLooks(u: number, level: RecitationLevelData, enabled: boolean, review: boolean): Partial<RecitationDialogInfo> {
  const colors = unitColors(u);
  // `enable` chooses between the start button and the locked note. `isUnLock` does not say whether
  // the level is open: it carries the review flag, which the start label is made from.
  return {
    enable: enabled,
    enableColor: enabled ? colors.light : DISABLED_DIALOG_COLORS.enable,
    mimicryColor: enabled ? colors.dark : DISABLED_DIALOG_COLORS.mimicry,
    name: level.title,
    isUnLock: review,
  };
}

/**
 * The colour's own alpha byte is dropped for `alpha`: 0xffff6b9d with 0.5 gives rgba(255, 107,
 * 157, 0.5). The masks also remove the sign bits that `>>` brings in for colours with the top bit
 * set.
 */
function hexAlpha(argb: number, alpha: number): string {
  const r = (argb >> 16) & 0xff;
  const g = (argb >> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
