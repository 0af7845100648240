// The stamina badge of the game pages' app bars and the energy panel: a small battery filled to the stamina
// (never under a tenth) in red, yellow or pink, its nub coloured only when full, and the number beside it.
// Callers pass the session's stamina (0 when there is no record) and the maximum 100.
import { asset } from '@/app/constants/assets';
import { batteryGauge } from './battery_gauge';
import styles from './game_power_battery.module.css';

export function GamePowerBattery({ currentPower, totalPower }: { currentPower: number; totalPower: number }) {
  const g = batteryGauge(currentPower);
  return (
    <div className={styles.badge} data-testid="game-power-battery" data-color={g.color} aria-label={`体力${currentPower}/${totalPower}`}>
      <span className={styles.battery}>
        <span className={styles.level} style={{ width: `${g.fillPercent}%`, background: g.color }} />
        <img className={styles.frame} src={asset('assets/images/game/battery_frogbg.png')} alt="" />
      </span>
      <span className={styles.cap} style={{ background: g.nubColored ? g.color : '#E5E5E5' }} />
      <span className={styles.value} style={{ color: g.color }}>
        {currentPower}
      </span>
    </div>
  );
}
