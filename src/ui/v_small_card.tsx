import type { ReactNode } from 'react';
import { VNetworkImage } from './v_image';
import styles from './v_small_card.module.css';

export interface VSmallCardProps {
  imageUrl: string;
  /** Laid over the picture, normally at a corner. */
  overlay?: ReactNode;
  content: ReactNode;
  /** Without it the card ignores taps. */
  onTap?: () => void;
  /** Width to height of the picture. */
  aspectRatio?: number;
}

/** A flat card: a rounded picture with an optional overlay, above its content. */
export function VSmallCard({
  imageUrl,
  overlay,
  content,
  onTap,
  aspectRatio = 1,
}: VSmallCardProps) {
  return (
    <div
      className={`${styles.card} ${onTap ? styles.tappable : ''}`}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
    >
      <div className={styles.picture} style={{ aspectRatio }}>
        <VNetworkImage path={imageUrl} fit="cover" borderRadius={8} />
        {overlay !== undefined && <div className={styles.overlay}>{overlay}</div>}
      </div>
      {content}
    </div>
  );
}
