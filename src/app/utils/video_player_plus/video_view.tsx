// Shows a VideoPlayerController's picture: its <video> element mounted into a box, fitted inside it.
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { VideoPlayerController } from './video_player_controller';

export function VideoView({ controller, fit = 'contain', style }: { controller: VideoPlayerController; fit?: 'contain' | 'cover'; style?: CSSProperties }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = controller.element;
    el.style.width = '100%';
    el.style.height = '100%';
    el.style.objectFit = fit;
    el.style.display = 'block';
    box.current?.appendChild(el);
    return () => {
      // eslint-disable-next-line react-hooks/exhaustive-deps -- the element is taken out only of the box it was put in
      if (el.parentElement === box.current) el.remove();
    };
  }, [controller, fit]);
  return <div ref={box} style={{ width: '100%', height: '100%', ...style }} data-testid="video-view" />;
}
