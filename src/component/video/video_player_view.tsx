import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import type { VideoPlayerController } from '@/platform/video_player';

/**
 * Where a player's video element waits, still in the page, between two views: a playing video that
 * leaves the document is paused by the browser, so a view that goes away parks the element here
 * and the next view takes it from here within the same task.
 */
function parking(): HTMLElement {
  let park = document.getElementById('video-parking');
  if (!park) {
    park = document.createElement('div');
    park.id = 'video-parking';
    park.hidden = true;
    document.body.appendChild(park);
  }
  return park;
}

/** Draws the player's video element in a box; the element moves here and keeps playing. */
export function VideoPlayerView({
  controller,
  className,
  style,
}: {
  controller: VideoPlayerController;
  className?: string;
  style?: CSSProperties;
}) {
  const box = useRef<HTMLDivElement>(null);
  const element = controller.element;
  useLayoutEffect(() => {
    const container = box.current;
    if (!container) return;
    element.style.width = '100%';
    element.style.height = '100%';
    element.style.display = 'block';
    element.style.objectFit = 'contain';
    container.appendChild(element);
    return () => {
      // Still here as the view goes: park it in the page rather than let it drop out.
      if (element.parentNode === container) parking().appendChild(element);
    };
  }, [element]);
  return <div ref={box} className={className} style={style} data-testid="video-player-view" />;
}
