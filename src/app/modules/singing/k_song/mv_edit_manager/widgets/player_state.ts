// The editor's player as the page draws it: playing or not and its processing state, following its events.
import { useEffect, useState } from 'react';
import { ProcessingState, type StreamingAudioPlayer } from '@/app/utils/audio_player/streaming_audio_player';

export interface PlayerState {
  playing: boolean;
  processing: ProcessingState;
}

export function usePlayerState(player: StreamingAudioPlayer | undefined): PlayerState {
  const [s, setS] = useState<PlayerState>(() => ({ playing: player?.playing ?? false, processing: ProcessingState.idle }));
  useEffect(() => {
    if (!player) return;
    const sub = player.playbackEventStream.listen(
      (e) => setS({ playing: player.playing, processing: e.processingState }),
      () => setS({ playing: false, processing: ProcessingState.idle }),
    );
    return () => void sub.cancel();
  }, [player]);
  return s;
}
