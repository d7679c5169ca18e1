import styles from './v_indicator.module.css';

export const VIndicatorMode = {
  dot: 'dot',
  oval: 'oval',
} as const;
export type VIndicatorMode = (typeof VIndicatorMode)[keyof typeof VIndicatorMode];

export interface VIndicatorProps {
  mode?: VIndicatorMode;
  count: number;
  currentIndex: number;
  inactiveColor: string;
  activeColor: string;
  inactiveSize?: number;
  activeSize?: number;
  /** The space between two items. */
  spacing?: number;
  durationMs?: number;
}

/**
 * A row of page marks, the current one in the active colour and size: circles, or bars three
 * times as wide as high. Size and colour changes animate.
 */
export function VIndicator({
  mode = VIndicatorMode.dot,
  count,
  currentIndex,
  inactiveColor,
  activeColor,
  inactiveSize = 8,
  activeSize = 8,
  spacing = 8,
  durationMs = 300,
}: VIndicatorProps) {
  return (
    <div className={styles.row} role="presentation">
      {Array.from({ length: Math.max(0, count) }, (_, i) => {
        const current = i === currentIndex;
        const size = current ? activeSize : inactiveSize;
        const oval = mode === VIndicatorMode.oval;
        return (
          <span
            key={i}
            className={styles.item}
            data-current={current || undefined}
            style={{
              width: oval ? 3 * size : size,
              height: size,
              borderRadius: oval ? 1.5 * size : '50%',
              background: current ? activeColor : inactiveColor,
              marginLeft: spacing / 2,
              marginRight: spacing / 2,
              transitionDuration: `${durationMs}ms`,
            }}
          />
        );
      })}
    </div>
  );
}
