import type { CSSProperties } from 'react';
import styles from './xiao_dian_apply_widgets.module.css';

export interface XiaoDianApplyAreaTitleWidgetProps {
  title: string;
  hint?: string;
  fontWeight?: CSSProperties['fontWeight'];
  fontSize?: number;
  color?: string;
}

/** A section title of the shop pages, with a grey hint after it on the same line. */
export function XiaoDianApplyAreaTitleWidget({
  title,
  hint = '',
  fontWeight = 'normal',
  fontSize = 14,
  color = 'var(--app-text)',
}: XiaoDianApplyAreaTitleWidgetProps) {
  return (
    <div className={styles.areaTitle}>
      <span style={{ fontSize, fontWeight, color }}>{title}</span>
      {hint && <span className={styles.areaHint}>{hint}</span>}
    </div>
  );
}
