/*
 * Draws a remote picture in a fixed box, with a bundled placeholder until it arrives and a
 * broken-picture icon if it fails. The exported functions are called as plain functions and return
 * an element keyed by its URL. That key matters because the component's state flags only ever go
 * from false to true, so one instance can serve one URL only.
 */
import BrokenImageIcon from '@material-design-icons/svg/filled/broken_image.svg?react';
import ErrorIcon from '@material-design-icons/svg/filled/error.svg?react';
import { type CSSProperties, type ReactElement, useState } from 'react';
import networkLoading from '@/assets/network_loading.svg';
import { ensureHttpPrefixOfThumb } from '@/config/cdn_origin';
import styles from './network_thumb.module.css';

interface NetworkImageProps {
  url: string;
  width: number;
  height: number;
  borderRadius: CSSProperties['borderRadius'];
}

function NetworkThumb({ url, width, height, borderRadius }: NetworkImageProps) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // Kept apart from `failed`: a placeholder that cannot load is swapped for an icon, while the
  // remote picture stays mounted and can still arrive.
  const [placeholderFailed, setPlaceholderFailed] = useState(false);
  const src = ensureHttpPrefixOfThumb(url);
  return (
    <div className={styles.image} style={{ width, height, borderRadius }}>
      {!loaded &&
        !failed &&
        (placeholderFailed ? (
          <ErrorIcon className={styles.icon} aria-hidden />
        ) : (
          <img
            className={styles.placeholder}
            src={networkLoading}
            alt=""
            onError={() => setPlaceholderFailed(true)}
          />
        ))}
      {failed ? (
        <BrokenImageIcon className={styles.icon} role="img" aria-label="图片加载失败" />
      ) : (
        <img
          className={`${styles.picture} ${loaded ? styles.loaded : ''}`}
          src={src}
          alt=""
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}

/** A remote picture covering its box, corners rounded, fading in over its placeholder. */
export function showNetworkImage(
  url: string,
  width: number,
  height: number,
  radius: number,
): ReactElement {
  // Without the key, a new URL in the same place would inherit the old flags; after a failure the
  // new picture would not even be requested, as no `img` is drawn.
  return <NetworkThumb key={url} url={url} width={width} height={height} borderRadius={radius} />;
}

/** A 200 x 180 remote picture with rounded top corners. */
export function showNetworkImageDefCircular(url: string): ReactElement {
  return <NetworkThumb key={url} url={url} width={200} height={180} borderRadius="16px 16px 0 0" />;
}
