import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { cdnAddress } from '@/config/cdn_origin';
import networkLoading from '@/assets/network_loading.svg';
import styles from './v_image.module.css';

/** The bundled picture for a picture that cannot be shown. */
export const NETWORK_FAIL_PICTURE = `${import.meta.env.BASE_URL}image/network_fail.png`;

export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** The address to request and the size, in physical pixels, the picture is shown at. */
export interface ImageSize {
  readonly url: string;
  readonly cacheWidth?: number;
  readonly cacheHeight?: number;
}

function known(value: number | undefined): value is number {
  return value !== undefined && Number.isFinite(value) && value > 0;
}

/** The address with a query appended: after "&" when it already holds one, so nothing is lost. */
function withQuery(address: string, query: string): string {
  const hash = address.indexOf('#');
  const base = hash < 0 ? address : address.slice(0, hash);
  const fragment = hash < 0 ? '' : address.slice(hash);
  const joiner = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&';
  return `${base}${joiner}${query}${fragment}`;
}

/**
 * The CDN address of a stored path asking the CDN for the picture at the physical size it is
 * shown at (logical size × device pixel ratio, cut toward zero). A dimension that is not known
 * leaves the CDN free in that direction; with neither, the original is requested.
 */
export function resolveImageSize(
  path: string | null | undefined,
  width: number | undefined,
  height: number | undefined,
  pixelRatio: number,
): ImageSize {
  const address = cdnAddress(path);
  const hasWidth = known(width);
  const hasHeight = known(height);
  if (hasWidth && hasHeight) {
    const w = Math.trunc(width * pixelRatio);
    const h = Math.trunc(height * pixelRatio);
    return {
      url: withQuery(address, `x-oss-process=image/resize,w_${w},h_${h}`),
      cacheWidth: w,
      cacheHeight: h,
    };
  }
  if (hasWidth) {
    const w = Math.trunc(width * pixelRatio);
    return { url: withQuery(address, `x-oss-process=image/resize,m_lfit,w_${w}`), cacheWidth: w };
  }
  if (hasHeight) {
    const h = Math.trunc(height * pixelRatio);
    return { url: withQuery(address, `x-oss-process=image/resize,m_lfit,h_${h}`), cacheHeight: h };
  }
  return { url: address };
}

export interface VNetworkImageProps {
  /** A stored path or a full address. */
  path?: string | null;
  width?: number;
  height?: number;
  fit?: BoxFit;
  borderRadius?: CSSProperties['borderRadius'];
  /** The accessible name; a decorative picture has none. */
  alt?: string;
  /**
   * Asked for as soon as its size is known rather than when it comes near the screen: for the
   * few pictures a page shows first, its largest paint.
   */
  eager?: boolean;
}

interface Measured {
  width: number | undefined;
  height: number | undefined;
}

function px(value: number | undefined): number | string | undefined {
  return value === undefined ? undefined : value;
}

/**
 * A remote picture requested at the size it is drawn: the given width and height, else the size
 * the layout gives it (unknown where the layout leaves it free). It shows a loading picture, fades
 * the picture in, shows the failure picture when it cannot be loaded, and loads only when it comes
 * near the screen.
 */
export function VNetworkImage({
  path,
  width,
  height,
  fit = 'cover',
  borderRadius = 0,
  alt = '',
  eager = false,
}: VNetworkImageProps) {
  if (path === '') {
    // Without a given size the failure picture fills the box the layout gives (a card's square).
    return (
      <div
        className={styles.fail}
        role="img"
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
        style={{
          width: px(width) ?? '100%',
          height: px(height) ?? '100%',
          borderRadius,
          backgroundImage: `url("${NETWORK_FAIL_PICTURE}")`,
        }}
      />
    );
  }
  return (
    <NetworkPicture
      path={path}
      width={width}
      height={height}
      fit={fit}
      borderRadius={borderRadius}
      alt={alt}
      eager={eager}
    />
  );
}

VNetworkImage.path = (path: string | null | undefined): string => cdnAddress(path);

type Phase = 'loading' | 'loaded' | 'failed';

function NetworkPicture({
  path,
  width,
  height,
  fit,
  borderRadius,
  alt,
  eager,
}: {
  path: string | null | undefined;
  width: number | undefined;
  height: number | undefined;
  fit: BoxFit;
  borderRadius: CSSProperties['borderRadius'];
  alt: string;
  eager: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<Measured | undefined>(undefined);
  const [phase, setPhase] = useState<{ url: string; phase: Phase } | undefined>(undefined);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    // Measured while the box is empty: a size above zero comes from the layout, not the picture.
    const rect = element.getBoundingClientRect();
    setMeasured({
      width: width ?? (rect.width > 0 ? rect.width : undefined),
      height: height ?? (rect.height > 0 ? rect.height : undefined),
    });
  }, [path, width, height]);

  const size = measured
    ? resolveImageSize(path, measured.width, measured.height, window.devicePixelRatio || 1)
    : undefined;
  const current = size && phase?.url === size.url ? phase.phase : 'loading';
  const style: CSSProperties = measured
    ? { width: px(measured.width), height: px(measured.height), borderRadius }
    : { width: px(width) ?? '100%', height: px(height) ?? '100%', borderRadius };

  return (
    <div ref={box} className={styles.box} style={style}>
      {current !== 'failed' && (
        <img
          className={`${styles.placeholder} ${current === 'loaded' ? styles.uncovered : ''}`}
          src={networkLoading}
          alt=""
          aria-hidden
        />
      )}
      {size && current !== 'failed' && (
        <img
          key={size.url}
          className={styles.picture}
          style={{ objectFit: fit }}
          src={size.url}
          alt={alt}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          data-cache-width={size.cacheWidth}
          data-cache-height={size.cacheHeight}
          onLoad={() => setPhase({ url: size.url, phase: 'loaded' })}
          onError={() => setPhase({ url: size.url, phase: 'failed' })}
        />
      )}
      {current === 'failed' && (
        <img
          className={`${styles.picture} ${styles.failPicture}`}
          style={{ objectFit: 'cover' }}
          src={NETWORK_FAIL_PICTURE}
          alt={alt}
        />
      )}
    </div>
  );
}
