/*
 * Floats the shared player's video in a small box that follows the pointer. Each move adds its
 * delta to the position state, clamped to the viewport, while a ref remembers which pointer is
 * followed and where it last was. The full-screen button takes the window down before it hands
 * over to the caller.
 */
import DragIndicatorIcon from '@material-design-icons/svg/filled/drag_indicator.svg?react';
import FullscreenIcon from '@material-design-icons/svg/filled/fullscreen.svg?react';
import { SpinLoading } from 'antd-mobile';
import { type PointerEvent, useRef, useState } from 'react';
import { useHolder } from '@/provider/root_holders';
import { VideoProvider } from '@/provider/video_provider';
import { FloatWindowManager } from './float_window_manager';
import { VideoPlayerView } from './video_player_view';
import styles from './float_window_video_widget.module.css';

export interface Offset {
  readonly left: number;
  readonly top: number;
}

/**
 * Used both for the drawn box and for the limits in `onScreen`, so the two stay in step.
 */
const WIDTH = 120;
const HEIGHT = 230;

/**
 * A viewport smaller than the window gives a negative `max`, which counts as 0: a width of 100
 * gives -20, and the window sits at 0.
 */
function clamp(value: number, max: number): number {
  return Math.min(Math.max(value, 0), Math.max(max, 0));
}

/** A window position inside the viewport, so the window and its controls stay reachable. */
export function onScreen({ left, top }: Offset): Offset {
  // On a 1024 x 768 viewport `left` stays within 0 to 904 and `top` within 0 to 538.
  return {
    left: clamp(left, window.innerWidth - WIDTH),
    top: clamp(top, window.innerHeight - HEIGHT),
  };
}

/**
 * The floating window of the shared player: 120 x 230 at (100, 200), dragged within the screen;
 * its full-screen button closes it and calls `onRestore`.
 */
export function FloatWindowVideoWidget({ onRestore }: { onRestore: () => void }) {
  // Read as it is built, without following the holder: the window redraws when dragged.
  const provider = useHolder(VideoProvider, (holder) => holder);
  const [position, setPosition] = useState<Offset>({ left: 100, top: 200 });
  const drag = useRef<{ id: number; x: number; y: number } | undefined>(undefined);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
    // Capture keeps the moves coming when the pointer outruns the box; the optional call lets a
    // drag start where the method does not exist.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const last = drag.current;
    // Ignores hovering without a press and any pointer other than the one pressed last.
    if (!last || last.id !== event.pointerId) return;
    const dx = event.clientX - last.x;
    const dy = event.clientY - last.y;
    // Deltas run from event to event, not from the press, so an overshoot is forgotten: from left
    // 100, moving -150 and then +20 ends at 20.
    drag.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
    setPosition((p) => onScreen({ left: p.left + dx, top: p.top + dy }));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.id === event.pointerId) drag.current = undefined;
  };

  const controller = provider.controller;
  const aspectRatio = provider.aspectRatio;
  return (
    <div
      className={styles.window}
      style={{ left: position.left, top: position.top, width: WIDTH, height: HEIGHT }}
      data-testid="float-window"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {controller?.isInitialized ? (
        <div className={styles.video}>
          <VideoPlayerView
            controller={controller}
            style={{
              width: '100%',
              aspectRatio: Number.isFinite(aspectRatio) ? String(aspectRatio) : undefined,
            }}
          />
        </div>
      ) : (
        <div className={styles.spinner}>
          <SpinLoading color="white" />
        </div>
      )}
      <button
        type="button"
        className={styles.restore}
        aria-label="全屏播放"
        onPointerDown={(event) => event.stopPropagation()}
        onClick={() => {
          // Hidden first, so the manager holds no window when `onRestore` runs; `show` drops a new
          // window while one is held.
          FloatWindowManager.instance.hide();
          onRestore();
        }}
      >
        <FullscreenIcon />
      </button>
      <DragIndicatorIcon className={styles.handle} />
    </div>
  );
}
