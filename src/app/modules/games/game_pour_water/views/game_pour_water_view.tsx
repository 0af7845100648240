// The pour-water page: the header (close, "第N关", clock), the paper-box band, the bottle grid in its own layer,
// and over them the first-level guide's bubbles and box-pour layer and the one-screen tips. The system back
// does nothing here: the player leaves through the close button.
import { observer } from 'mobx-react-lite';
import '@fontsource/zcool-xiaowei/400.css';
import '@fontsource/zcool-kuaile/400.css';
import { useController } from '@/core/di/hooks';
import { GamePourWaterBinding } from '../bindings/game_pour_water_binding';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PopScope, WidgetEx } from '@/app/components/view_unit/widget_unit';
import { GlobalVoiceChatBinding } from '@/app/utils/global_voice_chat/global_voice_chat_binding';
import { GamePourWaterController } from '../controllers/game_pour_water_controller';
import { GuidePourType } from '../utils/bottle_data';
import { BottleWidget } from '../widgets/bottle_widget';
import { CustomizablePaperBoxWidget } from '../widgets/customizable_paper_box_widget';
import { ReportFailCard } from './report_fail_card';
import styles from './game_pour_water_view.module.css';

/**
 * Expects whole seconds. Minutes do not roll over into hours: 75 gives "01:15" and 3725 gives
 * "62:05".
 */
