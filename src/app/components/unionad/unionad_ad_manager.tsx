// The advertising layer's reading-page banner. A browser has no ad network, so the banner is a plain dark strip
// that says it is a simulated slot; members see nothing, as on a phone.
import { observer } from 'mobx-react-lite';
import { LoginDataManager } from '@/app/components/login/login_data_manager';
import { w, sp } from '@/core/design/units';

const ReadBannerAd = observer(function ReadBannerAd({ source, typeId }: { source: string; typeId: string }) {
  if (LoginDataManager.instance.vipInfo) return null;
  return (
    <div
      data-testid="read-banner-ad"
      data-source={source}
      data-type-id={typeId}
      style={{ width: '100%', height: w(75), background: '#111', color: 'rgba(255,255,255,0.5)', fontSize: sp(12), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      广告位（模拟）
    </div>
  );
});

export const UnionadAdManager = {
  /** The banner of the reading pages, 75 units high and as wide as its space. */
  showReadBannerAdWidget(source: string, typeId: string) {
    return <ReadBannerAd source={source} typeId={typeId} />;
  },
};
