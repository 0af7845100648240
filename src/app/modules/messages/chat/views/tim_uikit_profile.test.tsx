/*
 * Checks how a substitute conversation gets its name and how the profile view moves from dots to
 * content, both when first shown and when its user changes. Service calls are replaced by spies on
 * the services in the locator, so the view's own model runs on made-up friend data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { serviceLocator } from '../services/service_locator';
import { setupServiceLocator } from '../services/setup_service_locator';
import { ConversationService, FriendshipServices } from '../services/services';
import { substituteConversation, TIMUIKitProfile } from './tim_uikit_profile';

// Must come before the tests, which take services from the locator to spy on them.
setupServiceLocator();
afterEach(() => vi.restoreAllMocks());

describe('the profile view', () => {
  // The empty remark in the second row must fall through to the nickname, not give a blank name.
  it.each([
    [{ userID: 'u', friendRemark: '老王', userProfile: { userID: 'u', nickName: '王建国' } }, '老王'],
    [{ userID: 'u', friendRemark: '', userProfile: { userID: 'u', nickName: '王建国' } }, '王建国'],
    [{ userID: 'u' }, 'u'],
  ])('names a substitute conversation by remark, nickname, then id (%#)', (info, name) => {
    expect(substituteConversation('u', info)).toMatchObject({ conversationID: 'c2c_u', type: 1, userID: 'u', showName: name });
  });

  it('shows dots until the friend info is in, and on a new user clears and loads again', async () => {
    const f = serviceLocator.get(FriendshipServices);
    vi.spyOn(f, 'getFriendsInfo').mockImplementation(async ([id]) => [{ resultCode: 0, friendInfo: { userID: id!, friendRemark: `备注${id}` } }]);
    vi.spyOn(f, 'checkFriend').mockResolvedValue([]);
    vi.spyOn(serviceLocator.get(ConversationService), 'getConversation').mockResolvedValue(undefined);
    const builder = vi.fn(({ conversation }: { conversation: { showName?: string } }) => <p>{conversation.showName}</p>);
    const { rerender } = render(<TIMUIKitProfile userID="a" builder={builder} />);
    expect(screen.getByRole('status')).toBeTruthy();
    expect(await screen.findByText('备注a')).toBeTruthy();
    rerender(<TIMUIKitProfile userID="b" builder={builder} />);
    // Checked without waiting: the old name must vanish at once, before the new data arrives.
    expect(screen.queryByText('备注a')).toBeNull();
    expect(await screen.findByText('备注b')).toBeTruthy();
  });
});
