// "/game-free-mode/game-introduction-mix": the current game of a mixed session with "进入", or after a game its
// completion (the game's clip and praise) or, after a time-out, the consolation, each with "继续".
import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import { appNavigator } from '@/core/navigator/navigator';
import { useRoute } from '@/core/navigator/navigator_view';
import { useLazyController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { MagicQuestionUpdate } from '@/app/session/push_msg_info';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { LocalVideoPlayer } from '@/app/components/local_video_player/local_video_player';
import { GameGuideExitType } from '@/app/components/game_frame/game_guide_exit_type';
import { MixPageType, type GameIntroductionItem } from '../model/game_introduction_item';
import { GameIntroductionMixHelper } from '../controllers/game_introduction_mix_helper';
import { GameIntroductionMixController } from '../controllers/game_introduction_mix_controller';
import '../controllers/mix_app_env';
import styles from './game_introduction_mix_view.module.css';

/**
 * The outer element carries the role, label and test id, while the tap is wired by WidgetEx.click
 * inside it.
 */
function GreenButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div className={styles.button} role="button" aria-label={text} data-testid="mix-button">
      {WidgetEx.click(WidgetEx.mimicryButton(<span className={styles.buttonText}>{text}</span>, 0xff76c93b, 0xff68a62b, { vertical: 12 }, 6, 10, { alignment: 'center' }), onTap)}
    </div>
  );
}

/**
 * Shows the item before it is played. An item without a picture has an empty image text after
 * reading, and the bundled picture takes its place.
 */
function DescriptionPage({ item, onTap }: { item: GameIntroductionItem; onTap: () => void }) {
  return (
    <div className={styles.column} data-testid="mix-description">
      <div className={styles.statusBar} />
      <div className={styles.title}>{item.start.title}</div>
      <div className={styles.desc}>{item.start.desc}</div>
      <div className={styles.picture}>{item.start.image ? <LoadImage url={item.start.image} fit="contain" /> : <img src={asset('assets/images/home/game_intro_1000.png')} alt="" />}</div>
      <div className={styles.flex} />
      <GreenButton text="进入" onTap={onTap} />
      <div className={styles.bottom} />
    </div>
  );
}

/**
 * Praise after a game, taken from the item's end texts. With an empty media the player is left out
 * but its box is still rendered, so no player is started without a clip.
 */
export function _buildCompletionPage({ item, onTap }: { item: GameIntroductionItem; onTap: () => void }) {
  return (
    <div className={styles.column} data-testid="mix-completion">
      <div className={styles.statusBar} />
      <div style={{ height: 'calc(var(--u) * 90)', flex: 'none' }} />
      <div className={styles.video}>{item.end.media ? <LocalVideoPlayer videoUrl={item.end.media} /> : null}</div>
      <div style={{ height: 'calc(var(--u) * 20)', flex: 'none' }} />
      <div className={styles.endTitle}>{item.end.title}</div>
      <div className={styles.endDesc}>{item.end.desc}</div>
      <div className={styles.flex} />
      <GreenButton text="继续" onTap={onTap} />
      <div className={styles.bottom} />
    </div>
  );
}

/**
 * Needs no item: the picture and words are the same whichever game timed out. Its button goes to
 * the same onContinue as the other pages, which decides what follows.
 */
export function _buildFinishPage({ onTap }: { onTap: () => void }) {
  return (
    <div className={styles.column} data-testid="mix-consolation">
      <div className={styles.statusBar} />
      <div style={{ height: 'calc(var(--u) * 190)', flex: 'none' }} />
      <img className={styles.failTip} src={asset('assets/images/game/game_fail_tip.png')} alt="" />
      <div className={styles.endTitle}>别灰心</div>
      <div className={styles.endDesc}>一次失利不算什么，多试几次，你会发现自己越来越聪明</div>
      <div className={styles.flex} />
      <GreenButton text="继续" onTap={onTap} />
      <div className={styles.bottom} />
    </div>
  );
}

/**
 * Picks one of five bodies from the controller's state. Being an observer, it draws again when an
 * observable it read changes, for example when loading ends, without any state of its own.
 */
export const GameIntroductionMixView = observer(function GameIntroductionMixView() {
  // Supplies both the session's raw items as arguments and the tag that keeps this page's
  // controller apart from those of other session pages.
  const route = useRoute();
  // One controller per page: a page rebuilt after a game has its own, under its route's tag.
  const c = useLazyController(
    GameIntroductionMixController,
    () =>
      new GameIntroductionMixController(route.arguments, {
        // Navigation and the message to the login data manager are handed in as functions, so the
        // controller can run without a page; the tests pass empty ones.
        leave: () => void appNavigator.back(),
        closed: () => LoginDataManager.instance.onNewMessage(new MagicQuestionUpdate()),
      }),
    { tag: route.tag },
  );
  // Calls the method on c rather than passing it bare, which would lose its this.
  const onTap = () => c.onContinue();
  let body;
  // Tested before the item, so that a page still loading without one shows the spinner and not "No
  // data".
  if (c.isLoading) {
    body = (
      <div className={styles.center}>
        <SpinLoading color="primary" />
      </div>
    );
  } else if (!c.currentItem) {
    // Loading is over and there is no item, so there is no button either; the pages below can rely
    // on currentItem being set.
    body = <div className={styles.center}>No data</div>;
  } else if (c.pageType !== MixPageType.completion) {
    // Any type other than completion falls back to the description, so the player gets a page to
    // start from.
    body = <DescriptionPage item={c.currentItem} onTap={onTap} />;
  } else if (GameIntroductionMixHelper.current?.exitType === GameGuideExitType.timeout) {
    // The exit type belongs to the running session on the helper, not to this page's controller.
    // If the session has already been forgotten, current is undefined and the ordinary completion
    // is shown.
    body = <_buildFinishPage onTap={onTap} />;
  } else {
    // Reached for a completion whose session did not end its last game by a time-out.
    body = <_buildCompletionPage item={c.currentItem} onTap={onTap} />;
  }
  return (
    <div className={styles.page} data-testid="game-introduction-mix">
      {body}
    </div>
  );
});

export default GameIntroductionMixView;
