// "/game-intro-page": the game's picture and description, what one play costs and earns, and the start button.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { imageHost } from '@/app/modules/game_frame_pages/game_free_mode/controllers/game_free_mode_controller';
import { GameIntroPageController } from '../controllers/game_intro_page_controller';
import { boxPoints, introPictureUrl, startLabel } from '../model/game_intro_table';
import styles from './game_intro_page_view.module.css';

/** The cost-and-experience box, shown while the stamina switch is on. */
const DataView = observer(function DataView({ c }: { c: GameIntroPageController }) {
  // The login state is read inside the observer, so changes to its observable fields redraw this
  // box alone.
  const s = LoginDataManager.instance;
  // The empty element keeps a marker in the page while the switch is off. When shown, a missing
  // stamina record gives a cost of 0, and missing points give "--".
  if (!s.staminaAdOpen) return <div data-testid="intro-data-empty" />;
  return (
    <div className={styles.box} data-testid="intro-data">
      <div className={styles.half}>
        <div className={styles.boxLabel}>消耗体力值</div>
        <div className={styles.boxRow}>
          <img className={styles.battery} src={asset('assets/images/game/tili_dianliang.png')} alt="" />
          <span className={styles.cost} data-testid="intro-cost">{s.stamina?.expendStamina?.game ?? 0}</span>
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.half}>
        <div className={styles.boxLabel}>最多可获得</div>
        <div className={styles.boxRow}>
          <img className={styles.point} src={asset('assets/images/game/tili_point.png')} alt="" />
          <span className={styles.exp} data-testid="intro-exp">{boxPoints(c.isReview, c.points)}经验</span>
        </div>
      </div>
    </div>
  );
});

/**
 * Draws everything from the table row that the controller finds for its taskId, so one component
 * serves every game. Being an observer, it updates data-busy as isStarting changes. That attribute
 * does not disable the button: repeated taps still reach startPlayClick, which turns them away
 * itself. The label is computed from the review flag and points, so points "20" reads "开始游戏 + 20
 * 经验", while a review shows 5 whatever was sent.
 */
export const GameIntroPageView = observer(function GameIntroPageView() {
  const c = useController(GameIntroPageController);
  // The order is face, then edge: the edge colours the outer block and the face the block inside
  // it.
  const [face, edge] = c.loadBottomColor();
  const picture = c.getImageName();
  // Uses the same leading-slash rule as introPictureUrl, and the two must agree. The picture of
  // "1016" begins with "/" and is loaded from the image host through LoadImage; that of "1000"
  // does not and goes through asset as a packaged file.
  const isWeb = picture.startsWith('/');
  return (
    <div className={styles.page} data-testid="game-intro-page" data-task-id={c.taskId ?? ''}>
      <header className={styles.bar}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => FunctionUtil.pop()}>
          <img src={asset('assets/images/mine/game_close.png')} alt="" />
        </button>
        <h1 className={styles.title}>{c.getGameTitle()}</h1>
        <span className={styles.close} />
      </header>
      <div className={styles.body}>
        {isWeb ? (
          <LoadImage url={introPictureUrl(picture, imageHost())} width={225} height={225} fit="contain" placeholderColor="#F2F2F2" radius={12} testId="intro-picture" />
        ) : (
          <img className={styles.picture} src={asset(picture)} alt="" data-testid="intro-picture" />
        )}
        <div className={styles.desc}>{c.getGameDesc()}</div>
        <DataView c={c} />
      </div>
      {WidgetEx.click(
        <div className={styles.start} role="button" aria-label={startLabel(c.isReview, c.points)} style={{ background: edge }} data-busy={c.isStarting ? '1' : '0'}>
          <div className={styles.startFace} style={{ background: face }}>
            {startLabel(c.isReview, c.points)}
          </div>
        </div>,
        () => void c.startPlayClick(),
      )}
      <div className={styles.gap} />
    </div>
  );
});

export default GameIntroPageView;
