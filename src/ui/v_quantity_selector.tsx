import AddIcon from '@material-design-icons/svg/filled/add.svg?react';
import RemoveIcon from '@material-design-icons/svg/filled/remove.svg?react';
import { type CSSProperties, useState } from 'react';
import styles from './v_quantity_selector.module.css';

/** The look of the two step buttons. */
export interface QuantityButtonStyle {
  backgroundColor: string;
  iconSize: number;
  buttonSize: number;
}

export interface VQuantitySelectorProps {
  value: number;
  /** Receives the new value after each step. */
  onChanged: (value: number) => void;
  /** The largest value; none without a limit. */
  max?: number;
  buttonStyle?: QuantityButtonStyle;
  textStyle?: CSSProperties;
  /** The corner radius of the two buttons. */
  borderRadius?: CSSProperties['borderRadius'];
}

/**
 * A quantity stepper from 1 in steps of 1. It shows its own stepped value until the parent gives
 * a new one, which replaces it.
 */
export function VQuantitySelector({
  value,
  onChanged,
  max,
  buttonStyle,
  textStyle,
  borderRadius,
}: VQuantitySelectorProps) {
  const [state, setState] = useState({ input: value, current: value });
  let current = state.current;
  if (state.input !== value) {
    current = value;
    setState({ input: value, current: value });
  }
  const step = (next: number) => {
    setState({ input: value, current: next });
    onChanged(next);
  };
  const canMinus = current >= 2;
  const canPlus = max === undefined || current < max;
  const button = (label: string, Icon: typeof AddIcon, enabled: boolean, next: number) => (
    <button
      type="button"
      className={styles.button}
      aria-label={label}
      disabled={!enabled}
      style={{
        background: buttonStyle?.backgroundColor ?? 'transparent',
        minWidth: buttonStyle?.buttonSize ?? 24,
        minHeight: buttonStyle?.buttonSize ?? 24,
        borderRadius,
      }}
      onClick={() => step(next)}
    >
      <Icon width={12} height={12} aria-hidden />
    </button>
  );
  return (
    <div className={styles.row}>
      {button('减少', RemoveIcon, canMinus, current - 1)}
      <span
        className={styles.value}
        style={{ minWidth: buttonStyle ? 24 : 12, ...textStyle }}
        aria-live="polite"
      >
        {current}
      </span>
      {button('增加', AddIcon, canPlus, current + 1)}
    </div>
  );
}
