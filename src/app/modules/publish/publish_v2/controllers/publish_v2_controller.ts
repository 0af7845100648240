// The create page "/publish-v2": tiles for a recitation, the morning and night check-in, a song, a picture
// note and a short video. It holds only the check-in run handed to the check-in page.
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { PunchCheckIn } from '@/app/modules/punch/punch_card/punch_card';

/**
 * Reporting is fire and forget: a rejected report is swallowed here, so it neither delays a tile
 * nor surfaces as an unhandled rejection.
 */
const track = (p: TrackerConfig) => void TrackerPoint(p).catch(() => undefined);

export class PublishV2Controller extends Controller {
  /**
   * The default builds a fresh run per controller; passing one in lets a caller supply its own.
   */
  constructor(readonly checkIn: PunchCheckIn = new PunchCheckIn()) {
    super();
  }

  override onInit(): void {
    super.onInit();
    // Started without waiting, so the tiles work while it loads; a failure is dropped and the page
    // stays usable.
    void this.checkIn.loadCheckInInfo().catch(() => undefined);
  }

  recitation(): void {
    // Shares its route with song(); the type parameter, '2' here and '0' there, tells the two
    // apart.
    void appNavigator.toNamed('/public/publish-ls-home', { parameters: { type: '2' } });
    track(TrackerConfig.publishRecitationClick);
  }

  morningAndNight(): void {
    // Passes on the run whose load began in onInit, whether or not that load has finished.
    void appNavigator.toNamed('/punch-card', { arguments: this.checkIn });
    track(TrackerConfig.publishMorningAndNight);
  }

  song(): void {
    void appNavigator.toNamed('/public/publish-ls-home', { parameters: { type: '0' } });
    track(TrackerConfig.publishSongClick);
  }

  async notes(): Promise<void> {
    // A refusal ends here with a message: no navigation and no click report.
    if (!(await ImagesPickerUtil.requestImagePermission({ type: 'image' }))) {
      void EasyLoading.showError('请开启相册权限');
      return;
    }
    void appNavigator.toNamed('/masterplate');
    track(TrackerConfig.publishNodesClick);
  }

  async video(): Promise<void> {
    // Unlike notes(), a refusal here ends without a message of this method's own.
    if (!(await ImagesPickerUtil.requestImagePermission({ type: 'video' }))) return;
    const media = await ImagesPickerUtil.getVideoForPublish();
    if (!media) return;
    // The picked medium travels as the route's argument, which PublishVideoController reads in its
    // onInit. A pick that gave nothing has already returned above, so that page is not opened
    // without a medium.
    void appNavigator.toNamed('/public/publish-video', { arguments: media, preventDuplicates: false });
    track(TrackerConfig.publishVideoClick);
  }
}
