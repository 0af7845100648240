// The kit's ad test section: the outcome of each simulated network's next load, the CSJ full-screen
// interstitial (load, then show), the newest lines of the ad log, and the draw-ad pull feed.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { appNavigator } from '@/core/navigator/navigator';
import { UnionadAdManager } from '@/app/components/unionad/unionad_ad_manager';
import { AdState } from '@/app/utils/ad/ad_state';
import { FlutterUnionad } from '@/plugins/ads/flutter_unionad';
import { setSimNextOutcome, type SimLoadOutcome, type SimNetwork } from '@/plugins/ads/sim/ad_sim_web';
import styles from '../views/kit_flows_view.module.css';

/**
 * Chooses how each simulated ad network answers its next load, then drives the interstitial and
 * reads back what was logged. Loading and showing are separate taps: the load waits for the ad
 * manager's `init`, and the show button neither initialises nor loads, so it belongs after a load.
 * Nothing here reports a load's result directly; the log lines are a snapshot taken when the log
 * button is tapped. In this table the first entry is also what an untouched selector displays, so
 * the order matters.
 */
const OUTCOMES: [SimLoadOutcome, string][] = [['ok', '正常'], ['fail', '加载失败'], ['unready', '未就绪'], ['silent', '无响应']];
/**
 * The first item of each pair is the argument for `setSimNextOutcome` and the React key, so it
 * must be unique; the second is only the label.
 */
const NETWORKS: [SimNetwork, string][] = [['tencent', '腾讯优量汇'], ['csj', '穿山甲']];
/** The simulated account's interstitial units. */
const INTERSTITIAL = { androidCodeId: 'sim-csj-interstitial-a1', iosCodeId: 'sim-csj-interstitial-i1' };

export const KitAdSection = observer(function KitAdSection({ ready }: { ready: boolean }) {
  // Empty until the log button is tapped; later ad events do not update it.
  const [log, setLog] = useState<string[]>([]);
  // Takes the last five entries in stored order: with seven entries it shows the third to the
  // seventh, and with fewer than five it shows them all. Converting to strings fixes the text at
  // the moment of the tap.
  const readLog = () => setLog(AdState.adLogs.slice(-5).map((l) => l.toString()));
  // Choosing "ok" calls `setSimNextOutcome` with the network alone, and any other choice adds that
  // one outcome, so "fail" for csj becomes ('csj', 'fail'). The call happens on a change of the
  // selector, not on render.
  return (
    <section className={styles.section}>
      <h3>广告测试</h3>
      {NETWORKS.map(([network, name]) => (
        <label key={network} className={styles.row}>
          {name}下次加载
          <select aria-label={`${name}下次加载`} onChange={(e) => void setSimNextOutcome(network, ...(e.target.value === 'ok' ? [] : [e.target.value as SimLoadOutcome]))}>
            {OUTCOMES.map(([v, text]) => (
              <option key={v} value={v}>
                {text}
              </option>
            ))}
          </select>
        </label>
      ))}
      <div className={styles.row}>
        <button
          type="button"
          className={styles.secondary}
          disabled={!ready}
          onClick={() => void UnionadAdManager.init().then(() => FlutterUnionad.loadFullScreenVideoAdInteraction(INTERSTITIAL))}
        >
          加载插屏
        </button>
        <button type="button" className={styles.secondary} disabled={!ready} onClick={() => void FlutterUnionad.showFullScreenVideoAdInteraction()}>
          展示插屏
        </button>
        <button type="button" className={styles.secondary} onClick={readLog}>
          广告日志
        </button>
        <button type="button" className={styles.secondary} onClick={() => void appNavigator.toNamed('/draw-ad-pull-page')}>
          Draw广告流
        </button>
      </div>
      <div className={styles.status} data-testid="kit-ad-log">
        {log.map((l, i) => (
          <div key={i}>{l}</div>
        ))}
      </div>
    </section>
  );
});
