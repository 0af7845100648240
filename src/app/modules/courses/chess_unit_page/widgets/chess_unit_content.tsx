// The chess unit map: the level map the recitation course draws, fed with a stage's units. A level with content
// (puzzles or materials) can start; a studied level offers a review.
import { useMemo } from 'react';
import { type RecitationLevelData, type RecitationMapQuestion, type RecitationUnitData, RecitationUnitContent } from '@/app/modules/reading/recitation/recitation';

import type { ChessLevelData, ChessUnitData } from '../model/chess_level_models';

export interface ChessUnitContentProps {
  /** A new stage opens a fresh map, scrolled to its top. */
  stageName: string;
  units: ChessUnitData[];
  nextStageName: string;
  nextStageId: number;
  currentUnitIndex: number;
  currentLevelIndex: number;
  onLevelTap: (unit: number, level: number, data: ChessLevelData) => void;
  onJumpStage: (name: string, id: number) => void;
  onVisibleUnitChanged: (unit: number) => void;
}

/** The map's view of a stage; each map level remembers the stage level it stands for. */
export function mapUnitsOf(units: ChessUnitData[]): { units: RecitationUnitData[]; source: Map<RecitationLevelData, ChessLevelData> } {
  const source = new Map<RecitationLevelData, ChessLevelData>();
  const mapped = units.map((u, ui) => ({
    id: u.id ?? ui,
    title: u.name ?? '',
    displayTitle: u.displayTitle,
    isCurrent: u.isCurrent,
    isCompleted: false,
    levels: u.levels.map((l, li) => {
      const content = l.questions.length > 0 ? l.questions : l.elocntes;
      const m: RecitationLevelData = {
        id: li,
        title: l.name ?? l.displayTitle,
        displayTitle: l.displayTitle,
        resourceId: l.resourceId,
        // The map only counts them: a level without any shows "暂无题目".
        questions: content as unknown as RecitationMapQuestion[],
        isUnlocked: l.isUnlocked,
        isCompleted: l.isUnlocked,
      };
      source.set(m, l);
      return m;
    }),
  }));
  return { units: mapped, source };
}

export function ChessUnitContent(p: ChessUnitContentProps) {
  const { units, source } = useMemo(() => mapUnitsOf(p.units), [p.units]);
  return (
    <RecitationUnitContent
      key={p.stageName}
      units={units}
      nextStageName={p.nextStageName}
      nextStageId={p.nextStageId}
      currentUnitIndex={p.currentUnitIndex}
      currentLevelIndex={p.currentLevelIndex}
      onLevelTap={(u, l) => {
        const level = p.units[u]?.levels[l];
        if (level) p.onLevelTap(u, l, level);
      }}
      isReview={(level) => source.get(level)?.isUnlocked === true}
      onStageJump={p.onJumpStage}
      onVisibleUnitChanged={p.onVisibleUnitChanged}
    />
  );
}
