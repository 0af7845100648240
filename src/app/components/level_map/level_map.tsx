// The level map's shared frame and pieces: the scrolled column of titled sections with its marker overlay, the
// start step after the first frame, the visible-section report, the raised oval button (`mimicryWidget`) and
// the ring map `ClearanceCircleContent`. The path layout builds on the same frame (path_map.tsx).
//   <ClearanceCircleContent list={sections} currentSession={s} currentIndex={c} visableSession={0}
//      onVisableSession={() => {}} onStudy={(j, i) => open(j, i)} />
// A host mounts the map once its sections have loaded: the start step measures what the first frame laid out.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { asset } from '@/app/constants/assets';
import { css } from '@/app/constants/colors';
import { w } from '@/core/design/units';
import { StringColor, WidgetEx } from '@/app/components/view_unit/widget_unit';
import { CircleWidgetV2 } from '@/app/components/oval_ring/oval_ring';
import type { HealthThroughDataList } from '@/app/model/activity/health_through_entity';
import { levelClass, levelIcon, ringTapOpens } from './level_map_rules';
import { LevelMapState } from './level_map_state';
import styles from './level_map.module.css';

export interface LevelMapInputs {
  list: readonly HealthThroughDataList[];
  currentSession: number;
  currentIndex: number;
  visableSession: number;
  onVisableSession: (section: number) => void;
  onStudy: (levelIndex: number, sectionIndex: number, flag: boolean) => void;
}

/** A section's button colours (`top` of its third theme), or the defaults of the drawing rule. */
export function sectionColors(section: HealthThroughDataList | undefined, face: number, base: number): { face: number; base: number } {
  const top = section?.colorTheme3?.top;
  return {
    face: top?.bg2 ? StringColor.hexColor(top.bg2) : face,
    base: top?.bg1 ? StringColor.hexColor(top.bg1) : base,
  };
}

/** The raised button: an oval face on a base that shows `depth` below it, all in a rounded box. */
export function mimicryWidget(child: ReactNode, face: number, base: number, depth: string, { width, height, radius }: { width: string; height: string; radius: string }): ReactNode {
  return (
    <div className={styles.mimicry} style={{ background: css(base), paddingBottom: depth, borderRadius: radius, width }}>
      <div className={styles.mimicryFace} style={{ background: css(face), width, height }}>
        {child}
      </div>
    </div>
  );
}

export function LevelIcon({ j, grey }: { j: number; grey: boolean }) {
  return <img className={styles.icon} src={asset(levelIcon(j, grey))} alt="" />;
}

function SectionHeader({ title, i, state }: { title: string; i: number; state: LevelMapState }) {
  if (i === 0) return <div ref={state.getKey(0, 0, true)} className={styles.headerNone} />;
  return (
    <div ref={state.getKey(i, 0, true)} className={styles.header} data-testid="level-map-section-title">
      <span className={styles.headerLine} />
      <span className={styles.headerTitle}>{title}</span>
      <span className={styles.headerLine} />
    </div>
  );
}

const Markers = observer(function Markers({ state, start, ring }: { state: LevelMapState; start: { w: number; h: number }; ring: boolean }) {
  const place = (p: { x: number; y: number }, width: number, height: number, lower = 0): CSSProperties => ({
    left: `calc(${p.x}px - ${w(width / 2)})`,
    top: `calc(${p.y}px - ${w(height / 2 + 10 - lower)})`,
    width: w(width),
    height: w(height),
  });
  return (
    <>
      {state.startPoint && (
        <img className={styles.marker} data-testid="level-map-start" src={asset('assets/images/circle/start.png')} alt="开始" style={place(state.startPoint, start.w, start.h, ring ? 30 : 0)} />
      )}
      {state.nextPoint && <img className={styles.marker} data-testid="level-map-next" src={asset('assets/images/circle/jump_next.png')} alt="下一关" style={place(state.nextPoint, 101, 40)} />}
    </>
  );
});

