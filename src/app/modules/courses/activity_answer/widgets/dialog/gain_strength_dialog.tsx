// The stamina offer of the quizzes: 40 stamina for a rewarded ad, or not now. It closes itself before it hands
// the choice over; the sheet shows no ad and changes no stamina.
import { GameAdAlertSheet } from '@/app/components/game_frame/widgets/game_frame_sheets';
import { usePopup } from '@/app/components/view_unit/popup_frame';

export function GainStrengthDialog({ onWatchAd, onLater }: { onWatchAd: () => void; onLater: () => void }) {
  const popup = usePopup();
  return (
    <GameAdAlertSheet
      onWatch={() => {
        popup.close();
        onWatchAd();
      }}
      onLater={() => {
        popup.close();
        onLater();
      }}
    />
  );
}
