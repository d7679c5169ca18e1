import { SafeArea, Tabs } from 'antd-mobile';
import styles from './discovery_page.module.css';

export interface DiscoverAppBarProps {
  labels: readonly string[];
  index: number;
  /** The row starts at the left edge, or is centred. */
  align: 'start' | 'center';
  onTap: (index: number) => void;
}

/** The scrollable row of the discovery tabs: the chosen one bold and teal over its line. */
export function DiscoverAppBar({ labels, index, align, onTap }: DiscoverAppBarProps) {
  return (
    <>
      <SafeArea position="top" />
      <div className={`${styles.bar} ${align === 'start' ? styles.start : styles.center}`}>
        <Tabs activeKey={String(index)} stretch={false} onChange={(key) => onTap(Number(key))}>
          {labels.map((label, i) => (
            <Tabs.Tab key={String(i)} title={label} />
          ))}
        </Tabs>
      </div>
    </>
  );
}
