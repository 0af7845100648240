// "/recitation-start": a training level as a page of its own, opened by the daily pages with the level's
// arguments (or by a link naming the level). The finish screen replaces this route, which ends the opener's wait.
import { useArguments, useParameters, useRoute } from '@/core/navigator/navigator_view';
import type { RecitationStartArguments } from '@/app/modules/reading/recitation_daily/recitation_start_route';
import { RecitationStart } from './recitation_start';

export function RecitationStartView() {
  const args = useArguments<Partial<RecitationStartArguments> | undefined>();
  const params = useParameters();
  const route = useRoute();
  const linked = Number.parseInt(params.level ?? '', 10);
  const gameLevel = args?.gameLevel ?? (Number.isFinite(linked) && linked > 0 ? linked : 1);
  return (
    <div data-testid="recitation-level-page" style={{ position: 'absolute', inset: 0 }}>
      <RecitationStart
        gameLevel={gameLevel}
        isLocalData={args?.isLocal ?? false}
        targetType={args?.targetType ?? 'recitation'}
        onFinish={() => void args?.finishCallback?.()}
        fromChat={args?.fromChat ?? false}
        entry={() => route}
      />
    </div>
  );
}

export default RecitationStartView;
