// The share route's page: see-through, with the server's share poster laid out at 1 % opacity so it renders
// while the user sees only the overlay.
import { useController } from '@/core/di/hooks';
import { SharePosterScreen } from '@/app/modules/publish/share_poster/share_poster';
import { WinningDetailShareController } from '../controllers/winning_detail_share_controller';

export default function WinningDetailShareView() {
  const c = useController(WinningDetailShareController);
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', opacity: 0.01 }} data-testid="winning-detail-share">
      <SharePosterScreen onPosterGenerated={(_ok, png) => void c.shareImageAction1(png)} />
    </div>
  );
}
