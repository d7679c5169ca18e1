import type { ReactNode } from 'react';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import styles from './ui_page.module.css';

/** A gallery page: its title in the app bar, then a one-line description and its examples. */
export function UIPageFrame({
  title,
  description,
  children,
}: {
  title: string;
  description?: ReactNode;
  children: ReactNode;
}) {
  return (
    <ScaffoldEmpty
      appBar={<AppBar>{title}</AppBar>}
      body={
        <div className={styles.list}>
          {description !== undefined && <p className={styles.description}>{description}</p>}
          {children}
        </div>
      }
    />
  );
}

/** Examples one under another, `gap` pixels apart. */
export function Column({ gap, children }: { gap: number; children: ReactNode }) {
  return (
    <div className={styles.column} style={{ gap }}>
      {children}
    </div>
  );
}
