// The app-info card over the bottom of a playing draw ad: icon, brand and one line of description, with a tap
// guide that comes up later. It never takes a tap (pointer-events none throughout), so a tap on it reaches the
// native ad view beneath and counts as an ad click. `AdAppInfoWidget` (CSJ, Kuaishou) shows its guide 3 s after
// it is first shown and carries the "广告" label; the Tencent page's card (tencent_darw_widget) draws the same
// card without the label and shows its guide 2 s after the video first plays.
import { useEffect, useState } from 'react';
import { asset } from '@/app/constants/assets';
import { LoadImage } from '@/app/components/view_unit/load_image';
import type { NativeCustomAdData } from '@/plugins/ads/flutter_tencentad/native_custom_ad_data';
import styles from './ad_app_info.module.css';

export const APP_INFO_GUIDE_MS = 3000;

export function handleControlWidget() {
  return (
    <div className={styles.target} data-testid="ad-tap-target">
      <div className={styles.outer} />
      <div className={styles.inner} />
      {handleWidget()}
    </div>
  );
}

export function handleWidget() {
  return <img className={styles.hand} src={asset('assets/images/ad/hand.png')} alt="" />;
}

export function appIconWidget(url: string | undefined) {
  return <LoadImage url={url ?? ''} width={48} height={48} fit="cover" radius={10} />;
}

/** The card and its guide; shared by both cards. */
export function AdInfoCard({ adData, showGuide, label }: { adData: NativeCustomAdData | undefined; showGuide: boolean; label?: React.ReactNode }) {
  return (
    <div className={styles.column} data-testid="ad-app-info" data-guide={showGuide}>
      {showGuide && <div className={styles.guideTitle}>点击视频下方卡片</div>}
      <div className={styles.cardWrap}>
        <div className={styles.card}>
          <div style={{ height: 'calc(var(--u) * 13)' }} />
          {appIconWidget(adData?.iconUrl)}
          <div className={styles.brand}>{adData?.brandName ?? ''}</div>
          <div className={styles.desc}>{adData?.description ?? ''}</div>
          <div className={styles.tapCard}>点击卡片</div>
          <div className={styles.jump}>跳转详情页或第三方应用</div>
        </div>
        {showGuide && <div className={styles.mask} />}
        {showGuide && handleControlWidget()}
        {showGuide && <div className={styles.guideText}>点击一下，立即获得奖励！</div>}
      </div>
      {label}
    </div>
  );
}

export function AdAppInfoWidget({ adData, logoAsset }: { adData: NativeCustomAdData; logoAsset: string }) {
  const [showGuide, setShowGuide] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setShowGuide(true), APP_INFO_GUIDE_MS);
    return () => clearTimeout(t);
  }, []);
  return (
    <AdInfoCard
      adData={adData}
      showGuide={showGuide}
      label={
        <div className={styles.label}>
          <img className={styles.labelLogo} src={asset(logoAsset)} alt="" />
          广告
        </div>
      }
    />
  );
}
