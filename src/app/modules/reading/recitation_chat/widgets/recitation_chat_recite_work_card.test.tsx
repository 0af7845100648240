/*
 * Renders the recite-work card and checks what it shows and which calls its buttons make. The
 * detail page opener and the shared player's play are replaced by spies, so a tap neither
 * navigates nor plays sound. The cases run from a complete work, through one lacking audio and id,
 * to a play that is rejected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { RoutesEx } from '@/app/routes/commom_routes';
import { RecitationChatAudioPlayer } from '../services/recitation_chat_audio_player';
import { RecitationChatReciteWorkCard } from './recitation_chat_recite_work_card';

afterEach(() => {
  cleanup();
  // Puts the real methods back, so calls recorded in one test cannot upset the not-called checks
  // of another.
  vi.restoreAllMocks();
});

describe('recite-work card', () => {
  it('a known duration shows at once; "查看作品" opens the recitation by its id', () => {
    const open = vi.spyOn(RoutesEx, 'openDetail').mockResolvedValue(undefined);
    render(<RecitationChatReciteWorkCard work={{ workId: 12, title: '静夜思', author: '李白', duration: 75, audioUrl: '/a.mp3' }} />);
    // The card keeps 75 s as 75000 ms and divides it back for the label: 1 whole minute and 15
    // seconds over.
    expect(screen.getByTestId('work-duration').textContent).toContain('1分15秒');
    expect(screen.getByText('作者：李白')).toBeTruthy();
    fireEvent.click(screen.getByText('查看作品'));
    expect(open).toHaveBeenCalledWith('12', undefined, 'Elocnte');
  });

  it('without audio it stays "加载中...", its button plays nothing; without an id it opens nothing', () => {
    const open = vi.spyOn(RoutesEx, 'openDetail').mockResolvedValue(undefined);
    const play = vi.spyOn(RecitationChatAudioPlayer, 'play').mockResolvedValue(undefined);
    // With no audio address there is nothing to probe or play, and an id of 0 fails the card's
    // positive-id check.
    render(<RecitationChatReciteWorkCard work={{ workId: 0, title: '春晓' }} />);
    expect(screen.getByTestId('work-duration').textContent).toContain('加载中...');
    expect(screen.getByTestId('work-default-cover')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    fireEvent.click(screen.getByText('查看作品'));
    expect(play).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('a failed play keeps the button off', async () => {
    vi.spyOn(RecitationChatAudioPlayer, 'play').mockRejectedValue(new Error('坏的音频'));
    render(<RecitationChatReciteWorkCard work={{ workId: 3, title: '静夜思', duration: 40, audioUrl: '/bad.mp3' }} />);
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    // The address is not the player's current one, so the tap takes the play branch; the rejection
    // is then caught inside the card.
    await vi.waitFor(() => expect(RecitationChatAudioPlayer.play).toHaveBeenCalledWith('/bad.mp3', { source: 'work_card', id: 3 }));
    expect(screen.getByTestId('recite-work-card').getAttribute('data-playing')).toBe('false');
  });
});
