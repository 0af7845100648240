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
import { RecitationChatCommentController, RecitationChatSongCommentController } from '../controllers/chat_list_controllers';
import { RecitationChatSentenceController, RecitationChatSentencePracticeController } from '../controllers/recitation_chat_sentence_controllers';
import { RecitationChatDailyController, RecitationChatSongDailyController, RecitationChatSongVideoController } from '../controllers/recitation_chat_song_controllers';

// Some pages' controllers read the arguments of the route they are made for.
const coachControllers: [Class<Controller>, (route: RouteEntry) => Controller][] = [
  [RecitationChatController, () => new RecitationChatController()],
  [RecitationChatPhotoDailyController, () => new RecitationChatPhotoDailyController()],
  [RecitationChatPhotoVideoController, () => new RecitationChatPhotoVideoController()],
  [RecitationChatWorksController, () => new RecitationChatWorksController()],
  [RecitationChatCommentController, () => new RecitationChatCommentController()],
  [RecitationChatSongCommentController, () => new RecitationChatSongCommentController()],
  [RecitationChatSentenceController, (route) => new RecitationChatSentenceController(route.arguments)],
  [RecitationChatSentencePracticeController, (route) => new RecitationChatSentencePracticeController(route.arguments)],
  [RecitationChatDailyController, () => new RecitationChatDailyController()],
  [RecitationChatSongDailyController, (route) => new RecitationChatSongDailyController(route.arguments)],
  [RecitationChatSongVideoController, (route) => new RecitationChatSongVideoController(route.arguments)],
];

export class RecitationChatBinding extends Bindings {
  dependencies(route: RouteEntry, registry: DependencyRegistry): void {
    for (const [cls, make] of coachControllers) {
      if (registry.isPrepared(cls)) registry.delete(cls);
      registry.lazyPut(cls, () => make(route));
    }
  }
}
