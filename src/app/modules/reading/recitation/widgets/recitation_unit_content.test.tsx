/*
 * Mounts the unit map with the built-in units, opens the first level's pop-up by a click, then
 * renders again with changed props. Both draws go to the same root, so the component keeps its
 * state and the pop-up has to react to the new props alone.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { builtInUnits } from '../utils/recitation_data_source';
import type { RecitationLevelData, RecitationUnitData } from '../model/recitation_level_models';
import { RecitationUnitContent } from './recitation_unit_content';

vi.mock('@/app/services/tracker/tracker_point', () => ({ TrackerPoint: () => Promise.resolve() }));

describe('RecitationUnitContent pop-up', () => {
  let host: HTMLDivElement;
  let root: ReturnType<typeof createRoot>;
  beforeEach(() => {
    vi.useFakeTimers();
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
    vi.useRealTimers();
  });

  const draw = (units: RecitationUnitData[], review: (l: RecitationLevelData) => boolean = () => false) =>
    act(() =>
      root.render(
        <RecitationUnitContent
          units={units}
          nextStageName="第2阶段"
          nextStageId={2}
          currentUnitIndex={0}
          currentLevelIndex={0}
          onLevelTap={() => undefined}
          isReview={review}
          onStageJump={() => undefined}
          onVisibleUnitChanged={() => undefined}
        />,
      ),
    );
  const dialog = () => host.querySelector('[data-testid="level-dialog"]');
  const tap = (testId: string) =>
    act(() => {
      host.querySelector<HTMLElement>(`[data-testid="${testId}"]`)!.click();
      vi.runOnlyPendingTimers();
    });

  // The map reloads a moment after it shows again (a level just finished): a pop-up opened before that is hers.
  it('stays open over a quiet reload of the same map, and its label follows the reloaded data', () => {
    draw(builtInUnits());
    tap('level-0-0');
    expect(dialog()?.textContent).toContain('开始+30经验');
    const reloaded = builtInUnits();
    draw(reloaded);
    expect(dialog()?.textContent).toContain('开始+30经验');
    // The list is the same object here; just the review test changes, which shows that the label
    // is worked out at render and not kept from the tap.
    draw(reloaded, (l) => l.id === reloaded[0]!.levels[0]!.id);
    expect(dialog()?.textContent).toContain('开始复习+5经验');
  });

  it('closes when the reloaded map no longer has its level', () => {
    draw(builtInUnits());
    tap('level-0-0');
    expect(dialog()).not.toBeNull();
    // The first unit's id grows by 1000, the second's by 2000, while the levels keep theirs: a
    // changed unit id alone must close the pop-up.
    draw(builtInUnits().map((u, k) => ({ ...u, id: u.id + 1000 * (k + 1) })));
    expect(dialog()).toBeNull();
  });
});
