// The share sheet of a work just published. Its callbacks keep their own copy of the work's id and kind, so
// they still work after the work's page has replaced the publish page.
import { appNavigator } from '@/core/navigator/navigator';
import { LogVerbose } from '@/app/utils/log_util';
import { MoreActionView, MoreShareInfo } from '@/app/views/more_action/more_action_view';
import type { PublishDrawingData } from '@/app/model/publish/publish_drawing_entity';
import { shareInfoOf } from './publish_record_controller';

const log = (m: string) => LogVerbose(`[性能监控][流程追踪][PublishRecordController] ${m}`);

export async function publishShare(work: PublishDrawingData): Promise<void> {
  const s = shareInfoOf(work);
  log(`publishShare: ${s.targetType}_${s.targetId}`);
  const info = new MoreShareInfo({ ownerUserId: s.owner, title: s.title, linkUrl: s.link, coverUrl: s.cover, targetId: s.targetId, targetType: s.targetType });
  const onDelete = () => {
    log('publishShare: deleted');
    setTimeout(() => appNavigator.back(), 600);
  };
  const onFlowers = () => {
    log('publishShare: flowers');
    setTimeout(() => void appNavigator.toNamed('/send-flowers', { parameters: { targetType: s.targetType, drawingId: s.targetId } }), 800);
  };
  await MoreActionView.publishWorks(onDelete, () => undefined, onFlowers, work.isOpen === 1, info).show();
}
