import type { ReactNode } from 'react';
import styles from './scaffold.module.css';

export interface ScaffoldEmptyProps {
  appBar?: ReactNode;
  body?: ReactNode;
  bottomNavigationBar?: ReactNode;
  /** A bar fixed under the body, such as a page's operation buttons. */
  bottomSheet?: ReactNode;
}

/** The plain page frame: app bar, the body inside the safe area, then the bottom bars. */
export function ScaffoldEmpty({
  appBar,
  body,
  bottomNavigationBar,
  bottomSheet,
}: ScaffoldEmptyProps) {
  const hasBottom = bottomNavigationBar !== undefined || bottomSheet !== undefined;
  return (
    <div className={styles.scaffold}>
      {appBar ?? <div className={styles.safeTop} />}
      <div className={`${styles.body} ${hasBottom ? '' : styles.safeBottom}`}>{body}</div>
      {bottomSheet !== undefined && <div className={styles.bottom}>{bottomSheet}</div>}
      {bottomNavigationBar !== undefined && (
        <div className={styles.bottom}>{bottomNavigationBar}</div>
      )}
    </div>
  );
}