/** The scrolled column: 40 units free above, each section's header and block, 10 below, markers over it. */
export function LevelMapFrame({
  inputs,
  state,
  block,
  start,
  ring = false,
  closing,
}: {
  inputs: LevelMapInputs;
  state: LevelMapState;
  block: (section: HealthThroughDataList, i: number) => ReactNode;
  start: { w: number; h: number };
  ring?: boolean;
  closing?: ReactNode;
}) {
  const latest = useRef(inputs);
  latest.current = inputs;
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    state.scroller = scroller.current;
    const id = requestAnimationFrame(() => {
      const { currentSession, currentIndex, list } = latest.current;
      state.startStep(currentSession, currentIndex, list.length);
    });
    return () => cancelAnimationFrame(id);
  }, [state]);
  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const n = state.sectionToReport(el.scrollTop, latest.current.visableSession);
    if (n !== undefined) latest.current.onVisableSession(n);
  };
  return (
    <div ref={scroller} className={styles.scroll} onScroll={onScroll} data-testid="level-map">
      <div className={styles.content}>
        {inputs.list.map((section, i) => (
          <div key={i} data-testid="level-map-section" data-index={i}>
            <SectionHeader title={section.columnTitle ?? ''} i={i} state={state} />
            {block(section, i)}
          </div>
        ))}
        {closing}
      </div>
      <Markers state={state} start={start} ring={ring} />
    </div>
  );
}

export function useLevelMapState(): LevelMapState {
  const [state] = useState(() => new LevelMapState());
  return state;
}

const GREY = { face: 0xffe5e5e5, base: 0xffb8b8b8 };

function RingLevel({ section, i, j, inputs, state }: { section: HealthThroughDataList; i: number; j: number; inputs: LevelMapInputs; state: LevelMapState }) {
  const kind = levelClass(i, j, inputs.currentSession, inputs.currentIndex);
  const own = sectionColors(section, GREY.face, GREY.base);
  const colors = kind === 'locked' ? GREY : own;
  const size = { width: w(66), height: w(64), radius: w(100) };
  let body: ReactNode;
  if (kind === 'jump') {
    body = mimicryWidget(<LevelIcon j={j} grey={false} />, colors.face, colors.base, w(6), { width: w(50), height: w(50), radius: w(100) });
  } else {
    const face = (
      <>
        {kind === 'current' && <img className={styles.currentBg} src={asset('assets/images/mall/course_wenlu_bg.png')} alt="" />}
        <LevelIcon j={j} grey={kind === 'locked'} />
      </>
    );
    body = <div className={styles.ringSlot} style={{ height: w(kind === 'locked' ? 96 : 94) }}>{mimicryWidget(face, colors.face, colors.base, kind === 'current' ? '0px' : w(6), size)}</div>;
  }
  const cell = (
    <div ref={state.getKey(i, j)} className={styles.ringCell} role="button" aria-label={`第${j + 1}关`} data-testid="level-map-level" data-level={`${i}-${j}`} data-class={kind}>
      {body}
    </div>
  );
  return WidgetEx.click(cell, () => {
    if (ringTapOpens(j, inputs.currentIndex)) inputs.onStudy(j, i, true);
  });
}

/** The ring map: each section a square with its levels on the oval ring round the animated picture. */
export function ClearanceCircleContent(inputs: LevelMapInputs) {
  const state = useLevelMapState();
  return (
    <LevelMapFrame
      inputs={inputs}
      state={state}
      ring
      start={{ w: 54, h: 40 }}
      block={(section, i) => (
        <div className={styles.ringBlock}>
          <CircleWidgetV2>{(section.activities ?? []).map((_, j) => <RingLevel key={j} section={section} i={i} j={j} inputs={inputs} state={state} />)}</CircleWidgetV2>
          <div className={styles.ringCentre}>
            <img src={asset('assets/images/login/generate_question.gif')} alt="" />
          </div>
        </div>
      )}
    />
  );
}
