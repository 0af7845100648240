// "/idiom-game": the task, the level, the board of the level's five idioms, then "完成" once the board is full
// (the frame's skip button before that, in a guide), and the banner. The system back is refused; the close
// button opens the frame's leave sheet.
import '@fontsource/zcool-kuaile/400.css';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { useBackInterceptor } from '@/core/navigator/navigator_view';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { GlobalVoiceChatBinding } from '@/app/utils/global_voice_chat/global_voice_chat_binding';
import { BannerWidget, SkipWidget } from '@/app/components/game_frame/views/game_base_view';
import { IdiomGameController } from '../controllers/idiom_game_controller';
import { IdiomGameWidget } from '../widgets/idiom_game_widget';
import { IdiomCloseButton, IdiomDoneButton, IdiomTitle } from '../widgets/idiom_page_parts';
import styles from './idiom_game_view.module.css';

export const IdiomGameView = observer(function IdiomGameView() {
  const c = useController(IdiomGameController);
  useBackInterceptor(() => false);
  return (
    <GlobalVoiceChatBinding enabled={LoginDataManager.instance.gameAiTipsDialog}>
      <div className={styles.page} data-testid="idiom-game" data-level={c.level}>
        <div className={styles.statusBar} />
        <IdiomCloseButton onTap={() => void c.buildBackAction()} />
        <IdiomTitle />
        {!c.isGuide && !c.guideExitCallback && <div className={styles.level}>第{c.level}关</div>}
        <div className={styles.boardGap} />
        {c.levelIdioms.length > 0 ? (
          <IdiomGameWidget idioms={c.levelIdioms} handle={IdiomGameWidget.globalKey} onComplete={(_l, done) => c.onBoardComplete(done)} />
        ) : (
          <div className={styles.empty}>正在准备成语…</div>
        )}
        <div className={styles.flex} />
        {c.completed ? <IdiomDoneButton onTap={() => void c.onNextUserLevel()} /> : <SkipWidget c={c} />}
        <div className={styles.bottomGap} />
        <BannerWidget c={c} />
        <div className={styles.safeBottom} />
      </div>
    </GlobalVoiceChatBinding>
  );
});

export default IdiomGameView;
