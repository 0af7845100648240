// The classify-water page: the bottle grid by the level's rows, the header with close and "第N关", the top tip
// of level 1, the menu of undo (with its count), restart and add bottle from level 2, the banner and the guide's
// skip button.
import { observer } from 'mobx-react-lite';
import '@fontsource/zcool-xiaowei/400.css';
import '@fontsource/zcool-kuaile/400.css';
import { useController } from '@/core/di/hooks';
import { GameClassifyWaterBinding } from '../bindings/game_classify_water_binding';
import { AppFonts } from '@/app/constants/colors';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { GlobalVoiceChatBinding } from '@/app/utils/global_voice_chat/global_voice_chat_binding';
import { BannerWidget, SkipWidget } from '@/app/components/game_frame/views/game_base_view';
import { BottleWidget } from '@/app/modules/games/game_pour_water/widgets/bottle_widget';
import { ReportFailCard } from '@/app/modules/games/game_pour_water/views/report_fail_card';
import { GameClassifyWaterController } from '../controllers/game_classify_water_controller';
import styles from './game_classify_water_view.module.css';

/**
 * Cells are keyed by `bottle.id`, so the ids within one level have to be distinct or React would
 * mix up the cells. The guide type and colour are handed over as functions: MobX then tracks the
 * read where the function is called, not in this component's render.
 */
const Area = observer(function Area({ c }: { c: GameClassifyWaterController }) {
  const g = c.classifyGuide;
  // The insets are added to the horizontal margin on the left and right only; top and bottom use
  // the inset alone. With a left inset of 10 and a margin of 8, the rows start 18 px in.
  const i = c.bottleInsets;
  return (
    <div className={styles.area}>
      <div className={styles.rows} style={{ padding: `${i.top}px ${i.right + c.horizontalMargin}px ${i.bottom}px ${i.left + c.horizontalMargin}px`, columnGap: c.spacing, rowGap: c.runSpacing }}>
        {c.bottles.map((b) => (
          <div key={b.bottle.id} className={styles.cell} style={{ width: c.cellWidth, height: c.bottleHeight }}>
            {WidgetEx.click(
              <div className={styles.cellInner} style={{ width: c.bottleWidth, height: c.bottleHeight }} role="button" aria-label={`瓶子${c.bottles.indexOf(b) + 1}`}>
                <BottleWidget bottle={b} controller={c} guideType={() => g.guideType} guideColor={() => g.guideColor} />
              </div>,
              () => c.onBottleTap(b),
            )}
          </div>
        ))}
      </div>
    </div>
  );
});

/**
 * The close button passes a replay callback along, so the leaving flow can restart the level
 * itself. The level title is left out during the guide and also when an `exitCallback` is set.
 */
const Header = observer(function Header({ c }: { c: GameClassifyWaterController }) {
  return (
    <div className={styles.header}>
      <div role="button" aria-label="关闭">
        {WidgetEx.click(<img className={styles.close} src="/assets/images/punch/close.png" alt="" />, () => void c.buildBackAction({ replayAction: () => void c.replayAction() }))}
      </div>
      {!c.isGuide && !c.exitCallback && <div className={styles.title}>第{c.level}关</div>}
    </div>
  );
});

const Menu = observer(function Menu({ c }: { c: GameClassifyWaterController }) {
  // The page shows the top tip under the same `level <= 1` test, so a level has either the tip or
  // this menu. Change both conditions together.
  if (c.level <= 1) return null;
  // A plain function, not a component, so its output belongs to Menu's own render. The badge test
  // compares with 0 explicitly, since `badge && …` would make React print a bare "0" when there is
  // nothing to undo.
  const button = (label: string, src: string, onTap: () => void, badge?: number) => (
    <div className={styles.menuButton} role="button" aria-label={label}>
      {WidgetEx.click(<img src={src} alt="" />, onTap)}
      {badge !== undefined && badge > 0 && (
        <span className={styles.badge} data-testid="rollback-badge">
          {badge}
        </span>
      )}
    </div>
  );
  // `rollbackCount` is read here, inside the observer's render, which is what refreshes the badge
  // when the count changes. The other two buttons pass no badge and so show none.
  return (
    <div className={styles.menu}>
      {button('撤销', '/assets/images/game/water_classify_bac.png', () => void c.roollbackAction(), c.rollbackCount)}
      {button('重玩', '/assets/images/game/water_classify_restart.png', () => void c.replayAction())}
      {button('加瓶子', '/assets/images/game/water_classify_add.png', () => void c.addBottleAction())}
    </div>
  );
});

/**
 * One controller instance is fetched here and passed down as `c`, so the grid, header, menu,
 * banner, skip button and report card work on the same game state.
 */
export const GameClassifyWaterView = observer(function GameClassifyWaterView() {
  const c = useController(GameClassifyWaterController);
  return (
    <GlobalVoiceChatBinding enabled={LoginDataManager.instance.gameAiTipsDialog}>
      <div className={styles.page} data-testid="game-classify-water" data-level={c.level}>
        <div className={styles.play}>
          <Area c={c} />
          <Header c={c} />
          {c.level <= 1 && (
            <div className={styles.topTip} style={{ fontFamily: AppFonts.fzCuYuan }}>
              {'将相同颜色的水倒入\n瓶中完成'}
            </div>
          )}
          <Menu c={c} />
        </div>
        <BannerWidget c={c} />
        <SkipWidget c={c} />
        <ReportFailCard c={c} />
      </div>
    </GlobalVoiceChatBinding>
  );
});

/** The route's binding, loaded with the page. */
export const binding = () => new GameClassifyWaterBinding();

export default GameClassifyWaterView;
