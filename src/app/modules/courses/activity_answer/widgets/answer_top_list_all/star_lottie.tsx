// A star animation of a league row: the packaged Lottie file, played once each time `plays` grows (after a
// flight); before the first play it stands on its first frame. lottie-web's light player loads with the page.
import { useEffect, useRef } from 'react';
import { asset } from '@/app/constants/assets';

interface Anim {
  destroy(): void;
  goToAndPlay(v: number, isFrame: boolean): void;
  setSpeed(v: number): void;
  getDuration(inFrames?: boolean): number;
}

export function StarLottie({ path, plays, durationMs, className }: { path: string; plays: number; durationMs: number; className?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const anim = useRef<Anim | undefined>(undefined);
  const played = useRef(plays);
  useEffect(() => {
    let gone = false;
    void import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (gone || !ref.current) return;
        anim.current = lottie.loadAnimation({ container: ref.current, renderer: 'svg', loop: false, autoplay: false, path: asset(path) }) as unknown as Anim;
      })
      .catch(() => undefined);
    return () => {
      gone = true;
      anim.current?.destroy();
      anim.current = undefined;
    };
  }, [path]);
  useEffect(() => {
    if (plays === played.current) return;
    played.current = plays;
    const a = anim.current;
    if (!a) return;
    // The file's own length is stretched to the row's star time.
    a.setSpeed((a.getDuration() * 1000) / durationMs);
    a.goToAndPlay(0, true);
  }, [plays, durationMs]);
  return <div ref={ref} className={className} data-testid="league-stars" data-plays={plays} />;
}
