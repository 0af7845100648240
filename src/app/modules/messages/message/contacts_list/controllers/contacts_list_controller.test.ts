/*
 * Drives ContactsListController against stubbed services, covering what a tap does with and
 * without a post and how paging advances and restarts. The helper builds the controller without
 * running onInit, so each test loads rows through requestDtata before it goes on. The expectations
 * then read the recorded calls and the rows left behind.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ContactsListData } from '@/app/model/user/contacts_list_entity';
import { ContactsListController, type ContactsListServices } from './contacts_list_controller';

/**
 * The post goes straight onto myarticlesList, the field onInit would fill from the route
 * arguments.
 */
function controller(post?: Record<string, unknown>) {
  // Each page answers two rows out of 3 pages: one whose care id equals the page number, and one
  // without a care.
  const services: ContactsListServices = {
    list: vi.fn(async (_k, page) => ({ data: [{ careId: page, care: { id: page, nickname: `好友${page}` } }, { careId: 99 }], page: { page, totalpages: 3 } }) as never),
    sendArticle: vi.fn(async () => true),
    openChat: vi.fn(async () => undefined),
    hasCurrentUser: () => true,
  };
  const c = new ContactsListController(services);
  c.myarticlesList = post;
  return { c, services };
}

describe('ContactsListController', () => {
  it('sharing a post: every tap on a contact sends it again before the chat opens', async () => {
    const { c, services } = controller({ id: 3, targetType: 'Dynamic' });
    await c.requestDtata(true);
    await c._selectidtem(c.rows[0]!);
    await c._selectidtem(c.rows[0]!);
    expect(services.sendArticle).toHaveBeenCalledTimes(2);
    expect(services.sendArticle).toHaveBeenLastCalledWith({ id: 3, targetType: 'Dynamic' }, expect.objectContaining({ id: 1 }));
    expect(services.openChat).toHaveBeenCalledTimes(2);
  });

  it('without a post a tap only opens the chat; a row without its care opens nothing', async () => {
    const { c, services } = controller();
    await c.requestDtata(true);
    await c._selectidtem(c.rows[0]!);
    await c._selectidtem(c.rows[1] as ContactsListData);
    expect(services.sendArticle).not.toHaveBeenCalled();
    expect(services.openChat).toHaveBeenCalledTimes(1);
  });

  it('a pull-down after several pages shows page 1, and the next page after it is 2', async () => {
    const { c, services } = controller();
    await c.requestDtata(true);
    await c.requestDtata(false);
    expect((await c.requestDtata(false)).noMore).toBe(true);
    await c.requestDtata(true);
    await c.requestDtata(false);
    expect(vi.mocked(services.list).mock.calls.map((a) => a[1])).toEqual([1, 2, 3, 1, 2]);
    // The second refresh dropped the six rows loaded before it, so pages 1 and 2 leave 2 + 2 = 4.
    expect(c.rows).toHaveLength(4);
  });
});
