// The publish tab's page: the publish menu without actions, inside the safe area; its entries do nothing here.
import { useLazyController } from '@/core/di/hooks';
import { PublishDialogView } from '@/app/views/publish_menu/publish_dialog_view';
import { PublicController } from '../controllers/public_controller';

export default function PublicView() {
  useLazyController(PublicController, () => new PublicController());
  return (
    <div style={{ position: 'absolute', inset: 0, paddingTop: 'env(safe-area-inset-top, 0px)', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }} data-testid="public-page">
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        <PublishDialogView />
      </div>
    </div>
  );
}
