// Every coach route uses this binding and registers the controllers of the coach pages lazily. A registration
// that exists is kept (the route only joins its owners), so a child page opened from the chat finds the chat's
// own controller. One that no page has looked up yet moves to the route being opened, so a controller belongs
// to the page that made it and leaves with that page: every visit to a lesson loads the day's lesson afresh.
import { Bindings, type Class, type DependencyRegistry } from '@/core/di/registry';
import type { Controller } from '@/core/di/controller';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { RecitationChatController } from '../controllers/recitation_chat_controller';
import { RecitationChatPhotoDailyController, RecitationChatPhotoVideoController } from '../controllers/recitation_chat_photo_controllers';
import { RecitationChatWorksController } from '../controllers/recitation_chat_works_controller';

const coachControllers: [Class<Controller>, () => Controller][] = [
  [RecitationChatController, () => new RecitationChatController()],
  [RecitationChatPhotoDailyController, () => new RecitationChatPhotoDailyController()],
  [RecitationChatPhotoVideoController, () => new RecitationChatPhotoVideoController()],
  [RecitationChatWorksController, () => new RecitationChatWorksController()],
];

export class RecitationChatBinding extends Bindings {
  dependencies(_route: RouteEntry, registry: DependencyRegistry): void {
    for (const [cls, make] of coachControllers) {
      if (registry.isPrepared(cls)) registry.delete(cls);
      registry.lazyPut(cls, make);
    }
  }
}
