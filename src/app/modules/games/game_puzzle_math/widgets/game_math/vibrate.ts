// Short buzzes of the nonogram pages; a device without a vibrator stays silent and nothing waits for it.
import { Haptics } from '@capacitor/haptics';

export function vibrate(ms: number): void {
  void Haptics.vibrate({ duration: ms }).catch(() => undefined);
}
