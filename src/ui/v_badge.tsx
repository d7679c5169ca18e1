import type { CSSProperties, ReactNode } from 'react';
import { ColorExtension } from './v_color';
import styles from './v_badge.module.css';

export const VBadgeMode = {
  dot: 'dot',
  text: 'text',
  ribbon: 'ribbon',
  numerical: 'numerical',
} as const;
export type VBadgeMode = (typeof VBadgeMode)[keyof typeof VBadgeMode];

/** What a numerical badge shows: more than two characters become the first two and "+". */
export function numericalBadgeText(text: string): string {
  const chars = Array.from(text);
  return chars.length > 2 ? `${chars.slice(0, 2).join('')}+` : text;
}

export interface VBadgeProps {
  children: ReactNode;
  text?: string;
  mode?: VBadgeMode;
  /** A CSS colour; the ribbon's fold is this colour darkened. */
  color?: string;
  fontSize?: number;
}

/** A mark at the top-right of its child: a dot, a text, a count or a ribbon. */
export function VBadge({
  children,
  text = '',
  mode = VBadgeMode.dot,
  color = '#ff4d4f',
  fontSize = 10,
}: VBadgeProps) {
  const style: CSSProperties & Record<'--v-badge-color' | '--v-badge-fold', string> = {
    '--v-badge-color': color,
    '--v-badge-fold': ColorExtension.darken(color),
  };
  let mark: ReactNode;
  switch (mode) {
    case VBadgeMode.dot:
      mark = <span className={styles.dot} aria-hidden />;
      break;
    case VBadgeMode.ribbon:
      mark = (
        <span className={styles.ribbon}>
          <span className={styles.strip} style={{ fontSize }}>
            {text}
          </span>
          <span className={styles.fold} aria-hidden />
        </span>
      );
      break;
    default:
      mark = (
        <span className={styles.pill} style={{ fontSize }}>
          {mode === VBadgeMode.numerical ? numericalBadgeText(text) : text}
        </span>
      );
  }
  return (
    <span className={`${styles.badge} ${styles[mode]}`} style={style}>
      <span className={styles.child}>{children}</span>
      {mark}
    </span>
  );
}
