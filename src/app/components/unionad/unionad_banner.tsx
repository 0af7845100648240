// The banner flow of the ad facade: a 75-unit CSJ strip that drops its ad when scrolled fully out of sight and
// loads a new one when back, tracked per show, failure, dislike and click. Pages get it through
// `UnionadAdManager.showBannerAdWidget` (games) and `showReadBannerAdWidget` (reading pages).
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { w } from '@/core/design/units';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { LogVerbose } from '@/app/utils/log_util';
import { FlutterUnionadBannerView } from '@/plugins/ads/flutter_unionad/banner_view';
import { track } from './unionad_core';

/** The banner units (simulated account settings); the Android one is every banner event's "adCodeId". */
export const BANNER_UNITS = { android: 'sim-csj-banner-a1', ios: 'sim-csj-banner-i1' };

const BannerAdWidget = observer(function BannerAdWidget({
  height,
  backgroundColor,
  placeholderColor,
  typeId,
  from,
  testId,
}: {
  height: number;
  backgroundColor: string;
  placeholderColor?: string;
  typeId: string;
  from: string;
  testId: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [outOfView, setOutOfView] = useState(false);
  const [adBackground, setAdBackground] = useState('transparent');
  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    // Fully out of sight drops the banner; back in sight makes a new one, which loads a new ad.
    const io = new IntersectionObserver((entries) => {
      for (const e of entries) setOutOfView(!e.isIntersecting || e.intersectionRatio === 0);
    });
    io.observe(el);
    return () => io.disconnect();
  }, []);
  const fields = { typeName: '穿山甲banner', adName: '穿山甲', adCodeId: BANNER_UNITS.android, typeId, from };
  return (
    <div ref={box} data-testid={testId} data-type-id={typeId} data-source={from} data-out-of-view={outOfView} style={{ width: '100%', height: w(height), flexShrink: 0, background: placeholderColor }}>
      {outOfView ? null : (
        <div style={{ position: 'relative', width: '100%', height: '100%' }}>
          <div style={{ position: 'absolute', inset: 0, background: adBackground }} />
          <div style={{ position: 'absolute', inset: 0 }}>
            <FlutterUnionadBannerView
              androidCodeId={BANNER_UNITS.android}
              iosCodeId={BANNER_UNITS.ios}
              width="100%"
              height="100%"
              callBack={{
                onShow: () => {
                  LogVerbose('ad-> banner广告加载完成');
                  setAdBackground(backgroundColor);
                  track(TrackerConfig.watchBannerLoad, fields);
                },
                onFail: (m) => {
                  LogVerbose(`ad-> banner广告加载失败 ${String(m)}`);
                  track(TrackerConfig.watchBannerFailLoad, fields);
                },
                onDislike: (m) => {
                  LogVerbose(`ad-> banner不感兴趣 ${String(m)}`);
                  track(TrackerConfig.watchBannerDialike, fields);
                },
                onClick: () => {
                  LogVerbose('ad-> banner广告点击');
                  track(TrackerConfig.watchBannerClick, { ...fields, isClick: true });
                },
              }}
            />
          </div>
        </div>
      )}
    </div>
  );
});

export const GameBanner = observer(function GameBanner(p: { typeId: string; backgroundColor: string; placeholderColor?: string }) {
  const m = LoginDataManager.instance;
  const showInVip = m.showAdInVipOpen;
  const isMemberHidden = m.vipInfo ? !showInVip : false;
  LogVerbose(`ad-> 显示横幅广告组件 isShow=1${showInVip}`);
  LogVerbose(`ad-> 显示横幅广告组件 isShow=2${isMemberHidden}`);
  if (m.vipInfo && !showInVip) return null;
  return <BannerAdWidget height={75} from="" testId="game-banner-ad" {...p} />;
});

export const ReadBanner = observer(function ReadBanner({ from, typeId }: { from: string; typeId: string }) {
  if (LoginDataManager.instance.vipInfo) return null;
  return <BannerAdWidget height={75} backgroundColor="rgba(0,0,0,0.45)" from={from} typeId={typeId} testId="read-banner-ad" />;
});