const toMMSS = (s: number) => `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;

/**
 * The clock is read inside this observer and not in the page, so a tick of an observable
 * elapsedSeconds redraws the header without the grid. The level title is left out when the
 * controller has an exitCallback. Closing goes through buildBackAction, which is also handed the
 * way to replay.
 */
export const PourHeader = observer(function PourHeader({ c }: { c: GamePourWaterController }) {
  return (
    <div className={styles.header}>
      <div role="button" aria-label="关闭">
        {WidgetEx.click(<img className={styles.close} src="/assets/images/punch/close.png" alt="" />, () => void c.buildBackAction({ replayAction: () => void c.replayAction() }))}
      </div>
      {!c.exitCallback && <div className={styles.title}>第{c.level}关</div>}
      <div className={styles.clock} data-testid="pour-clock">
        {toMMSS(c.elapsedSeconds)}
      </div>
    </div>
  );
});

/**
 * Bottles are keyed by their id, so React keeps each widget with its bottle when the list is
 * reordered. The spoken label adds one to the id, so id 0 is read as bottle 1.
 */
const Grid = observer(function Grid({ c }: { c: GamePourWaterController }) {
  // The guide's type and colour go down as functions, so Grid itself does not read them here;
  // whoever calls them does the reading.
  const guide = c.guideHelper;
  // maxWidth is one full row: both margins, the cells, the gaps between them and 1 extra. With
  // margin 16, four cells of 60 and spacing 10 it is 32 + 240 + 30 + 1 = 303.
  return (
    <div className={styles.grid}>
      <div className={styles.rows} style={{ paddingLeft: c.horizontalMargin, paddingRight: c.horizontalMargin, columnGap: c.spacing, rowGap: c.runSpacing, maxWidth: c.horizontalMargin * 2 + c.cellWidth * c.columns + c.spacing * (c.columns - 1) + 1 }}>
        {c.bottles.map((b) => (
          <div key={b.bottle.id} className={styles.cell} style={{ width: c.cellWidth, height: c.bottleHeight }}>
            {WidgetEx.click(
              <div className={styles.cellInner} style={{ width: c.bottleWidth, height: c.bottleHeight }} role="button" aria-label={`瓶子${b.bottle.id + 1}`}>
                <BottleWidget bottle={b} controller={c} guideType={() => guide.guideType} guideColor={() => guide.guideColor} />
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
 * Unlike Grid, this reads the guide's type and colour directly, so a guide step redraws the band
 * with the new values.
 */
const Boxes = observer(function Boxes({ c }: { c: GamePourWaterController }) {
  // With no boxes the band is not mounted at all, so it takes no room and keeps no state.
  if (c.boxes.length === 0) return null;
  const guide = c.guideHelper;
  // The key joins the box key's label and the level token; when either changes, React discards the
  // widget and mounts a new one, so no state carries over between levels. A box without an
  // imagePath draws nothing, and a path is expected without its leading slash, which is added
  // here.
  return (
    <div className={styles.boxes}>
      <CustomizablePaperBoxWidget
        key={c.paperBoxKey.label + String(c.levelToken)}
        items={c.boxes}
        boxWidth={70}
        boxHeight={130}
        boxSpacing={20}
        boxTop={0}
        guideType={guide.guideType}
        guideColor={guide.guideColor}
        viewKey={c.paperBoxKey}
        width={c.screen().width}
        itemBuilder={(box, w, h) => (box.imagePath ? <img className={styles.boxImage} src={`/${box.imagePath}`} alt="纸盒" style={{ width: w, height: h }} /> : null)}
      />
    </div>
  );
});

/**
 * The two tap bubbles have no click handler of their own. The box-pour layer and the two tips move
 * the guide on with nextType when clicked anywhere on them.
 */
const GuideLayers = observer(function GuideLayers({ c }: { c: GamePourWaterController }) {
  const g = c.guideHelper;
  // Read once, so all the conditions below compare the same step; a type that none of them names
  // draws nothing.
  const t = g.guideType;
  return (
    <>
      {t === GuidePourType.lv1FirstPour && <div className={`${styles.bubble} ${styles.bubbleLeft}`}>点击选中的瓶子</div>}
      {t === GuidePourType.lv2SecondPour && <div className={`${styles.bubble} ${styles.bubbleRight}`}>点击瓶子倒水</div>}
      {t === GuidePourType.lv2BoxPour && (
        <div className={styles.boxPour} data-testid="box-pour-guide" onClick={() => g.nextType()}>
          <div className={`${styles.bubble} ${styles.boxPourBubble}`}>袋子会自动收集已经倒满的瓶子</div>
          <div className={styles.closeHint}>点击任意位置关闭</div>
        </div>
      )}
      {t === GuidePourType.unknown && (
        <div className={styles.tip} data-testid="pour-tip-unknown" onClick={() => g.nextType()}>
          <img className={styles.tipImage} src="/assets/images/game/game_pour_unlock_tip.png" alt="锁住的瓶子：收集同色瓶子后打开" />
        </div>
      )}
      {t === GuidePourType.unlock && (
        <div className={styles.tip} data-testid="pour-tip-unlock" onClick={() => g.nextType()}>
          <img className={styles.tipImage} src="/assets/images/game/game_pour_unknow_tip.png" alt="问号瓶子：倒出上层后才能看到颜色" />
        </div>
      )}
    </>
  );
});

/**
 * The page reads only the level and status text from the controller for its data attributes, and
 * leaves the rest to child observers, which redraw by themselves.
 */
export const GamePourWaterView = observer(function GamePourWaterView() {
  const c = useController(GamePourWaterController);
  // Sibling order matters: where elements overlap at the same stacking level, later ones paint
  // over earlier ones, so the guide comes after the bottles and boxes, and the fail card after the
  // guide.
  return (
    <PopScope>
      {/* The bottles reach the bottom left corner; under the level bar the right edge is free. */}
      <GlobalVoiceChatBinding enabled={LoginDataManager.instance.gameAiTipsDialog} place={{ top: 'calc(env(safe-area-inset-top) + var(--u) * 54)', right: 4 }}>
        <div className={styles.page} data-testid="game-pour-water" data-level={c.level} data-status={c.statusText}>
          <PourHeader c={c} />
          <Grid c={c} />
          <Boxes c={c} />
          <GuideLayers c={c} />
          <ReportFailCard c={c} />
        </div>
      </GlobalVoiceChatBinding>
    </PopScope>
  );
});

/** The route's binding, loaded with the page. */
export const binding = () => new GamePourWaterBinding();

/**
 * The same component as the named export, so either import gives the same page.
 */
export default GamePourWaterView;
