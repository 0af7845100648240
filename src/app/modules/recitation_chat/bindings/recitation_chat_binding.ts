// Every coach route uses this binding. The chat controller is registered lazily; a registration that exists is
// kept (the route only joins its owners), so a child page opened from the chat finds the chat's own controller.
// A lesson page's controller belongs to that page alone, so every visit loads the day's lesson afresh.
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { RecitationChatController } from '../controllers/recitation_chat_controller';
import { RecitationChatPhotoDailyController, RecitationChatPhotoVideoController } from '../controllers/recitation_chat_photo_controllers';
import { RecitationChatCommentController, RecitationChatSongCommentController } from '../controllers/chat_list_controllers';
import { RecitationChatSentenceController, RecitationChatSentencePracticeController } from '../controllers/recitation_chat_sentence_controllers';
import { RecitationChatDailyController, RecitationChatSongDailyController, RecitationChatSongVideoController } from '../controllers/recitation_chat_song_controllers';

export class RecitationChatBinding extends Bindings {
  dependencies(route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(RecitationChatController, () => new RecitationChatController());
    if (route.path === '/recitation-chat/daily-photo') registry.lazyPut(RecitationChatPhotoDailyController, () => new RecitationChatPhotoDailyController());
    if (route.path === '/recitation-chat/photo-video') registry.lazyPut(RecitationChatPhotoVideoController, () => new RecitationChatPhotoVideoController());
    if (route.path === '/recitation-chat/comment') registry.lazyPut(RecitationChatCommentController, () => new RecitationChatCommentController());
    if (route.path === '/recitation-chat/song-comment') registry.lazyPut(RecitationChatSongCommentController, () => new RecitationChatSongCommentController());
    if (route.path === '/recitation-chat/sentence') registry.lazyPut(RecitationChatSentenceController, () => new RecitationChatSentenceController(route.arguments));
    if (route.path === '/recitation-chat/daily') registry.lazyPut(RecitationChatDailyController, () => new RecitationChatDailyController());
    if (route.path === '/recitation-chat/daily-song') registry.lazyPut(RecitationChatSongDailyController, () => new RecitationChatSongDailyController(route.arguments));
    if (route.path === '/recitation-chat/song-video') registry.lazyPut(RecitationChatSongVideoController, () => new RecitationChatSongVideoController(route.arguments));
    if (route.path === '/recitation-chat/sentence-practice') registry.lazyPut(RecitationChatSentencePracticeController, () => new RecitationChatSentencePracticeController(route.arguments));
  }
}
