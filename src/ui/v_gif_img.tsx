import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import type { BoxFit } from './v_image';
import styles from './v_gif_img.module.css';

/** One decoded frame: what to draw and how long it stays. */
export interface GifFrame {
  readonly image: CanvasImageSource;
  readonly width: number;
  readonly height: number;
  readonly durationMs: number;
  close?(): void;
}

/** The frames of an animated picture. */
export interface GifFrames {
  readonly frameCount: number;
  frame(index: number): Promise<GifFrame>;
  close(): void;
}

/** Decodes the picture at an address into frames; rejects when it cannot. */
export type GifDecoder = (src: string, signal: AbortSignal) => Promise<GifFrames>;

/** How long a picture may take to show its first frame before the play is given up. */
export const FIRST_FRAME_LIMIT_MS = 5000;

/** Browsers keep frames that claim no time at all on screen for about this long. */
const SHORTEST_FRAME_MS = 100;

/** The browser's own decoder (WebCodecs `ImageDecoder`). */
export const webCodecsGifDecoder: GifDecoder = async (src, signal) => {
  if (typeof ImageDecoder === 'undefined') throw new Error('ImageDecoder is not available');
  const response = await fetch(src, { signal });
  if (!response.ok) throw new Error(`${response.status} for ${src}`);
  const type = response.headers.get('Content-Type') ?? 'image/gif';
  const decoder = new ImageDecoder({ data: await response.arrayBuffer(), type });
  await decoder.completed;
  const track = decoder.tracks.selectedTrack;
  return {
    frameCount: track?.frameCount ?? 1,
    async frame(index) {
      const { image } = await decoder.decode({ frameIndex: index });
      const micros = image.duration ?? 0;
      const durationMs = micros > 10_000 ? micros / 1000 : SHORTEST_FRAME_MS;
      return {
        image,
        width: image.displayWidth,
        height: image.displayHeight,
        durationMs,
        close: () => image.close(),
      };
    },
    close: () => decoder.close(),
  };
};

export interface VGifImgProps {
  /** The address of the picture, usually a bundled asset. */
  src: string;
  /** How many plays end the animation. */
  loopCount?: number;
  fit?: BoxFit;
  /** Called once, when the last play has ended. */
  onComplete: () => void;
  /** How long one play lasts. */
  fallbackDurationMs?: number;
  /** A picture that shows nothing for this long is given up: the play ends at once. */
  firstFrameLimitMs?: number;
  decoder?: GifDecoder;
}

/**
 * An animated picture played a number of times, then reported done. The picture repeats on its
 * own; a play lasts the fallback duration and the plays start the fallback duration after the
 * second frame was shown. A picture that never shows a second frame (a single frame, or one that
 * cannot be decoded) is done the fallback duration after it was shown, and one whose address
 * shows nothing within `firstFrameLimitMs` is given up and done at once, so every play ends.
 */
export function VGifImg({
  src,
  loopCount = 1,
  fit = 'contain',
  onComplete,
  fallbackDurationMs = 3000,
  firstFrameLimitMs = FIRST_FRAME_LIMIT_MS,
  decoder = webCodecsGifDecoder,
}: VGifImgProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [shown, setShown] = useState<'waiting' | 'frames' | 'image' | 'given up'>('waiting');
  const complete = useRef(onComplete);
  complete.current = onComplete;

  useEffect(() => {
    const abort = new AbortController();
    const timers = new Set<ReturnType<typeof setTimeout>>();
    let alive = true;
    let lastIndex = 0;
    let startTime: number | undefined;
    let animating = false;
    let playCount = 0;
    let done = false;
    let loneTimer: ReturnType<typeof setTimeout> | undefined;

    const later = (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (alive) run();
      }, ms);
      timers.add(timer);
      return timer;
    };
    const finish = () => {
      if (done) return;
      done = true;
      animating = false;
      complete.current();
    };
    const play = () => {
      later(fallbackDurationMs, () => {
        playCount++;
        if (playCount >= loopCount) finish();
        else play();
      });
    };
    const giveUp = later(firstFrameLimitMs, () => {
      alive = false;
      abort.abort();
      setShown('given up');
      finish();
    });
    const onShown = () => {
      clearTimeout(giveUp);
      timers.delete(giveUp);
      // Until a second frame shows, the picture counts as a still one.
      loneTimer = later(fallbackDurationMs, finish);
    };
    const onFrame = (index: number) => {
      if (index <= lastIndex) return;
      lastIndex = index;
      if (startTime !== undefined) return;
      startTime = Date.now();
      if (loneTimer !== undefined) {
        clearTimeout(loneTimer);
        timers.delete(loneTimer);
      }
      if (!animating) {
        later(fallbackDurationMs, () => {
          if (animating || done) return;
          animating = true;
          play();
        });
      }
    };

    let frames: GifFrames | undefined;
    const draw = (frame: GifFrame) => {
      const element = canvas.current;
      if (!element) return;
      if (element.width !== frame.width) element.width = frame.width;
      if (element.height !== frame.height) element.height = frame.height;
      const context = element.getContext('2d');
      context?.clearRect(0, 0, frame.width, frame.height);
      context?.drawImage(frame.image, 0, 0, frame.width, frame.height);
    };
    const showFrame = async (index: number): Promise<void> => {
      if (!alive || !frames) return;
      const frame = await frames.frame(index);
      if (!alive) {
        frame.close?.();
        return;
      }
      draw(frame);
      frame.close?.();
      if (index === 0 && lastIndex === 0 && startTime === undefined && loneTimer === undefined) {
        setShown('frames');
        onShown();
      }
      onFrame(index);
      if (frames.frameCount > 1) {
        later(
          frame.durationMs,
          // The picture stays at the frame it shows.
          () => void showFrame((index + 1) % frames!.frameCount).catch(() => {}),
        );
      }
    };

    decoder(src, abort.signal)
      .then((decoded) => {
        if (!alive) {
          decoded.close();
          return;
        }
        frames = decoded;
        return showFrame(0);
      })
      .catch(() => {
        if (!alive || loneTimer !== undefined) return;
        // Shown as a plain picture, which plays without telling its frames.
        setShown('image');
        onShown();
      });

    return () => {
      alive = false;
      abort.abort();
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      frames?.close();
    };
  }, [src, loopCount, fallbackDurationMs, firstFrameLimitMs, decoder]);

  return (
    <div className={styles.box}>
      {shown === 'waiting' && (
        <div className={styles.spinner}>
          <SpinLoading color="primary" />
        </div>
      )}
      {shown === 'given up' ? null : shown === 'image' ? (
        <img className={styles.picture} style={{ objectFit: fit }} src={src} alt="" />
      ) : (
        <canvas
          ref={canvas}
          className={styles.picture}
          style={{ objectFit: fit }}
          hidden={shown === 'waiting'}
        />
      )}
    </div>
  );
}
