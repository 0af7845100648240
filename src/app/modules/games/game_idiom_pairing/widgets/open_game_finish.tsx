// Opens the counted finish screen ("真的假的？") as a full page; its button hands on once.
import { appNavigator } from '@/core/navigator/navigator';

export async function openGameFinish({ best, exp, onConfirm }: { best: string; exp: string; onConfirm: () => void }): Promise<void> {
  const { GameFinish } = await import('@/app/components/game_frame/round/game_finish_screens');
  let handedOn = false;
  void appNavigator.pushOverlay(
    (close) => (
      <GameFinish
        best={best}
        exp={exp}
        onConfirm={() => {
          if (handedOn) return;
          handedOn = true;
          close();
          onConfirm();
        }}
      />
    ),
    { opaque: true, transition: 'fadeIn', backDismissible: false, label: 'GameFinish' },
  );
}
