import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { Helper } from '@/common/helper';
import { NETWORK_FAIL_PICTURE, VNetworkImage } from '@/ui/v_image';
import styles from './media_preview.module.css';

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;

/** The scale a pinch gives: the scale at its start times the gesture's, kept within 1 to max. */
export function pinchScale(startScale: number, gestureScale: number, max = MAX_SCALE): number {
  return Math.min(max, Math.max(MIN_SCALE, startScale * gestureScale));
}

interface Point {
  x: number;
  y: number;
}

function distance([a, b]: Point[]): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * A picture filling its space, fitted whole, that two fingers zoom about its centre (1 to 4
 * times; no panning). From bytes when given, else from the network address, else from the local
 * address; a picture that cannot be loaded shows the broken-picture image.
 */
export function ImagePreview({
  imagePath,
  imageData,
  maxScale = MAX_SCALE,
  onLoad,
}: {
  imagePath?: string;
  imageData?: Uint8Array;
  /** The largest zoom, as a multiple of the fitted size. */
  maxScale?: number;
  /** A local picture has loaded, with its natural size. */
  onLoad?: (width: number, height: number) => void;
}) {
  const [isNetwork] = useState(() => !!imagePath && Helper.isNetworkUrl(imagePath));
  const [scale, setScale] = useState(1);
  const [failed, setFailed] = useState(false);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<{ distance: number; scale: number } | undefined>(undefined);

  const [bytesAddress, setBytesAddress] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!imageData) return;
    const address = URL.createObjectURL(new Blob([new Uint8Array(imageData)]));
    setBytesAddress(address);
    return () => URL.revokeObjectURL(address);
  }, [imageData]);

  const source = imageData ? bytesAddress : (imagePath ?? '');

  const onPointerDown = (event: PointerEvent) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) {
      gesture.current = { distance: distance([...pointers.current.values()]), scale };
    }
  };
  const onPointerMove = (event: PointerEvent) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const start = gesture.current;
    if (!start || pointers.current.size !== 2 || start.distance === 0) return;
    const now = distance([...pointers.current.values()]);
    setScale(pinchScale(start.scale, now / start.distance, maxScale));
  };
  const onPointerEnd = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) gesture.current = undefined;
  };

  return (
    <div
      className={styles.zoom}
      data-testid="image-preview"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        className={styles.scaled}
        style={{ transform: `scale(${scale})` }}
        data-testid="image-preview-scaled"
        data-scale={scale}
      >
        {isNetwork && !imageData ? (
          <VNetworkImage path={imagePath} fit="contain" />
        ) : (
          <img
            className={styles.picture}
            src={failed || source === '' ? NETWORK_FAIL_PICTURE : source}
            alt=""
            draggable={false}
            onError={() => setFailed(true)}
            onLoad={(event) =>
              onLoad?.(event.currentTarget.naturalWidth, event.currentTarget.naturalHeight)
            }
          />
        )}
      </div>
    </div>
  );
}
