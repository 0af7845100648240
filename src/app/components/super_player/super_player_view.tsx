// The player's picture: the controller's <video> with the browser's own controls, which include full screen.
import { useEffect, useRef } from 'react';
import type { SuperPlayerController } from './super_player_controller';

export function SuperPlayerView({ controller, className }: { controller: SuperPlayerController; className?: string }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = host.current;
    const video = controller.vod.element;
    if (!el) return;
    video.style.width = '100%';
    video.style.height = '100%';
    video.style.objectFit = 'contain';
    video.style.background = '#000';
    video.dataset.testid = 'super-player-video';
    el.appendChild(video);
    return () => video.remove();
  }, [controller]);
  return <div ref={host} className={className} data-testid="super-player" />;
}
