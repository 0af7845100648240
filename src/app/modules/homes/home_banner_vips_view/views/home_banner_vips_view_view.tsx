// The member gift banner's page: the membership offer, drawn as the member course centre draws it.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { VipCourseList } from '@/app/modules/courses/oz_membership/oz_membership';
import { HomeBannerVipsViewController } from '../controllers/home_banner_vips_view_controller';

export const HomeBannerVipsViewView = observer(function HomeBannerVipsViewView() {
  const c = useController(HomeBannerVipsViewController);
  return (
    <div style={{ height: '100%' }} data-testid="home-banner-vips-view">
      <VipCourseList controller={c} />
    </div>
  );
});

export default HomeBannerVipsViewView;
