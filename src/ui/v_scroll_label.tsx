import { Tabs } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import styles from './v_scroll_label.module.css';

/** How long the bar takes to settle on a new label. */
const SETTLE_MS = 300;

export interface VScrollLabelProps {
  labels: readonly string[];
  selectedIndex: number;
  /** Receives the index the bar has settled on, after a tap or a new selected index. */
  onChanged: (index: number) => void;
}

/** A scrollable bar of labels, 50 high, with the chosen one underlined in teal. */
export function VScrollLabel({ labels, selectedIndex, onChanged }: VScrollLabelProps) {
  const [current, setCurrent] = useState(selectedIndex);
  const report = useRef(onChanged);
  report.current = onChanged;
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const seenInput = useRef(selectedIndex);

  const settle = (index: number) => {
    setCurrent(index);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => report.current(index), SETTLE_MS);
  };

  useEffect(() => {
    if (seenInput.current === selectedIndex) return;
    seenInput.current = selectedIndex;
    if (selectedIndex !== current) settle(selectedIndex);
    // Only a new index from the parent moves the bar.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedIndex]);

  useEffect(() => () => clearTimeout(timer.current), []);

  return (
    <div className={styles.bar}>
      <Tabs
        activeKey={String(current)}
        onChange={(key) => {
          const index = Number(key);
          if (index !== current) settle(index);
        }}
      >
        {labels.map((label, i) => (
          <Tabs.Tab key={String(i)} title={label} />
        ))}
      </Tabs>
    </div>
  );
}
