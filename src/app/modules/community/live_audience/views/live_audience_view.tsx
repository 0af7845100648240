// "直播": the stream full width on a black stage; the controller's player draws into the video element once it
// is on the page.
import { useEffect, useRef } from 'react';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { LiveAudienceController } from '../controllers/live_audience_controller';
import styles from './live_audience_view.module.css';

export default function LiveAudienceView() {
  const c = useController(LiveAudienceController);
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    if (video.current) c.player.attach(video.current);
  }, [c]);
  return (
    <div className={styles.page} data-testid="live-audience">
      {AppbarUnit.defAppBar(true, { title: '直播' })}
      <div className={styles.stage}>
        <video ref={video} className={styles.video} muted playsInline autoPlay />
      </div>
    </div>
  );
}
