// "/game-guide" (the first page and the end page) and "/game-guide/game-guide-detail" (a game's description
// and completion): the page at the guide's cursor, its elements top down and its buttons at the bottom. Each
// view has its own controller, so an earlier guide page below keeps what it showed.
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { SpinLoading } from 'antd-mobile';
import { useLazyController } from '@/core/di/hooks';
import { useRoute } from '@/core/navigator/navigator_view';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { buildWidget } from '../widgets/game_guide_widgets';
import { GameGuideController, GameGuideDetailController } from '../controllers/game_guide_controller';
import styles from './game_guide_view.module.css';

const GuidePage = observer(function GuidePage({ c, testId }: { c: GameGuideController; testId: string }) {
  const result = c.pageResult;
  if (!result) {
    return (
      <div className={styles.page} data-testid={testId} data-state="loading">
        <div className={styles.loading}>
          <SpinLoading color="primary" />
        </div>
      </div>
    );
  }
  const elements = result.config?.elements ?? [];
  const upper = elements.filter((e) => e.type !== 'button');
  const buttons = elements.filter((e) => e.type === 'button');
  return (
    <div className={styles.page} data-testid={testId} data-state="ready" data-page-type={result.config?.type ?? ''}>
      <div className={styles.statusBar} />
      {upper.map((e, i) => (
        <Fragment key={`u${i}`}>{buildWidget(e, result.files)}</Fragment>
      ))}
      <div className={styles.flex} />
      {buttons.map((e, i) => (
        <Fragment key={`b${i}`}>{buildWidget(e, result.files)}</Fragment>
      ))}
      <div className={styles.bottom} />
    </div>
  );
});

export const GameGuideView = observer(function GameGuideView() {
  const c = useLazyController(GameGuideController, () => new GameGuideController(), { tag: useRoute().tag });
  return <GuidePage c={c} testId="game-guide-page" />;
});

export const GameGuideDetailView = observer(function GameGuideDetailView() {
  const c = useLazyController(GameGuideDetailController, () => new GameGuideDetailController(), { tag: useRoute().tag });
  return <GuidePage c={c} testId="game-guide-detail-page" />;
});

/** A page nothing opens yet. */
export function GameSelectFetureView() {
  return (
    <div className={styles.plain}>
      {AppbarUnit.defAppBar(true, { title: 'GameSelectFetureView' })}
      <div className={styles.working}>GameSelectFetureView is working</div>
    </div>
  );
}

export default GameGuideView;
