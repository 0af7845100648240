// Plays a packaged Lottie file in an element with lottie-web's light SVG player, loaded with the page that uses
// it; the animation is destroyed when the element goes.
import { useEffect, type RefObject } from 'react';
import { asset } from '@/app/constants/assets';

export function useLottie(ref: RefObject<HTMLElement | null>, path: string, loop: boolean): void {
  useEffect(() => {
    let anim: { destroy(): void } | undefined;
    let gone = false;
    void import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (!gone && ref.current) anim = lottie.loadAnimation({ container: ref.current, renderer: 'svg', loop, autoplay: true, path: asset(path) });
      })
      .catch(() => undefined);
    return () => {
      gone = true;
      anim?.destroy();
    };
  }, [ref, path, loop]);
}
