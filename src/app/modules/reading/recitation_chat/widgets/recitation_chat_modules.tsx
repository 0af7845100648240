// The coach's modules: the bar above the input (the photography coach has its two quick actions there instead)
// and the welcome grid at the top of a short conversation.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { appNavigator } from '@/core/navigator/navigator';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { asset } from '@/app/constants/assets';
import { ChatInterestType } from '../model/chat_interest_type';
import { RecitationChatModuleType, type ModuleGlyph, type RecitationChatModule } from '../model/recitation_chat_module';
import type { RecitationChatController } from '../controllers/recitation_chat_controller';
import styles from './chat_modules.module.css';

/**
 * Path data drawn for a 24 by 24 box, the viewBox that Glyph sets, so a new icon must be drawn to
 * the same box. The Record type makes the compiler demand a path for each ModuleGlyph name; camera
 * is added to the key for the upload action below.
 */
const GLYPHS: Record<ModuleGlyph | 'camera', string> = {
  calendar: 'M7 3v2H5a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-2V3h-2v2H9V3H7zm-2 6h14v10H5V9z',
  mic: 'M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5-3a5 5 0 0 1-10 0H5a7 7 0 0 0 6 6.92V21h2v-3.08A7 7 0 0 0 19 11h-2z',
  check: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm-1.5-5.5-3-3L6 13l4.5 4.5L18 10l-1.5-1.5-6 6z',
  folder: 'M10 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2h-8l-2-2zm10 14H4V8h16v10z',
  music: 'M12 3v10.55A4 4 0 1 0 14 17V7h4V3h-6z',
  book: 'M18 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zM6 4h5v8l-2.5-1.5L6 12V4z',
  camera: 'M9 3 7.17 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.17L15 3H9zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-2a3 3 0 1 0 0-6 3 3 0 0 0 0 6z',
};

/**
 * The size counts units of the CSS variable --u, not pixels: 20 becomes calc(var(--u) * 20), so
 * the icon scales with whatever sets that variable. It is hidden from assistive technology, which
 * leaves the text beside it to name the control.
 */
export function Glyph({ name, size, color }: { name: ModuleGlyph | 'camera'; size: number; color: string }) {
  return (
    <svg width={`calc(var(--u) * ${size})`} height={`calc(var(--u) * ${size})`} viewBox="0 0 24 24" aria-hidden="true">
      <path d={GLYPHS[name]} fill={color} />
    </svg>
  );
}

/**
 * The glyph takes 0.55 of the badge's side, so a 48 unit badge holds an icon of about 26.4 units.
 * The gradient reads the first two colours, and both must be present for the background to be
 * valid CSS.
 */
function ModuleBadge({ m, size }: { m: RecitationChatModule; size: number }) {
  return (
    <span className={styles.badge} style={{ width: `calc(var(--u) * ${size})`, height: `calc(var(--u) * ${size})`, background: `linear-gradient(135deg, ${m.gradientColors[0]}, ${m.gradientColors[1]})` }}>
      <Glyph name={m.icon} size={size * 0.55} color="#fff" />
    </span>
  );
}

/**
 * Wrapped in observer so that a change in the controller's observable state redraws the bar. It
 * has two shapes under one test id: two fixed actions for photography, otherwise one pill per
 * current module. Notices are drawn in the photography shape alone, where the photo upload can
 * raise them.
 */
