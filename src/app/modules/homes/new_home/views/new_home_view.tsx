// The new home page: tab 0 of the main frame in home generation 3, and "/new-home". It registers its controller
// when no binding did and closes it when the frame replaces the page (a change of home generation), and shows
// the content view with it.
import { useTabPageController } from '@/app/modules/start/main/main';
import { NewHomeController } from '../controllers/new_home_controller';
import { NewHomeContentV2 } from '../widgets/new_home_content_v2';

export default function NewHomeView() {
  const controller = useTabPageController(NewHomeController, () => new NewHomeController());
  return <NewHomeContentV2 key="HomeContentWidget" controller={controller} />;
}
