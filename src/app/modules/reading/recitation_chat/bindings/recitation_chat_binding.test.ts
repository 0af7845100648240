/*
 * Checks which route owns each coach controller as pages are opened and closed. A real navigator
 * and a real registry run the real binding, while the chat, photo and works controllers are
 * replaced by empty subclasses of `Controller`. Each case opens routes, looks controllers up to
 * bring them into being, goes back, and then compares identity and `isClosed`. The lookup matters:
 * a registration nobody has looked up is treated differently from a controller that exists.
 */
import { describe, expect, it, vi } from 'vitest';

// Light stand-ins: this is about who owns which controller, not what the pages do.
vi.mock('../controllers/recitation_chat_controller', async () => {
  // `vi.mock` is hoisted above the file's imports, so the base class has to be imported inside the
  // factory.
  const { Controller } = await import('@/core/di/controller');
  return { RecitationChatController: class RecitationChatController extends Controller {} };
});
vi.mock('../controllers/recitation_chat_photo_controllers', async () => {
  const { Controller } = await import('@/core/di/controller');
  return {
    RecitationChatPhotoDailyController: class RecitationChatPhotoDailyController extends Controller {},
    RecitationChatPhotoVideoController: class RecitationChatPhotoVideoController extends Controller {},
  };
});
vi.mock('../controllers/recitation_chat_works_controller', async () => {
  const { Controller } = await import('@/core/di/controller');
  return { RecitationChatWorksController: class RecitationChatWorksController extends Controller {} };
});

import { AppNavigator } from '@/core/navigator/navigator';
import { DependencyRegistry } from '@/core/di/registry';
import type { RoutePage } from '@/core/navigator/route_page';
import { RecitationChatController } from '../controllers/recitation_chat_controller';
import { RecitationChatPhotoDailyController, RecitationChatPhotoVideoController } from '../controllers/recitation_chat_photo_controllers';
import { RecitationChatWorksController } from '../controllers/recitation_chat_works_controller';
import { RecitationChatBinding } from './recitation_chat_binding';

const view = async () => () => null;

/**
 * Gives each case its own registry and navigator, so no controller survives from one case to the
 * next. The stack starts on '/home', which has no binding; going back to it must leave no coach
 * page as an owner.
 */
function coachNavigator() {
  const registry = new DependencyRegistry();
  const nav = new AppNavigator({ registry });
  const coach = (name: string): RoutePage => ({ name, page: view, transition: 'none', binding: () => new RecitationChatBinding() });
  nav.setRoutes([{ name: '/home', page: view, transition: 'none' }, coach('/recitation-chat'), coach('/recitation-chat/works'), coach('/recitation-chat/daily-photo')]);
  nav.start('/home');
  const open = async (name: string) => {
    // Not awaited, because the promise of `toNamed` stands for the result of the opened page and
    // would hold the test until that page is left.
    void nav.toNamed(name);
    const route = nav.current!;
    // Waits for the route's content, so that its binding has run before a case looks anything up.
    await nav._loadContent(route);
    return route;
  };
  return { registry, nav, open };
}

describe('coach chat binding', () => {
  it('registers every built coach page\'s controller lazily on each coach route', async () => {
    const { registry, open } = coachNavigator();
    await open('/recitation-chat');
    // Nothing has been looked up yet, so the controllers must be prepared and not yet made.
    for (const cls of [RecitationChatController, RecitationChatPhotoDailyController, RecitationChatPhotoVideoController, RecitationChatWorksController]) {
      expect(registry.isPrepared(cls)).toBe(true);
    }
  });

  it('the works page shares the chat\'s controller and releases only its own', async () => {
    const { registry, nav, open } = coachNavigator();
    const chatRoute = await open('/recitation-chat');
    // This lookup makes the controller while the chat is the current route, which ties it to the
    // chat. Without it the registration would move to the works route below.
    const chat = registry.find(RecitationChatController);
    const worksRoute = await open('/recitation-chat/works');
    expect(registry.find(RecitationChatController)).toBe(chat);
    const works = registry.find(RecitationChatWorksController);
    expect(works.route).toBe(worksRoute);

    nav.back();
    expect(works.isClosed).toBe(true);
    expect(chat.isClosed).toBe(false);
    expect(nav.current).toBe(chatRoute);
    // The second step back leaves the chat itself, the last route that needs its controller.
    nav.back();
    expect(chat.isClosed).toBe(true);
  });

  it('a lesson page opened twice from the chat gets a fresh controller each time', async () => {
    const { registry, nav, open } = coachNavigator();
    await open('/recitation-chat');
    // Brings the chat's controller into being but leaves the lesson's merely prepared, so the
    // lesson's registration passes to the lesson route when that opens.
    registry.find(RecitationChatController);
    await open('/recitation-chat/daily-photo');
    const first = registry.find(RecitationChatPhotoDailyController);
    nav.back();
    expect(first.isClosed).toBe(true);
    // The first visit's controller is gone with its route, so the binding registers a new one
    // here.
    await open('/recitation-chat/daily-photo');
    const second = registry.find(RecitationChatPhotoDailyController);
    expect(second).not.toBe(first);
    expect(second.isClosed).toBe(false);
  });

  it('a child page opened without the chat makes and releases a chat controller of its own', async () => {
    const { registry, nav, open } = coachNavigator();
    await open('/recitation-chat/works');
    const chat = registry.find(RecitationChatController);
    nav.back();
    expect(chat.isClosed).toBe(true);
    // Closing alone is not enough: the registration must go too, or a later lookup could meet the
    // closed controller.
    expect(registry.isRegistered(RecitationChatController)).toBe(false);
  });
});