export const RecitationChatBottomModules = observer(function RecitationChatBottomModules({ c }: { c: RecitationChatController }) {
  const [snack, setSnack] = useState<string | undefined>(undefined);
  // Held in a ref because the handle must survive renders, while changing it should not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Unmounting cancels the pending hide, so the timer does not fire for a bar that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  const showSnack = (t: string) => {
    // Each notice gets its full 4 seconds. With one shown at 0 s and another at 3 s, the second
    // stays until 7 s; without this clear the first timer would remove it at 4 s.
    clearTimeout(timer.current);
    setSnack(t);
    timer.current = setTimeout(() => setSnack(undefined), 4000);
  };
  // This early return must stay below the hooks, since the interest can differ between renders and
  // React needs the same hooks in the same order each time.
  if (c.currentInterest === ChatInterestType.photography) {
    return (
      <div className={styles.quickRow} data-testid="module-bar">
        {snack && <div className={styles.snack}>{snack}</div>}
        <div
          className={styles.quickItem}
          role="button"
          onClick={() => {
            // The click is reported without being awaited, so opening the page does not wait for
            // the tracker.
            void TrackerPoint(TrackerConfig.recitationChatModuleClick, { param: { module: '每日摄影', from: 'photo' } });
            void appNavigator.toNamed('/recitation-chat/daily-photo');
          }}
        >
          <Glyph name="calendar" size={20} color="#0091F7" />
          每日摄影
        </div>
        <div className={styles.quickItem} role="button" onClick={() => void c.pickAndSendPhoto(showSnack)}>
          <Glyph name="camera" size={20} color="#0091F7" />
          上传照片
        </div>
      </div>
    );
  }
  // Titles serve as React keys here and in the grid, so they have to be unique within one module
  // list.
  return (
    <div className={styles.bar} data-testid="module-bar">
      {c.currentModules.map((m) => (
        <div key={m.title} className={styles.pill} role="button" onClick={() => void c.onModuleTap(m)}>
          <img className={styles.pillIcon} src={asset(m.iconAsset)} alt="" />
          {m.title}
        </div>
      ))}
    </div>
  );
});

/**
 * The whole card is the tap target, unlike the feature card, where the button alone reacts.
 */
function _IconCard({ m, onTap }: { m: RecitationChatModule; onTap: () => void }) {
  return (
    <div className={styles.iconCard} role="button" onClick={onTap} data-testid="module-tile">
      <ModuleBadge m={m} size={48} />
      <div className={styles.iconTitle}>{m.title}</div>
      <div className={styles.iconSubtitle}>{m.subtitle}</div>
    </div>
  );
}

/**
 * The recommendation block depends on its title: a subtitle without a title is not shown. The
 * button label falls back to the default only when actionText is null or undefined, so an empty
 * string would give an empty label.
 */
function _FeatureCard({ m, onTap }: { m: RecitationChatModule; onTap: () => void }) {
  return (
    <div className={styles.featureCard} data-testid="module-tile">
      <div className={styles.featureHeader}>
        <img className={styles.featureIcon} src={asset(m.iconAsset)} alt="" />
        <div className={styles.featureTexts}>
          <div className={styles.iconTitle}>{m.title}</div>
          <div className={styles.featureSubtitle}>{m.subtitle}</div>
        </div>
      </div>
      {m.recommendTitle && (
        <div className={styles.recommend}>
          <span className={styles.recommendTag}>今日推荐</span>
          <div className={styles.recommendTitle}>{m.recommendTitle}</div>
          {m.recommendSubtitle && <div className={styles.recommendSubtitle}>{m.recommendSubtitle}</div>}
        </div>
      )}
      <div className={styles.featureSpacer} />
      <div className={styles.featureButton} role="button" onClick={onTap}>
        {m.actionText ?? '开始学习'}
      </div>
    </div>
  );
}

export const RecitationChatModuleGrid = observer(function RecitationChatModuleGrid({ c }: { c: RecitationChatController }) {
  const modules = c.currentModules;
  // The first module alone decides the grid class, while each tile below still picks its card by
  // its own type. With an empty list the optional access gives undefined, so the two-column class
  // is used and the greeting stands without tiles.
  const feature = modules[0]?.type === RecitationChatModuleType.featureCard;
  return (
    <div className={styles.welcome} data-testid="module-grid">
      <img className={styles.fresh} src={asset('assets/images/home/chat_fresh.png')} alt="" />
      <div className={styles.hello}>
        你好呀
        <img className={styles.star} src={asset('assets/images/home/chat_star.png')} alt="" />
      </div>
      <div className={styles.hello}>今天想让老师帮你做什么？</div>
      <div className={styles.helloSub}>选择一项练习开始，也可以先说几句话</div>
      <div className={feature ? styles.gridOne : styles.gridTwo}>
        {modules.map((m) =>
          m.type === RecitationChatModuleType.featureCard ? <_FeatureCard key={m.title} m={m} onTap={() => void c.onModuleTap(m)} /> : <_IconCard key={m.title} m={m} onTap={() => void c.onModuleTap(m)} />,
        )}
      </div>
    </div>
  );
});
