// The stamina badge of the game pages' app bars: a small battery filled to current / total with the current value
// beside it. Callers pass the session's stamina (0 when there is no record) and the maximum 100.
import styles from './game_power_battery.module.css';

export function GamePowerBattery({ currentPower, totalPower }: { currentPower: number; totalPower: number }) {
  const share = totalPower > 0 ? Math.max(0, Math.min(1, currentPower / totalPower)) : 0;
  return (
    <div className={styles.badge} data-testid="game-power-battery" aria-label={`体力${currentPower}/${totalPower}`}>
      <span className={styles.battery}>
        <span className={styles.level} style={{ width: `${share * 100}%`, background: share <= 0.2 ? '#ff5a5a' : '#58cc02' }} />
      </span>
      <span className={styles.cap} />
      <span className={styles.value}>{currentPower}</span>
    </div>
  );
}
