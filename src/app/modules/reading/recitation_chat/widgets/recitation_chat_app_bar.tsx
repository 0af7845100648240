// The chat's app bar: back, the coach's avatar and title, the persona hint (only while the switch allows it),
// and the speech toggle. The persona pop-up slides down under the bar with a pointer at the hint; it is an overlay
// entry of the navigator, so the system back closes it like any other dialog.
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { appNavigator } from '@/core/navigator/navigator';
import { asset, Assets } from '@/app/constants/assets';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { ChatInterestType } from '../model/chat_interest_type';
import type { RecitationChatController } from '../controllers/recitation_chat_controller';
import { RecitationChatLocalSwitch } from '../recitation_chat_local_switch';
import { _UpTrianglePainter } from './chat_painters';
import styles from './chat_widgets.module.css';

export function _switchIconFor(t: ChatInterestType, selected: boolean): string {
  return `assets/images/home/ai_switch_${t.iconKey}_${selected ? 'selected' : 'normal'}.png`;
}

const _InterestSwitcherView = observer(function _InterestSwitcherView({ pointerX, c, onSelected }: { pointerX: number | undefined; c: RecitationChatController; onSelected: (t: ChatInterestType) => void }) {
  return (
    <div className={styles.switcher} data-testid="interest-switcher">
      {pointerX !== undefined && (
        <div className={styles.switcherPointer} style={{ left: pointerX }}>
          <_UpTrianglePainter />
        </div>
      )}
      <div className={styles.switcherPanel}>
        {ChatInterestType.values.map((t) => {
          const selected = t === c.currentInterest;
          return (
            <div key={t.name} className={styles.switcherItem} role="button" aria-label={t.switchLabel} onClick={() => onSelected(t)}>
              <img src={asset(_switchIconFor(t, selected))} alt="" />
              <span className={selected ? styles.switcherLabelOn : styles.switcherLabel}>{t.switchLabel}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
});

/** The pop-up's layer: a transparent barrier over the whole column and the panel right under the app bar. */
/* eslint-disable react-hooks/rules-of-hooks -- _InterestSwitcherLayer is a component (rendered as JSX); the rule knows components only by a capital first letter */
function _InterestSwitcherLayer({ barBottom, pointerX, c, onSelected, onDismiss }: { barBottom: number; pointerX: number | undefined; c: RecitationChatController; onSelected: (t: ChatInterestType) => void; onDismiss: () => void }) {
  const layerRef = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const layer = layerRef.current?.getBoundingClientRect();
    setTop(barBottom - (layer?.top ?? 0));
  }, [barBottom]);
  return (
    <div ref={layerRef} className={styles.switcherLayer}>
      <div
        className={styles.switcherBarrier}
        data-testid="interest-switcher-barrier"
        onClick={() => {
          (document.activeElement as HTMLElement | null)?.blur?.();
          onDismiss();
        }}
      />
      {top !== undefined && (
        <div className={styles.switcherPlace} style={{ top }}>
          <_InterestSwitcherView pointerX={pointerX} c={c} onSelected={onSelected} />
        </div>
      )}
    </div>
  );
}
/* eslint-enable react-hooks/rules-of-hooks */

export const RecitationChatAppBar = observer(function RecitationChatAppBar({ c }: { c: RecitationChatController }) {
  const hintRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLDivElement>(null);
  const enabled = RecitationChatLocalSwitch.interestEnable;

  const open = () => {
    if (!enabled || c.isInterestSwitcherOpen) return;
    const hint = hintRef.current?.getBoundingClientRect();
    const bar = barRef.current?.getBoundingClientRect();
    const unit = bar ? bar.width / 375 : 1;
    const pointerX = hint && bar ? hint.left - bar.left + hint.width / 2 - 8 * unit : undefined;
    c.setInterestSwitcherOpen(true);
    void TrackerPoint(TrackerConfig.recitationChatInterestSwitchShow);
    void appNavigator
      .pushOverlay<ChatInterestType>(
        (close) => <_InterestSwitcherLayer barBottom={bar?.bottom ?? 0} pointerX={pointerX} c={c} onSelected={(t) => close(t)} onDismiss={() => close()} />,
        { transition: 'none', transitionDuration: 250, label: 'interest-switcher' },
      )
      .then((picked) => {
        // However it closed (a pick, a tap outside, the system back), the page's mask goes with it.
        c.setInterestSwitcherOpen(false);
        if (picked) void c.switchInterest(picked);
      });
  };

  return (
    <div ref={barRef} className={styles.appBarWrap}>
      <header className={styles.appBar}>
        <div className={styles.back} role="button" aria-label="返回" onClick={() => FunctionUtil.pop()}>
          <img src={asset(Assets.navBack)} alt="" />
        </div>
        <img className={styles.avatar} src={asset('assets/images/home/ai_teacher.png')} alt="" />
        <div className={styles.titleColumn} role={enabled ? 'button' : undefined} onClick={open}>
          <span className={styles.title} data-testid="coach-title">
            {c.currentInterest.title}
          </span>
          {enabled && (
            <div ref={hintRef} className={styles.hint}>
              点击切换兴趣 <span className={styles.hintArrow}>▾</span>
            </div>
          )}
        </div>
        <div className={styles.ttsToggle} role="button" aria-label={c.ttsEnabled ? '关闭自动朗读' : '开启自动朗读'} data-testid="tts-toggle" data-on={c.ttsEnabled} onClick={() => c.toggleTts()}>
          <img src={asset(c.ttsEnabled ? 'assets/images/home/ai_ting_open.png' : 'assets/images/home/ai_ting_close.png')} alt="" />
        </div>
      </header>
    </div>
  );
});
