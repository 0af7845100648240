// The new home page: tab 0 of the main frame in home generation 3, and "/new-home". It registers its controller
// when no binding did (made again after it was removed) and shows the content view with it.
import { useLazyController } from '@/core';
import { NewHomeController } from '../controllers/new_home_controller';
import { NewHomeContentV2 } from '../widgets/new_home_content_v2';

export default function NewHomeView() {
  const controller = useLazyController(NewHomeController, () => new NewHomeController(), { fenix: true });
  return <NewHomeContentV2 key="HomeContentWidget" controller={controller} />;
}
