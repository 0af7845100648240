// The level pop-up of the unit map: a bubble that grows out of a pointer under the tapped level, with the level's
// name and either its start button or the locked note. The map owns the description and decides what starting
// and closing mean; a new level first collapses the bubble, then lets it grow at its new place.
import { useEffect, useRef, useState } from 'react';
import { css } from '@/app/constants/colors';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { TriangleBackgroundPainter } from '@/app/modules/courses/clearance/clearance';
import { DIALOG_WIDTH_PX, POINTER, pointerLeft } from './unit_map_layout';
import styles from './recitation_unit_content.module.css';
import { levelExperience } from '../utils/finished_levels';

export interface RecitationDialogInfo {
  position: { x: number; y: number };
  visible: boolean;
  index: number;
  session: number;
  enable: boolean;
  dialogWidth: number;
  enableColor?: number;
  mimicryColor?: number;
  name?: string;
  /** The level was finished before: starting it again is a review, which pays less. */
  isUnLock?: boolean;
}

export const SHOW_MS = 250;

export const startLabel = (isUnLock: boolean | undefined) => {
  const { label, experience } = levelExperience(isUnLock === true);
  return `${label}+${experience}经验`;
};

export function RecitationDialogWidget({
  info,
  onStart,
  onClose,
  screenWidth,
  edge,
}: {
  info: RecitationDialogInfo;
  onStart: (info: RecitationDialogInfo, confirmed: boolean) => void;
  onClose: () => void;
  /** Pixels. */
  screenWidth: number;
  /** The 23r edge margin, in pixels. */
  edge: number;
}) {
  const [isShow, setShow] = useState(false);
  const [duration, setDuration] = useState(SHOW_MS);
  const previous = useRef<RecitationDialogInfo | undefined>(undefined);

  useEffect(() => {
    const prev = previous.current;
    previous.current = info;
    let alive = true;
    if (info.visible && (!prev || prev.index !== info.index)) {
      setDuration(0);
      setShow(false);
      const t = setTimeout(() => {
        if (!alive) return;
        setDuration(SHOW_MS);
        setShow(info.visible);
      }, 0);
      return () => {
        alive = false;
        clearTimeout(t);
      };
    }
    setDuration(SHOW_MS);
    setShow(info.visible);
    return undefined;
  }, [info]);

  if (info.position.x === 0 && info.position.y === 0) return <div />;
  const px = pointerLeft(info.position.x, screenWidth, edge);
  const fill = info.enable ? (info.enableColor ?? 0xffe6e6e6) : 0xfff7f7f7;
  const border = info.enable ? (info.enableColor ?? 0xffe6e6e6) : 0xffe6e6e6;
  return (
    <div
      className={styles.dialog}
      data-testid="level-dialog"
      data-shown={isShow}
      data-enabled={info.enable}
      style={{
        width: DIALOG_WIDTH_PX,
        transform: isShow ? 'none' : `translateX(${px}px) scale(0)`,
        transition: `transform ${duration}ms linear`,
      }}
      onClick={onClose}
    >
      <TriangleBackgroundPainter fillColor={fill} borderColor={border} triangleSize={POINTER} triangleOffset={{ x: px, y: 0 }} />
      <div className={styles.dialogBody}>
        <div className={styles.dialogName} style={{ color: info.enable ? '#fff' : '#B8B8B8' }}>
          {info.name ?? ''}
        </div>
        {info.enable ? (
          <div
            className={styles.dialogStart}
            role="button"
            onClick={(e) => {
              e.stopPropagation();
              onStart(info, true);
              onClose();
            }}
          >
            {WidgetEx.mimicryButton(
              <span className={styles.dialogStartText} style={{ color: css(info.enableColor ?? 0xffe6e6e6) }}>
                {startLabel(info.isUnLock)}
              </span>,
              0xffffffff,
              0xffe5e5e5,
              10,
              3,
              8,
            )}
          </div>
        ) : (
          <>
            <div className={styles.dialogLockedNote}>完成以上全部内容方可解锁哦！</div>
            <div className={styles.dialogLockedBar}>未解锁</div>
          </>
        )}
      </div>
    </div>
  );
}
