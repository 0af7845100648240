// "/oz-membership": the member course centre, one controller per open view.
import { observer } from 'mobx-react-lite';
import { useRoute } from '@/core';
import { useViewController } from '@/core/di/hooks';
import { OzMembershipPageController } from '../controllers/oz_membership_controller';
import { VipCourseList } from '../widgets/vip_course_list';

export const OzMembershipView = observer(function OzMembershipView() {
  const route = useRoute();
  // The factory closes over the current route, which is how the route parameters reach the
  // controller's constructor. The list below gets this same controller as a prop, so both work on
  // one state.
  const c = useViewController(OzMembershipPageController, () => new OzMembershipPageController(route.parameters));
  return (
    <div style={{ height: '100%' }} data-testid="oz-membership">
      <VipCourseList controller={c} />
    </div>
  );
});

export default OzMembershipView;
