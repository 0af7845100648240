// "/game-mathematical-pairing": close, the progress bar of pairs with its three milestones and the countdown in
// the app bar; the task line and the two columns of tiles; the banner at the bottom. Back does not leave.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { useBackInterceptor } from '@/core/navigator/navigator_view';
import { asset } from '@/app/constants/assets';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { GlobalVoiceChatBinding } from '@/app/utils/global_voice_chat/global_voice_chat_binding';
import { BannerWidget } from '@/app/components/game_frame/views/game_base_view';
import { ALERT_NODES, ALERT_TOTAL, ProssBar } from '@/app/modules/game_frame_pages/game_init_pross/game_init_pross';

import { GameCloseButton, HiddenHint, countdownText } from '@/app/components/game_frame/round/round_widgets';
import { GameMathematicalPairingController } from '../controllers/game_mathematical_pairing_controller';
import type { MathData, MathPairingBoard } from '../widgets/math_pairing_board';
import styles from './game_mathematical_pairing_view.module.css';

/**
 * The first row whose test holds decides the look, so the order matters. A found tile keeps
 * isMatched when it becomes unavailable, so grey must come before green; a wrong tile is still
 * selected while it is red, so red must come before blue. The last row holds for every tile, which
 * is why the lookup in Tile can do without a fallback.
 */
const LOOKS: [(t: MathData) => boolean, string, string, string][] = [
  [(t) => !t.isAvailable, 'assets/images/home/math_no_available.png', '#B0B0B0', 'grey'],
  [(t) => t.isMatched, 'assets/images/home/math_correct.png', '#57A400', 'right'],
  [(t) => t.isError, 'assets/images/home/math_error.png', '#FE2834', 'wrong'],
  [(t) => t.isSelected, 'assets/images/home/math_selected.png', '#54ADF1', 'selected'],
  [() => true, 'assets/images/home/math_norml.png', '#3D3D3D', 'normal'],
];

/**
 * Each tile observes its own flags, so turning one tile red or grey does not redraw the whole
 * column.
 */
const Tile = observer(function Tile({ tile, onTap }: { tile: MathData; onTap: () => void }) {
  const [, image, color, state] = LOOKS.find(([when]) => when(tile))!;
  const fade = tile.isDisappearing ? styles.fadeOut : tile.isAppearing ? styles.fadeIn : '';
  // A tile on the board carries one text and leaves the other empty, so this picks the formula on
  // the left and the result on the right.
  const text = tile.formula || tile.result;
  return (
    <div className={`${styles.tile} ${fade}`} role="button" aria-label={text} data-testid="pairing-tile" data-pair={tile.pairId} data-state={state} onClick={onTap}>
      <img className={styles.tileBg} src={asset(image)} alt="" />
      <span className={styles.tileText} style={{ color }}>
        {text}
      </span>
    </div>
  );
});

/**
 * The columns are redrawn when their arrays are replaced. The reserve is not observable, but it
 * shrinks in the same action that puts in the new tiles, so the count shown here keeps up. The
 * keys join place, pair id and text: a fading copy of a tile keeps its element, while a pair with
 * another text gets a new one at the same place.
 */
const Board = observer(function Board({ board }: { board: MathPairingBoard }) {
  return (
    <div className={styles.board} data-testid="pairing-board" data-reserve={board.reserve.length}>
      <div className={styles.column}>
        {board.formulas.map((t, i) => (
          <Tile key={`f${i}-${t.pairId}-${t.formula}`} tile={t} onTap={() => board.onFormulaTap(t)} />
        ))}
      </div>
      <div className={styles.column}>
        {board.results.map((t, i) => (
          <Tile key={`r${i}-${t.pairId}-${t.result}`} tile={t} onTap={() => board.onResultTap(t)} />
        ))}
      </div>
    </div>
  );
});

export const GameMathematicalPairingView = observer(function GameMathematicalPairingView() {
  const c = useController(GameMathematicalPairingController);
  // addPair stores the old fill target in lastFraction before it raises the count, so the bar
  // below runs from where it last aimed to the new target. A new level sets both the count and
  // lastFraction to 0.
  useBackInterceptor(() => false);
  // Refuses the system back; the close button asks the controller through buildBackAction instead.
  return (
    <GlobalVoiceChatBinding enabled={LoginDataManager.instance.gameAiTipsDialog}>
      <div className={styles.page} data-testid="math-pairing" data-pairs={c.pairs} data-paused={c.countdown.paused ? 'true' : 'false'}>
        <div className={styles.content}>
          <div className={styles.status} />
          <div className={styles.bar}>
            <GameCloseButton onTap={() => void c.buildBackAction()} />
            <div className={styles.progress}>
              <ProssBar fraction={c.fillTarget} from={c.lastFraction} nodes={ALERT_NODES} maxValue={ALERT_TOTAL} reached={c.reachedNodes} testId="pairing-progress" />
            </div>
            <img className={styles.timer} src={asset('assets/images/mine/game_timer.png')} alt="" />
            <span className={styles.time} data-testid="round-clock">
              {countdownText(c.countdown.minutes, c.countdown.seconds)}
            </span>
          </div>
          <div className={styles.task}>
            选择配对，规定时间内找出所有的<span className={styles.accent}>正确答案</span>
          </div>
          <Board board={c.board} />
          <HiddenHint />
        </div>
        <div className={styles.ad}>
          <BannerWidget c={c} />
        </div>
      </div>
    </GlobalVoiceChatBinding>
  );
});

export default GameMathematicalPairingView;
