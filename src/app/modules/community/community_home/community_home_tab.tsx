// The community feeds as a tab of the main frame: the tab has no route binding of its own, so it registers the
// page's controller with the tab, then draws the page.
import { useLazyController } from '@/core/di/hooks';
import { CommunityHomeController } from './controllers/community_home_controller';
import CommunityHomeView from './views/community_home_view';

export default function CommunityHomeTab() {
  useLazyController(CommunityHomeController, () => new CommunityHomeController(), { fenix: true });
  return <CommunityHomeView />;
}
